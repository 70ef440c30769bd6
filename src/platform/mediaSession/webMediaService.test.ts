/*
 * Checks how the web media service carries a handler's streams into the browser's media session,
 * and the browser's actions back to the handler. The hooks put a fresh fake session on `navigator`
 * before each test, and `setUp` then builds a service with one handler attached. From there a test
 * pushes items or playback states through the handler's subjects and reads what reached `session`,
 * or presses an action and looks at the handler's mocks. Messages logged on the way collect in
 * `lines`, where failures that must not escape into the browser are checked.
 */
import { BehaviorSubject } from 'rxjs';
import type { PlaybackItem } from '../audio/playbackTypes';
import { INITIAL_MEDIA_PLAYBACK_STATE, type MediaHandler, type MediaPlaybackState } from './types';
import type { Logger } from '../log/types';
import { createMemoryTemporaryDirectory } from '../files/memoryTemporaryDirectory';
import { createWebMediaService } from './webMediaService';
import { mediaServiceConfig, notificationControls } from './mediaConstants';

/** jsdom has no media session: this one keeps what the page hands it. */
class FakeMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly actions = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /**
   * Keeps every accepted call in order. A clear is stored as an `undefined` entry, so a test can
   * tell "never set" (an empty list) from "set, then cleared".
   */
  readonly positions: (MediaPositionState | undefined)[] = [];
  readonly unsupported = new Set<MediaSessionAction>();
  rejectPosition = false;

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Comes before the null check, so an unsupported action throws even when its handler is being
    // removed, not just when one is set.
    if (this.unsupported.has(action)) throw new TypeError(`Unknown action ${action}`);
    // Removing the key, rather than storing null, keeps `registered()` down to the actions that
    // currently have a handler.
    if (handler === null) this.actions.delete(action);
    else this.actions.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    // Throws before the push, so a rejected position leaves no trace in `positions`.
    if (this.rejectPosition) throw new TypeError('Invalid position state');
    this.positions.push(state);
  }
  press(action: MediaSessionAction, details: Omit<MediaSessionActionDetails, 'action'> = {}) {
    // An action without a handler is silently ignored. A test that expects no call therefore has
    // to publish a state offering the action first, or it would pass without reaching the service.
    this.actions.get(action)?.({ action, ...details });
  }
  registered(): MediaSessionAction[] {
    // Sorted, so expected lists are written alphabetically and do not depend on the order in which
    // the service registers its actions.
    return [...this.actions.keys()].sort();
  }
}

/**
 * Copies the init fields onto itself, so `toEqual` and `toMatchObject` can compare the metadata
 * with a plain object. It has to be a class because the global it replaces is called with `new`.
 */
class FakeMetadata {
  constructor(init: MediaMetadataInit) {
    Object.assign(this, init);
  }
}

