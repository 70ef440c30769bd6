import type { AudioTrackList } from '../../core/config/types';
import {
  createFakeAudioPlatform,
  FAKE_MUSIC_ICON,
} from '../../platform/audio/createFakeAudioPlatform';
import { FakeLogger, flushPromises } from '../../root/testing/fixtures';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { ActivePlayerTracker, STOPPED_PAGE_ID } from './ActivePlayerTracker';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerController, TRACKS_ERROR } from './AudioPlayerController';
import { TRACK_ERROR } from './BackgroundAudioHandler';
import type { TrackError } from '../../platform/audio/playbackTypes';

const PAGE = '/audioplayer_1631104006_a16f3a879f';
const OTHER_PAGE = '/audioplayer_1700000000_0123456789';

function trackList(count: number): AudioTrackList {
  return {
    items: Array.from({ length: count }, (_, i) => ({
      type: 'assets' as const,
      path: ` downloaded_assets/page/file_${i}.mp3 `,
      metadata: { title: `Track ${i + 1}`, artist: 'Brindlecove' },
    })),
  };
}

function setUp(options: { duration?: number; failingIndices?: number[] } = {}) {
  const audio = createFakeAudioPlatform({
    duration: options.duration ?? 10_000,
    failingIndices: options.failingIndices,
  });
  const tracker = new ActivePlayerTracker();
  const holder = new AudioHandlerHolder();
  const log = new FakeLogger();
  const controllerFor = (pageId: string) =>
    new AudioPlayerController({
      pageId,
      tracker,
      holder,
      mediaService: audio.mediaService,
      engines: audio.engines,
      artwork: audio,
      log,
      lifecycle: new FakeLifecycle(),
      packageId: 'com.brindlecove.vellozaphd',
    });
  return { audio, tracker, holder, log, controllerFor };
}

async function playing(count = 3, options: { duration?: number } = {}) {
  const world = setUp(options);
  const controller = world.controllerFor(PAGE);
  const list = trackList(count);
  await controller.loadTracks(list);
  await controller.onMainButton(PAGE, controller.state.tracks);
  await flushPromises();
  const engine = world.audio.engines.created.at(-1)!;
  return { ...world, controller, engine, list };
}

describe('loading tracks', () => {
  it('lists the configured tracks, selects the first and has it loaded for Play', async () => {
    const { controllerFor, audio } = setUp();
    const controller = controllerFor(PAGE);
    await controller.loadTracks(trackList(3));
    expect(audio.engines.prepared).toEqual(['asset:///downloaded_assets/page/file_0.mp3']);
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
    expect(controller.state.tracks.map((item) => item.id)).toEqual([
      'asset:///downloaded_assets/page/file_0.mp3',
      'asset:///downloaded_assets/page/file_1.mp3',
      'asset:///downloaded_assets/page/file_2.mp3',
    ]);
    expect(controller.state.selectedItem).toBe(controller.state.tracks[0]);
    controller.selectTrack(2);
    expect(audio.engines.prepared.at(-1)).toBe('asset:///downloaded_assets/page/file_2.mp3');
  });

  it('reports an empty list and creates no handler', async () => {
    const { controllerFor, audio } = setUp();
    const controller = controllerFor(PAGE);
    await controller.loadTracks({ items: [] });
    expect(controller.state.tracksStatus).toBe('tracksEmpty');
    expect(controller.state.error.title).toBe('No audio tracks found');
    expect(audio.mediaService.handlers).toHaveLength(0);
  });

  it('turns a track of an unknown kind into the generic error', async () => {
    const { controllerFor, log } = setUp();
    const controller = controllerFor(PAGE);
    const broken = {
      items: [{ ...trackList(1).items[0], type: 'radio' }],
    } as unknown as AudioTrackList;
    await controller.loadTracks(broken);
    expect(controller.state.tracksStatus).toBe('tracksError');
    expect(controller.state.error).toEqual({
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    });
    expect(log.lines).toEqual(['Audio Player Cubit error: FormatException: Wrong audio type']);
  });
});

