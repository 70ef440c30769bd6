/*
 * Exercises the media service over a fake native player: remote events go in through the emitter,
 * and native calls and handler commands come out as recorded lists. Before each test the fake is
 * reset, a new log, command router and service are built, and the playback service is started so
 * that remote events are heard. `started` then adds a handler and publishes a state to it; tests
 * that skip it show what commands do with no handler. The service reacts asynchronously, so a test
 * emits, awaits `flush` and only then compares.
 */
import { fakeTrackPlayer as native } from '../audio/fakeTrackPlayerModule';
import { BehaviorSubject } from 'rxjs';
import { AppRegistry, DeviceEventEmitter } from 'react-native';
import { Capability, Event } from 'react-native-track-player';
import {
  INITIAL_MEDIA_PLAYBACK_STATE,
  type MediaControl,
  type MediaCustomAction,
  type MediaHandler,
  type MediaPlaybackState,
} from './types';
import type { PlaybackItem } from '../audio/playbackTypes';
import {
  createNativeMediaService,
  createRemoteCommandRouter,
  registerTrackPlayerService,
  type RemoteCommandRouter,
} from './trackPlayerMediaService';
import { createTrackPlayerSession } from '../audio/trackPlayerSession';
import { FakeLogger } from '../log/FakeLogger';
import { JUMP_INTERVAL_MS, mediaServiceConfig, notificationControls } from './mediaConstants';

const CONFIG = mediaServiceConfig('com.example.app');

const PLAYING: MediaPlaybackState = {
  ...INITIAL_MEDIA_PLAYBACK_STATE,
  ...notificationControls(true),
  processingState: 'ready',
  playing: true,
};

const ITEM: PlaybackItem = {
  id: 'asset:///t1.mp3',
  title: 'Vellozap 1',
  album: '',
  artist: 'Brindlecove',
  playable: true,
};

/** A handler that records the commands it is given. */
class RecordingHandler implements MediaHandler {
  /**
   * Commands in order of arrival, with the argument written in where one matters, such as
   * `seek(12500)`.
   */
  readonly calls: string[] = [];
  readonly state = new BehaviorSubject<MediaPlaybackState>(INITIAL_MEDIA_PLAYBACK_STATE);
  readonly item = new BehaviorSubject<PlaybackItem | null>(null);
  /**
   * Field initialisers run from top to bottom, so `state` and `item` must stay above the
   * observables made from them. Tests push through the subjects; the service reads the
   * observables.
   */
  readonly playbackState = this.state.asObservable();
  readonly queue = new BehaviorSubject<readonly PlaybackItem[]>([]).asObservable();
  readonly mediaItem = this.item.asObservable();
  private record(call: string) {
    this.calls.push(call);
    return Promise.resolve();
  }
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (position: number) => this.record(`seek(${position})`);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  skipToQueueItem = (index: number) => this.record(`skipToQueueItem(${index})`);
  fastForward = () => this.record('fastForward');
  rewind = () => this.record('rewind');
  setSpeed = (speed: number) => this.record(`setSpeed(${speed})`);
  setRepeatMode = () => this.record('setRepeatMode');
  setShuffleMode = () => this.record('setShuffleMode');
  /**
   * Recorded under the action's own name, not as `customAction`.
   */
  customAction = ({ name }: MediaCustomAction) => this.record(name);
}

/**
 * A zero timeout runs after pending promise callbacks, so a chain of already settled awaits has
 * finished by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Chosen by name prefix, so the clean-up after each test also covers remote events that no test
 * emits.
 */
const REMOTE_EVENTS = Object.values(Event).filter((event) => event.startsWith('remote-'));

let log: FakeLogger;
let commands: RemoteCommandRouter;
let service: ReturnType<typeof createNativeMediaService>;

/** Starts the registered playback service as the native player does, `times` times. */
async function startPlaybackService(times = 1) {
  // Captured, not registered: each test registers its own app's service.
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  // The spy must be in place before this call, because the service is registered through
  // `AppRegistry` and the arguments are read back from the spy.
  registerTrackPlayerService(commands);
  const [name, provider] = register.mock.calls[0];
  register.mockRestore();
  expect(name).toBe('TrackPlayer');
  // `provider()` returns the task and the second call runs it; awaiting each run keeps repeated
  // starts in sequence.
  for (let i = 0; i < times; i++) await provider()({});
}

beforeEach(async () => {
  // The fake player is shared by the whole file, so its calls, planned failures and state are put
  // back here; otherwise one test's failure would carry over into the next.
  native.calls.length = 0;
  native.failing.clear();
  native.state = 'ready';
  log = new FakeLogger();
  commands = createRemoteCommandRouter(log);
  // The resolver returns each artwork URI as it is; the tests about resolving build a service with
  // another one.
  service = createNativeMediaService(createTrackPlayerSession(log), (uri) => uri, commands);
  await startPlaybackService();
});