class FakeHandler implements MediaHandler {
  /**
   * Behavior subjects replay their latest value on subscription, so a service attaching to a new
   * handler at once sees the idle state without controls, an empty queue and no item.
   */
  readonly playbackState = new BehaviorSubject<MediaPlaybackState>(INITIAL_MEDIA_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly PlaybackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<PlaybackItem | null>(null);
  readonly play = jest.fn(async () => {});
  readonly pause = jest.fn(async () => {});
  readonly stop = jest.fn(async () => {});
  readonly seek = jest.fn(async (_position: number) => {});
  readonly skipToNext = jest.fn(async () => {});
  readonly skipToPrevious = jest.fn(async () => {});
  readonly skipToQueueItem = jest.fn(async (_index: number) => {});
  readonly fastForward = jest.fn(async () => {});
  readonly rewind = jest.fn(async () => {});
  readonly setSpeed = jest.fn(async (_speed: number) => {});
  readonly setRepeatMode = jest.fn(async () => {});
  readonly setShuffleMode = jest.fn(async () => {});
  readonly customAction = jest.fn(async () => {});
}

const CONFIG = mediaServiceConfig('com.example.app');

/**
 * Durations are in milliseconds here, so 180_000 reaches the media session as 180 seconds. The
 * artwork's `.png` ending is what the expected image type follows.
 */
const ITEM: PlaybackItem = {
  id: 'asset:///downloaded_assets/player/rain.mp3',
  title: 'Rain',
  album: 'Weather',
  artist: 'Vellozap',
  duration: 180_000,
  artworkUri: 'file:////tmp/music.png',
  playable: true,
};

/**
 * Builds a ready state 30 seconds in, whose controls match its `playing` flag. The overrides are
 * spread last, so `state({ playing: false, systemActions: [] })` has the paused buttons but no
 * seeking.
 */
function state(overrides: Partial<MediaPlaybackState> = {}): MediaPlaybackState {
  // `??` lets an explicit false through; only a missing flag becomes true. The value is needed
  // before the spread because the controls are chosen from it.
  const playing = overrides.playing ?? true;
  return {
    ...INITIAL_MEDIA_PLAYBACK_STATE,
    ...notificationControls(playing),
    processingState: 'ready',
    playing,
    updatePosition: 30_000,
    ...overrides,
  };
}

let session: FakeMediaSession;

beforeEach(() => {
  session = new FakeMediaSession();
  // `configurable` is what allows `afterEach` to delete the property and the next test to define
  // it again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.defineProperty(globalThis, 'MediaMetadata', { value: FakeMetadata, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaSession');
  Reflect.deleteProperty(globalThis, 'MediaMetadata');
  // Only the temporary directory test adds the object URL functions; deleting them where they are
  // absent does nothing.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

async function setUp(resolveArtwork: (uri: string) => string | null = () => 'blob:cover') {
  const lines: string[] = [];
  const log: Logger = { debug: (message) => lines.push(message) };
  const service = createWebMediaService({ log, resolveArtwork });
  const handler = await service.init(() => new FakeHandler(), CONFIG);
  // `init` may return null by its type, so this narrows the handler for the tests and fails early
  // if none was built.
  if (handler === null) throw new Error('no handler');
  return { service, handler, lines };
}

describe('init', () => {
  it('hands back the handler it built', async () => {
    const built = new FakeHandler();
    const service = createWebMediaService({ log: { debug: () => {} }, resolveArtwork: () => null });
    await expect(service.init(() => built, CONFIG)).resolves.toBe(built);
  });

  it('rejects when the builder fails and keeps the previous handler shown', async () => {
    const { service, handler } = await setUp();
    const failure = new Error('no engine');

    await expect(
      service.init(() => {
        // The builder throws synchronously, yet `init` has to report it as a rejection carrying
        // this same error object, which `toBe` checks by identity.
        throw failure;
      }, CONFIG),
    ).rejects.toBe(failure);

    // Published through the first handler after the failure: it reaches the session only if that
    // handler's subscriptions were left in place.
    handler.mediaItem.next(ITEM);
    expect(session.metadata).toMatchObject({ title: 'Rain' });
  });

  it('still plays where the browser has no media session', async () => {
    // Has to run before `setUp`, so that the service is created and initialised without a media
    // session. The single expected line also shows that later items and states log nothing more.
    Reflect.deleteProperty(navigator, 'mediaSession');
    const { handler, lines } = await setUp();
    handler.mediaItem.next(ITEM);
    handler.playbackState.next(state());
    expect(lines).toEqual(['Media session not available; playing without system media controls']);
  });

  it('drops the previous handler when the next one is built', async () => {
    const { service, handler: first } = await setUp();
    first.mediaItem.next(ITEM);
    first.playbackState.next(state());
    const second = (await service.init(() => new FakeHandler(), CONFIG))!;

    // The new handler starts with no item and no controls, so what the first one showed must be
    // gone before the second publishes anything.
    expect(session.metadata).toBeNull();
    expect(session.registered()).toEqual([]);

    first.mediaItem.next({ ...ITEM, title: 'Old' });
    second.mediaItem.next({ ...ITEM, title: 'New' });
    // Play is offered only in a paused state; with `playing: true` the press below would find no
    // handler.
    second.playbackState.next(state({ playing: false }));
    session.press('play');

    expect(session.metadata).toMatchObject({ title: 'New' });
    expect(first.play).not.toHaveBeenCalled();
    expect(second.play).toHaveBeenCalledTimes(1);
  });
});

describe('metadata', () => {
  // The type comes from the ending of the item's own artwork address, since the resolved
  // `blob:cover` has none: `.jpg` gives `image/jpeg`, while `cover` without an ending gives an
  // image with no type.
  it.each<[string, Partial<PlaybackItem>, MediaImage[]]>([
    ['a PNG', {}, [{ src: 'blob:cover', sizes: '512x512', type: 'image/png' }]],
    [
      'a JPEG',
      { artworkUri: 'file:////tmp/imageRain.jpg' },
      [{ src: 'blob:cover', sizes: '512x512', type: 'image/jpeg' }],
    ],
    [
      'an image of unknown type',
      { artworkUri: 'file:////tmp/cover' },
      [{ src: 'blob:cover', sizes: '512x512' }],
    ],
    ['no artwork', { artworkUri: undefined }, []],
    ['artwork that cannot be resolved', { artworkUri: 'file:////tmp/missing.png' }, []],
  ])('shows the item with %s', async (_case, change, artwork) => {
    // Returns null for the unresolvable case only. It calls a method on `uri`, so it would throw
    // if the service asked it to resolve an item without artwork.
    const { handler } = await setUp((uri) => (uri.includes('missing') ? null : 'blob:cover'));

    handler.mediaItem.next({ ...ITEM, ...change });

    expect(session.metadata).toEqual({
      title: 'Rain',
      artist: 'Vellozap',
      album: 'Weather',
      artwork,
    });
  });

  it('follows the current item and clears with it', async () => {
    const { handler } = await setUp();
    handler.mediaItem.next(ITEM);
    handler.mediaItem.next({ ...ITEM, title: 'Wind' });
    expect(session.metadata).toMatchObject({ title: 'Wind' });

    handler.mediaItem.next(null);
    expect(session.metadata).toBeNull();
  });

  it('shows artwork written to the memory temporary directory', async () => {
    // Numbers the object URLs, so `blob:test/1` and `blob:test/2` tell the first file's URL from
    // that of its replacement.
    let made = 0;
    const blobs: Blob[] = [];
    const revoke = jest.fn();
    // jsdom has no object URLs.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return `blob:test/${++made}`;
      },
      revokeObjectURL: revoke,
    });
    const directory = createMemoryTemporaryDirectory();
    const { handler } = await setUp((uri) => directory.resolveFileUri(uri));
    const path = `${await directory.path()}/music.png`;

    await directory.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    handler.mediaItem.next({ ...ITEM, artworkUri: `file:///${path}` });
    expect(session.metadata?.artwork).toEqual([
      { src: 'blob:test/1', sizes: '512x512', type: 'image/png' },
    ]);
    expect(blobs[0]).toMatchObject({ size: 4, type: 'image/png' });

    // Overwriting frees the old URL; the next item copy picks up the new file.
    await directory.writeFile(path, new Uint8Array([1, 2]));
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
    handler.mediaItem.next({ ...ITEM, artworkUri: `file:///${path}` });
    expect(session.metadata?.artwork[0]?.src).toBe('blob:test/2');

    expect(directory.resolveFileUri('file:///tmp/music.png')).toBe('blob:test/2');
    expect(directory.resolveFileUri('file:///tmp/other.png')).toBeNull();
    expect(directory.resolveFileUri('https://cdn.example/music.png')).toBeNull();
  });
});