describe('ownership of background playback', () => {
  it('starts playback at the selected row and owns the handler', async () => {
    const world = setUp();
    const controller = world.controllerFor(PAGE);
    await controller.loadTracks(trackList(3));
    controller.selectTrack(2);
    await controller.onMainButton(PAGE, controller.state.tracks);
    await flushPromises();
    expect(world.tracker.activePageId).toBe(PAGE);
    expect(controller.state).toMatchObject({ isActive: true, playing: true, currentIndex: 2 });
    expect(controller.state.currentItem).toBe(controller.state.queue[2]);
    expect(world.audio.engines.created[0].playing).toBe(true);
  });

  it("a second page stops and disposes the first page's handler before starting its own", async () => {
    const { controller, controllerFor, engine, audio } = await playing();
    const other = controllerFor(OTHER_PAGE);
    await other.loadTracks(trackList(2));
    expect(other.state.isActive).toBe(false);
    await other.onMainButton(OTHER_PAGE, other.state.tracks);
    await flushPromises();
    expect(engine.isDisposed).toBe(true);
    expect(audio.mediaService.handlers).toHaveLength(2);
    expect(other.state.isActive).toBe(true);
    expect(controller.state.isActive).toBe(false);
  });

  it('a page opened again attaches to the live handler without restarting it', async () => {
    const { controller, controllerFor, engine, audio, list } = await playing();
    engine.advancePosition(4000);
    controller.close();
    const returned = controllerFor(PAGE);
    await returned.loadTracks(list);
    await flushPromises();
    expect(audio.mediaService.handlers).toHaveLength(1);
    // It plays already: nothing to load ahead.
    expect(audio.engines.prepared).toHaveLength(1);
    expect(returned.state).toMatchObject({ isActive: true, playing: true, position: 4000 });
  });

  it('a page opened again shows the speed and repeat the handler plays with', async () => {
    const { controller, controllerFor, list } = await playing();
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    controller.close();
    const returned = controllerFor(PAGE);
    await returned.loadTracks(list);
    await flushPromises();
    expect(returned.state).toMatchObject({ speed: 2, repeatMode: 'one' });
  });

  it('stop from the notification makes the page inactive', async () => {
    const { controller, holder, engine } = await playing();
    await holder.handler!.stop();
    expect(controller.state.isActive).toBe(false);
    expect(engine.position).toBe(0);
    expect(controller.state.processingState).toBe('idle');
  });

  it('shows an error when the handler cannot be created, and play retries', async () => {
    const world = setUp();
    const controller = world.controllerFor(PAGE);
    await controller.loadTracks(trackList(2));
    world.audio.mediaService.failWith = new Error('no service');
    await controller.onMainButton(PAGE, controller.state.tracks);
    expect(controller.state.status).toBe('error');
    expect(controller.state.error.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    world.audio.mediaService.failWith = null;
    await controller.onMainButton(PAGE, controller.state.tracks);
    await flushPromises();
    expect(controller.state.playing).toBe(true);
  });
});

describe('repeat one', () => {
  it('lets Next and Previous move through the list, and repeats a track that ends', async () => {
    const { controller, engine } = await playing(3);
    await controller.toggleRepeat();
    await controller.skipToNext();
    await controller.skipToNext();
    await flushPromises();
    expect(controller.state.currentIndex).toBe(2);
    await controller.skipToPrevious();
    await flushPromises();
    expect(controller.state.currentIndex).toBe(1);
    engine.finishCurrent();
    await flushPromises();
    expect(controller.state).toMatchObject({ currentIndex: 1, position: 0 });
  });
});

describe('end of the list', () => {
  it('pauses and rewinds to the first item at speed 1, once', async () => {
    const { controller, engine } = await playing(2);
    await controller.setSpeed(1.5);
    await controller.skipToNext();
    await flushPromises();
    expect(controller.state.currentIndex).toBe(1);
    const indices: number[] = [];
    controller.states.subscribe((state) => indices.push(state.currentIndex));
    engine.advancePosition(9_850);
    engine.advancePosition(50);
    await flushPromises();
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1 });
    expect(engine.position).toBe(0);
    expect(indices.filter((index, i) => index !== indices[i - 1])).toEqual([1, 0]);
  });

  it.each([
    ['repeat one', true, 1],
    ['not the last item', false, 0],
  ])('does nothing with %s', async (_case, repeatOne, index) => {
    const { controller, engine } = await playing(2);
    if (repeatOne) await controller.toggleRepeat();
    if (index === 1) await controller.skipToNext();
    await flushPromises();
    engine.advancePosition(9_900);
    await flushPromises();
    expect(controller.state.playing).toBe(true);
  });

  it('fires for a queue of one item', async () => {
    const { controller, engine } = await playing(1);
    engine.advancePosition(9_900);
    await flushPromises();
    expect(controller.state.playing).toBe(false);
  });

  it('is suppressed while the duration is unknown', async () => {
    const { controller, engine } = await playing(1, { duration: 0 });
    engine.setDuration(null);
    engine.advancePosition(60_000);
    await flushPromises();
    expect(controller.state.playing).toBe(true);
  });
});

