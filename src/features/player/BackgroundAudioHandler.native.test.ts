/*
 * Checks the handler through the native engine factory, media service and remote command router,
 * with fakes for the player module, log and lifecycle. Each test builds a handler in setUp, then
 * calls it directly or emits an event on the fake player, as the notification would. Results are
 * read from the handler's published state and from the calls the fake recorded. The player session
 * is shared by the tests, so setUp resets the fake and afterEach disposes the handler.
 */
import { fakeTrackPlayer as native } from '../../platform/audio/fakeTrackPlayerModule';
import { Event } from 'react-native-track-player';
import { createTrackPlayerSession } from '../../platform/audio/trackPlayerSession';
import { createNativeAudioEngineFactory } from '../../platform/audio/nativeAudioEngine';
import {
  createNativeMediaService,
  createRemoteCommandRouter,
} from '../../platform/mediaSession/trackPlayerMediaService';
import { FakeLogger } from '../../platform/log/FakeLogger';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import type { PlaybackItem, TrackError } from '../../platform/audio/playbackTypes';
import { ActivePlayerTracker, STOPPED_PAGE_ID } from './ActivePlayerTracker';
import { mediaServiceConfig } from '../../platform/mediaSession/mediaConstants';
import { BackgroundAudioHandler, TRACK_ERROR } from './BackgroundAudioHandler';

// The handler on the phone: its rules over the native engine, driven by the notification.

const PAGE_ID = '/audioplayer_1631104006_a16f3a879f';
/**
 * Titles count from one and ids from zero, so ITEMS[1] is file_1.mp3 with the title "Vellozap 2".
 */
const track = (n: number): PlaybackItem => ({
  id: `asset:///downloaded_assets/p/file_${n}.mp3`,
  title: `Vellozap ${n + 1}`,
  album: '',
  artist: 'Brindlecove',
  playable: true,
});
const ITEMS = [0, 1, 2].map(track);

/**
 * A timer callback runs after the pending promise callbacks, which lets work started by an emitted
 * event finish; emit itself gives the tests nothing to await.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// One native player and one media service for the whole file, as in the app.
const log = new FakeLogger();
const session = createTrackPlayerSession(log);
const engines = createNativeAudioEngineFactory(session);
const commands = createRemoteCommandRouter(log);
// As the playback service does when the system starts it.
commands.listen();
const mediaService = createNativeMediaService(session, (uri) => uri, commands);
let current: BackgroundAudioHandler | null = null;

async function setUp(startIndex = 0) {
  // Emptied in place, so counts such as one play call cover the current test alone.
  native.calls.length = 0;
  native.failing.clear();
  native.state = 'ready';
  native.progress = { position: 0, duration: 4, buffered: 4 };
  const tracker = new ActivePlayerTracker();
  tracker.setActivePageId(PAGE_ID);
  const handler = await mediaService.init(
    () =>
      new BackgroundAudioHandler(engines.create(), tracker, startIndex, ITEMS, {
        log,
        lifecycle: new FakeLifecycle(),
      }),
    mediaServiceConfig('com.brindlecove.vellozaphd'),
  );
  // The media service may return null, and failing here names the cause before a later line trips
  // over it.
  if (handler === null) throw new Error('no handler');
  current = handler;
  const errors: TrackError[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  await handler.ready;
  await flush();
  return { handler, tracker, errors };
}

/**
 * The first track of each setQueue call, in call order; the last entry is what the player was
 * given most recently.
 */
const queued = () =>
  native.callsTo('setQueue').map(([tracks]) => (tracks as { url: string; title?: string }[])[0]);

afterEach(async () => {
  // Disposed through the handler's own action, because the next test uses the same session.
  await current?.customAction({ name: 'dispose' });
  current = null;
});

/** What the notification shows: the queued track, updated by any metadata sent after it. */
function shown(): Record<string, unknown> {
  // Metadata sent before the last setQueue belonged to an earlier track, so only later updates are
  // merged, the newest winning.
  const lastQueued = native.calls.findLastIndex(([name]) => name === 'setQueue');
  const [, tracks] = native.calls[lastQueued] as [string, Record<string, unknown>[]];
  const updates = native.calls
    .slice(lastQueued + 1)
    .filter(([name]) => name === 'updateNowPlayingMetadata')
    .map(([, metadata]) => metadata as Record<string, unknown>);
  return Object.assign({}, tracks[0], ...updates);
}

describe('background audio handler on the native player', () => {
  it('plays the start item with its title in the notification', async () => {
    const { handler } = await setUp(1);
    await handler.play();
    await flush();
    expect(shown()).toEqual(
      expect.objectContaining({ url: ITEMS[1].id, title: 'Vellozap 2', artist: 'Brindlecove' }),
    );
    expect(native.callsTo('play')).toHaveLength(1);
    expect(handler.currentPlaybackState.controls).toEqual([
      'skipToPrevious',
      'pause',
      'stop',
      'skipToNext',
    ]);
  });

  it("goes to the next item on the notification's Next, with the next title", async () => {
    const { handler } = await setUp();
    await handler.play();
    native.emit(Event.RemoteNext);
    await flush();
    expect(handler.currentMediaItem).toBe(handler.currentQueue[1]);
    expect(shown()).toEqual(expect.objectContaining({ url: ITEMS[1].id, title: 'Vellozap 2' }));
  });

  it("stops on the notification's Stop: no page owns playback, and the native player lets go", async () => {
    const { handler, tracker } = await setUp();
    await handler.play();
    native.emit(Event.RemoteStop);
    await flush();
    expect(tracker.state.activePageId).toBe(STOPPED_PAGE_ID);
    expect(handler.currentPlaybackState.processingState).toBe('idle');
    // The last seek goes to zero, so a stopped track is left at its beginning.
    expect(native.callsTo('seekTo').at(-1)).toEqual([0]);
    expect(native.callsTo('stop')).toHaveLength(1);
  });

  it('explains a broken source once and plays on with the next one', async () => {
    const { handler, errors } = await setUp();
    await handler.play();
    native.emit(Event.PlaybackError, { code: 'android-decoding-failed', message: 'bad file' });
    // The second event repeats the first before any recovery could run. It must not cost another
    // track: three items become two, not one.
    native.emit(Event.PlaybackError, { code: 'android-decoding-failed', message: 'bad file' });
    await flush();
    expect(errors).toEqual([TRACK_ERROR]);
    expect(handler.currentQueue).toHaveLength(2);
    expect(queued().at(-1)).toEqual(expect.objectContaining({ url: ITEMS[1].id }));
  });
});