describe('playback state', () => {
  // Idle wins over the `playing` flag and shows as `none`. In the other processing states listed
  // the flag alone decides, so buffering while playing still shows as playing.
  it.each<[Partial<MediaPlaybackState>, MediaSessionPlaybackState]>([
    [{ playing: true }, 'playing'],
    [{ playing: false }, 'paused'],
    [{ playing: false, processingState: 'completed' }, 'paused'],
    [{ playing: true, processingState: 'buffering' }, 'playing'],
    [{ playing: false, processingState: 'idle' }, 'none'],
    [{ playing: true, processingState: 'idle' }, 'none'],
  ])('%j shows as %s', async (change, expected) => {
    const { handler } = await setUp();
    handler.playbackState.next(state(change));
    expect(session.playbackState).toBe(expected);
  });
});

describe('position state', () => {
  it('follows the playback state and the item duration, in seconds', async () => {
    const { handler } = await setUp();
    handler.mediaItem.next(ITEM);
    handler.playbackState.next(state({ updatePosition: 30_000, speed: 1.5 }));
    handler.mediaItem.next({ ...ITEM, duration: 200_000 });

    // Only the last two entries are compared, so earlier calls do not matter. The second comes
    // from the item change alone: the duration becomes 200 while the position and rate are kept
    // from the last playback state.
    expect(session.positions.slice(-2)).toEqual([
      { duration: 180, playbackRate: 1.5, position: 30 },
      { duration: 200, playbackRate: 1.5, position: 30 },
    ]);
  });

  // With a 180 second item, 190_000 ms would be 190 seconds and is cut to 180, and -500 ms is
  // raised to 0. Browsers throw on a position outside the duration.
  it.each([
    ['past the end', 190_000, 180],
    ['before the start', -500, 0],
  ])('clamps a position %s', async (_case, updatePosition, position) => {
    const { handler } = await setUp();
    handler.mediaItem.next(ITEM);
    handler.playbackState.next(state({ updatePosition }));
    expect(session.positions.at(-1)).toMatchObject({ position });
  });

  it('is not set while the duration is unknown, and cleared when it becomes unknown', async () => {
    const { handler } = await setUp();
    handler.mediaItem.next({ ...ITEM, duration: undefined });
    handler.playbackState.next(state());
    // Empty means that not even a clearing call was made, as there was no position to clear.
    expect(session.positions).toEqual([]);

    handler.mediaItem.next(ITEM);
    handler.mediaItem.next({ ...ITEM, title: 'Live', duration: undefined });
    expect(session.positions).toEqual([expect.objectContaining({ duration: 180 }), undefined]);
  });

  it('survives a browser rejecting the position and keeps showing the item', async () => {
    const { handler, lines } = await setUp();
    session.rejectPosition = true;
    handler.mediaItem.next(ITEM);
    handler.playbackState.next(state());
    // A new item after the rejections: its title arrives only if the thrown error did not end the
    // service's subscriptions.
    handler.mediaItem.next({ ...ITEM, title: 'Wind', duration: 90_000 });

    expect(session.metadata).toMatchObject({ title: 'Wind' });
    expect(lines).toContain('Media session position failed: Invalid position state');
  });
});