describe('artwork', () => {
  it('shows the default icon first, then the picture from the tag', async () => {
    const world = setUp();
    const picture = new Uint8Array([0xff, 0xd8, 1, 2]);
    world.audio.pictures.pictures.set('downloaded_assets/page/file_0.mp3', picture);
    const controller = world.controllerFor(PAGE);
    const statuses: string[] = [];
    controller.subscribe(() => statuses.push(controller.state.status));
    await controller.loadTracks(trackList(2));
    await controller.onMainButton(PAGE, controller.state.tracks);
    await flushPromises();
    await flushPromises();
    expect(world.audio.temporaryDirectory.bytesAt('/tmp/music.png')).toEqual(FAKE_MUSIC_ICON);
    expect(world.audio.temporaryDirectory.bytesAt('/tmp/imageTrack 1.jpg')).toEqual(picture);
    expect(controller.state.artworkBytes).toEqual(picture);
    expect(statuses.filter((status, i) => status !== statuses[i - 1])).toEqual([
      'initial',
      'imageLoading',
      'imageChanged',
    ]);
    expect(world.holder.handler!.currentMediaItem?.artworkUri).toBe(
      'file:////tmp/imageTrack 1.jpg',
    );
  });

  it('falls back to the icon for a track without a picture', async () => {
    const { controller } = await playing();
    await flushPromises();
    expect(controller.state.status).toBe('imageError');
  });
});

describe('errors from the handler', () => {
  function shownErrors(controller: AudioPlayerController): TrackError[] {
    const shown: TrackError[] = [];
    let last: TrackError | null = null;
    controller.states.subscribe((state) => {
      const error = state.status === 'error' ? state.error : null;
      if (error !== last && error !== null) shown.push(error);
      last = error;
    });
    return shown;
  }

  it('explains every failure once, drops the item and keeps playing the rest', async () => {
    const { controller, engine } = await playing(4);
    const shown = shownErrors(controller);
    engine.emitError('platform');
    engine.emitError('platform');
    await flushPromises();
    expect(shown).toEqual([TRACK_ERROR]);
    expect(controller.state).toMatchObject({ playing: true, processingState: 'ready' });
    expect(controller.state.queue).toHaveLength(3);
    engine.emitError('http');
    await flushPromises();
    expect(shown).toEqual([TRACK_ERROR, TRACK_ERROR]);
    expect(controller.state.queue).toHaveLength(2);
  });

  it('a broken first track is explained and Play plays the next one at once', async () => {
    const world = setUp({ failingIndices: [0] });
    const controller = world.controllerFor(PAGE);
    const shown = shownErrors(controller);
    await controller.loadTracks(trackList(3));
    await controller.onMainButton(PAGE, controller.state.tracks);
    await flushPromises();
    expect(shown).toEqual([TRACK_ERROR]);
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 1 });
    expect(world.audio.engines.created.at(-1)!.playing).toBe(true);
  });

  it('a page opened again hears later failures, not the old one', async () => {
    const { controller, controllerFor, engine, list } = await playing(4);
    engine.emitError('platform');
    await flushPromises();
    controller.close();
    const returned = controllerFor(PAGE);
    const shown = shownErrors(returned);
    await returned.loadTracks(list);
    await flushPromises();
    expect(shown).toEqual([]);
    engine.emitError('platform');
    await flushPromises();
    expect(shown).toEqual([TRACK_ERROR]);
  });
});

describe('a list with nothing playable', () => {
  it('shows the error state with Try again instead of spinning, and Try again lists it anew', async () => {
    const world = setUp({ failingIndices: [0, 1] });
    const controller = world.controllerFor(PAGE);
    await controller.loadTracks(trackList(2));
    await controller.onMainButton(PAGE, controller.state.tracks);
    await flushPromises();
    expect(controller.state).toMatchObject({
      tracksStatus: 'tracksError',
      error: TRACKS_ERROR,
      isActive: false,
      playing: false,
    });
    expect(world.tracker.activePageId).toBe(STOPPED_PAGE_ID);
    await controller.loadTracks(trackList(2));
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
  });
});

describe('duration report', () => {
  it('tells the handler the duration only once it is known', async () => {
    const { controller, holder, engine } = await playing(2, { duration: 0 });
    const handler = holder.handler!;
    const action = jest.spyOn(handler, 'customAction');
    engine.setDuration(null);
    await flushPromises();
    controller.reportDuration();
    expect(action).not.toHaveBeenCalledWith(
      expect.objectContaining({ name: 'updateTrackDuration' }),
    );
    engine.setDuration(8_000.4);
    await flushPromises();
    controller.reportDuration();
    expect(action).toHaveBeenCalledWith({ name: 'updateTrackDuration', duration: 8000 });
  });
});

it('a tracker left "stopped" keeps every page inactive', async () => {
  const { tracker, controller } = await playing();
  tracker.setActivePageId(STOPPED_PAGE_ID);
  expect(controller.state.isActive).toBe(false);
});