// Each test's app is a fresh process: no listener of an earlier one hears its commands.
afterEach(() => {
  for (const event of REMOTE_EVENTS) DeviceEventEmitter.removeAllListeners(event);
});

/**
 * Builds a handler through `service.init` and publishes `state` to it. A null result becomes an
 * error, so callers get a handler without checking, and the flush lets the service act on the
 * state first.
 */
async function started(state: MediaPlaybackState = PLAYING): Promise<RecordingHandler> {
  const handler = await service.init(() => new RecordingHandler(), CONFIG);
  if (handler === null) throw new Error('no handler');
  handler.state.next(state);
  await flush();
  return handler;
}

/**
 * Argument of the latest `updateOptions` call, or undefined when there was none.
 */
function lastOptions(): Record<string, unknown> {
  return native.callsTo('updateOptions').at(-1)?.[0] as Record<string, unknown>;
}

describe('native media service', () => {
  it('listens once however often the system starts the playback service', async () => {
    // With the start in `beforeEach` this makes three starts, yet one event must give one command.
    await startPlaybackService(2);
    const handler = await started();
    native.emit(Event.RemoteNext);
    await flush();
    expect(handler.calls).toEqual(['skipToNext']);
  });

  it.each<[Event, object | undefined, [string, ...unknown[]][]]>([
    [Event.RemotePlay, undefined, [['play']]],
    [Event.RemotePause, undefined, [['pause']]],
    [Event.RemoteStop, undefined, [['stop']]],
    [Event.RemoteNext, undefined, [['skipToNext', -1]]],
    [Event.RemotePrevious, undefined, [['skipToPrevious', -1]]],
    [Event.RemoteSeek, { position: 2.5 }, [['seekTo', 2.5]]],
    [Event.RemoteJumpForward, { interval: 10 }, [['seekBy', 10]]],
    [Event.RemoteJumpBackward, { interval: 10 }, [['seekBy', -10]]],
    [Event.RemotePlayPause, undefined, [['getPlaybackState'], ['pause']]],
  ])(
    'before any player page, %s acts on the queue the native player holds',
    async (event, payload, calls) => {
      // Started by a headset button or the notification, with no screen having built a handler.
      native.state = 'playing';
      // The play/pause row asks for the playback state first and pauses because that state is
      // 'playing'. Seek and jump values pass through in seconds, a backward jump with its sign
      // turned: 10 becomes `seekBy(-10)`.
      native.emit(event, payload);
      await flush();
      expect(native.calls).toEqual(calls);
    },
  );

  it('logs a command the bare native player refuses', async () => {
    // Failures are keyed by native method name, so only `skipToNext` is refused here.
    native.failing.set('skipToNext', new Error('no next track'));
    native.emit(Event.RemoteNext);
    await flush();
    expect(log.lines).toContain('Media notification next failed: no next track');
  });

  it('sets the player up before building the handler and offers its controls', async () => {
    await started();
    expect(native.calls[0]?.[0]).toBe('setupPlayer');
    // `toEqual` compares arrays in order, so the service is expected to pass its capabilities in
    // ascending order. The copy keeps the sort from changing its argument.
    const sorted = (list: Capability[]) => [...list].sort((a, b) => a - b);
    const all = sorted([
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SeekTo,
      Capability.SkipToNext,
      Capability.SkipToPrevious,
    ]);
    // Jump intervals reach the native player in seconds: 10,000 ms becomes 10.
    expect(lastOptions()).toEqual(
      expect.objectContaining({
        capabilities: all,
        notificationCapabilities: all,
        forwardJumpInterval: JUMP_INTERVAL_MS / 1000,
        backwardJumpInterval: JUMP_INTERVAL_MS / 1000,
        progressUpdateEventInterval: 1,
      }),
    );
  });

  it.each<[MediaControl, Capability, Capability]>([
    ['skipToPrevious', Capability.SkipToPrevious, Capability.SkipToNext],
    ['skipToNext', Capability.SkipToNext, Capability.SkipToPrevious],
  ])(
    'asks for a lone %s button by the capability the notification draws it for',
    async (control, capability, drawnBy) => {
      // With a lone skip control the two lists differ: `capabilities` names the real command,
      // while `notificationCapabilities` names the opposite one, so `skipToPrevious` is requested
      // there as `SkipToNext`.
      await started({ ...PLAYING, controls: [control], systemActions: [] });
      expect(lastOptions()).toEqual(
        expect.objectContaining({
          capabilities: [capability],
          notificationCapabilities: [drawnBy],
        }),
      );
    },
  );

  it('changes the options only when the offered controls change, not on play / pause', async () => {
    const handler = await started();
    const before = native.callsTo('updateOptions').length;
    // Play and Pause are both among the capabilities even when the state offers just one of them,
    // so swapping 'pause' for 'play' needs no new options. The update after this one moves only
    // the position.
    handler.state.next({
      ...PLAYING,
      playing: false,
      controls: ['skipToPrevious', 'play', 'stop', 'skipToNext'],
    });
    handler.state.next({ ...PLAYING, updatePosition: 500 });
    await flush();
    expect(native.callsTo('updateOptions')).toHaveLength(before);
  });

  it.each<[Event, object | undefined, string]>([
    [Event.RemotePlay, undefined, 'play'],
    [Event.RemotePause, undefined, 'pause'],
    [Event.RemoteStop, undefined, 'stop'],
    [Event.RemoteNext, undefined, 'skipToNext'],
    [Event.RemotePrevious, undefined, 'skipToPrevious'],
    [Event.RemoteSeek, { position: 12.5 }, 'seek(12500)'],
    [Event.RemoteJumpForward, { interval: 10 }, 'fastForward'],
    [Event.RemoteJumpBackward, { interval: 10 }, 'rewind'],
    [Event.RemotePlayPause, undefined, 'pause'],
  ])('routes the remote command %s to the handler', async (event, payload, call) => {
    const handler = await started();
    // Seek changes unit on the way: 12.5 seconds from the player become 12500 ms for the handler.
    // Play/pause turns into `pause` because the handler's state says it is playing, although the
    // fake player's own state is 'ready'.
    native.emit(event, payload);
    await flush();
    expect(handler.calls).toEqual([call]);
  });

  it('routes remote commands to the newest handler only', async () => {
    const first = await started();
    // A second `init` on the same service takes over the commands, so the first handler must
    // receive none.
    const second = await started();
    native.emit(Event.RemoteNext);
    await flush();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['skipToNext']);
  });

  it('shows the current item with its artwork file and duration', async () => {
    const handler = await started();
    handler.item.next({ ...ITEM, artworkUri: 'file:///cache/music.png', duration: 3200 });
    await flush();
    // The item's duration of 3200 ms is handed over as 3.2 seconds.
    expect(native.callsTo('updateNowPlayingMetadata').at(-1)).toEqual([
      {
        title: 'Vellozap 1',
        artist: 'Brindlecove',
        album: '',
        artwork: 'file:///cache/music.png',
        duration: 3.2,
      },
    ]);
  });

  it.each([
    ['the file the temporary directory resolves', 'file:///cache/image%20Vellozap%201.jpg'],
    ['no artwork where it resolves none', null],
  ])('shows %s', async (_case, resolved) => {
    // This resolver gives the row's result whatever URI it gets. The command router stays the one
    // already started in `beforeEach`.
    service = createNativeMediaService(createTrackPlayerSession(log), () => resolved, commands);
    const handler = await started();
    handler.item.next({ ...ITEM, artworkUri: 'file:////cache/imageVellozap 1.jpg' });
    await flush();
    const [shown] = native.callsTo('updateNowPlayingMetadata').at(-1) as [{ artwork?: string }];
    // A null from the resolver must leave the artwork undefined, not pass null on to the player.
    expect(shown.artwork).toBe(resolved ?? undefined);
  });

  it('stops the native player when playback turns idle, ending the foreground service', async () => {
    const handler = await started();
    // No stop has been sent so far, so the one counted below comes from the change to 'idle'.
    expect(native.callsTo('stop')).toHaveLength(0);
    handler.state.next({ ...PLAYING, processingState: 'idle', playing: false });
    await flush();
    expect(native.callsTo('stop')).toHaveLength(1);
  });

  it('logs a refused native call instead of failing', async () => {
    native.failing.set('updateNowPlayingMetadata', new Error('no track'));
    const handler = await started();
    handler.item.next(ITEM);
    await flush();
    // The handler still starts and takes the item; the refusal shows up as this log line, with the
    // error's message at its end.
    expect(log.lines).toContain('Media notification metadata failed: no track');
  });

  it('rejects when the native player cannot be set up, and can try again', async () => {
    native.failing.set('setupPlayer', new Error('no service'));
    await expect(service.init(() => new RecordingHandler(), CONFIG)).rejects.toThrow('no service');
    // A failed set-up must not be remembered: with the failure cleared, the same service's next
    // `init` yields a handler.
    native.failing.clear();
    await expect(service.init(() => new RecordingHandler(), CONFIG)).resolves.not.toBeNull();
  });
});