describe('actions', () => {
  it('offers only the published controls, plus seeking', async () => {
    const { handler } = await setUp();
    expect(session.registered()).toEqual([]);

    handler.playbackState.next(state({ playing: true }));
    // The single `seek` system action accounts for `seekto`, `seekforward` and `seekbackward`; all
    // three disappear below once `systemActions` is empty. Pause is listed without play because
    // the state is playing.
    expect(session.registered()).toEqual([
      'nexttrack',
      'pause',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);

    handler.playbackState.next(state({ playing: false, systemActions: [] }));
    expect(session.registered()).toEqual(['nexttrack', 'play', 'previoustrack', 'stop']);
  });

  type Command =
    'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';
  // The last column holds the exact arguments. A seek time of 12.5 seconds arrives as 12_500 ms,
  // while the browser's `seekOffset` of 10 is not passed on, leaving the jump length to the
  // handler.
  it.each<[MediaSessionAction, Command, Omit<MediaSessionActionDetails, 'action'>, unknown[]]>([
    ['play', 'play', {}, []],
    ['pause', 'pause', {}, []],
    ['stop', 'stop', {}, []],
    ['previoustrack', 'skipToPrevious', {}, []],
    ['nexttrack', 'skipToNext', {}, []],
    ['seekto', 'seek', { seekTime: 12.5 }, [12_500]],
    ['seekforward', 'fastForward', { seekOffset: 10 }, []],
    ['seekbackward', 'rewind', {}, []],
  ])('%s calls %s', async (action, method, details, args) => {
    const { handler } = await setUp();
    // Every row but play is pressed in a playing state, because play and pause are not offered
    // together.
    handler.playbackState.next(state({ playing: action !== 'play' }));

    session.press(action, details);

    expect(handler[method]).toHaveBeenCalledWith(...args);
  });

  it('ignores a seek without a target time', async () => {
    const { handler } = await setUp();
    handler.playbackState.next(state());
    session.press('seekto');
    expect(handler.seek).not.toHaveBeenCalled();
  });

  // Covers both ways a command can fail: a rejected promise and an exception thrown before any
  // promise exists. Handling only the rejection would let the second reach the browser.
  it.each([
    ['rejects', () => Promise.reject(new Error('engine gone'))],
    [
      'throws',
      () => {
        throw new Error('engine gone');
      },
    ],
  ])('logs a command that %s instead of throwing into the browser', async (_case, failing) => {
    const { handler, lines } = await setUp();
    handler.pause.mockImplementation(failing);
    handler.playbackState.next(state());

    expect(() => session.press('pause')).not.toThrow();
    // A rejection is handled in a microtask, so the test yields once before reading `lines`.
    await Promise.resolve();

    expect(lines).toEqual(['Media session pause failed: engine gone']);
  });

  it('offers the other actions when the browser does not know one, and asks once', async () => {
    // Set before `setUp`, so the service meets the refusal the first time it registers the action.
    session.unsupported.add('stop');
    const { service, handler, lines } = await setUp();
    handler.playbackState.next(state());
    handler.playbackState.next(state({ playing: false }));
    expect(session.registered()).toEqual(expect.arrayContaining(['play', 'nexttrack']));
    expect(session.registered()).not.toContain('stop');

    // A second handler on the same service must not bring the message back: after two states and
    // two handlers `lines` still holds one entry.
    await service.init(() => new FakeHandler(), CONFIG);

    expect(session.registered()).toEqual([]);
    expect(lines).toEqual(['Media session action not supported: stop']);
  });
});
