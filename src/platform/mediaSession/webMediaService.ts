import { Subscription, combineLatest, distinctUntilChanged, map } from 'rxjs';
import type { PlaybackItem } from '../audio/playbackTypes';
import type { MediaControl, MediaHandler, MediaPlaybackState, MediaService } from './types';
import { offeredCommands } from './mediaConstants';
import type { Logger } from '../log/types';

export interface WebMediaServiceDeps {
  readonly log: Logger;
  /** A URL the browser can load for an item's artwork URI, or null when there is none. */
  readonly resolveArtwork: (uri: string) => string | null;
}

const CONTROL_ACTIONS: Readonly<Record<MediaControl, MediaSessionAction>> = {
  skipToPrevious: 'previoustrack',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToNext: 'nexttrack',
};

/** Granted together by the handler's "seek" system action, as headset and lock-screen seeking. */
const SEEK_ACTIONS: readonly MediaSessionAction[] = ['seekto', 'seekforward', 'seekbackward'];

const ACTIONS: readonly MediaSessionAction[] = [...Object.values(CONTROL_ACTIONS), ...SEEK_ACTIONS];

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function mediaSessionOrNull(): MediaSession | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession ?? null;
}

function sessionStateOf(state: MediaPlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** Only a hint for the browser: it sniffs the bytes, and ".jpg" files may hold a PNG. */
function imageTypeOf(uri: string): string | undefined {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : IMAGE_TYPES[extension];
}

/**
 * The browser's media session stands in for the media notification: it shows the handler's
 * current item and routes the system's media keys and lock-screen buttons to its commands.
 * The Android notification settings of the configuration have no web counterpart.
 */
export function createWebMediaService(deps: WebMediaServiceDeps): MediaService {
  const { log } = deps;
  let attached = new Subscription();

  function guarded(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      log.debug(`Media session ${what} failed: ${messageOf(error)}`);
    }
  }

  function metadataOf(item: PlaybackItem | null): MediaMetadata | null {
    if (item === null) return null;
    const src = item.artworkUri === undefined ? null : deps.resolveArtwork(item.artworkUri);
    const type = item.artworkUri === undefined ? undefined : imageTypeOf(item.artworkUri);
    return new MediaMetadata({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artwork:
        src === null ? [] : [{ src, sizes: '512x512', ...(type === undefined ? {} : { type }) }],
    });
  }

  function attach(session: MediaSession, handler: MediaHandler): Subscription {
    const subscriptions = new Subscription();
    const registered = new Set<MediaSessionAction>();
    const unsupported = new Set<MediaSessionAction>();
    let positionShown = false;

    const command = (action: string, run: () => Promise<void>) => () =>
      guarded(action, () => {
        run().catch((error: unknown) => {
          log.debug(`Media session ${action} failed: ${messageOf(error)}`);
        });
      });

    const callbacks: Readonly<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {
      play: command('play', () => handler.play()),
      pause: command('pause', () => handler.pause()),
      stop: command('stop', () => handler.stop()),
      previoustrack: command('previoustrack', () => handler.skipToPrevious()),
      nexttrack: command('nexttrack', () => handler.skipToNext()),
      seekto: (details) => {
        const seconds = details.seekTime;
        if (seconds === undefined || !Number.isFinite(seconds)) return;
        command('seekto', () => handler.seek(seconds * 1000))();
      },
      seekforward: command('seekforward', () => handler.fastForward()),
      seekbackward: command('seekbackward', () => handler.rewind()),
      skipad: null,
    };

    function setAction(action: MediaSessionAction, callback: MediaSessionActionHandler | null) {
      try {
        session.setActionHandler(action, callback);
        if (callback === null) registered.delete(action);
        else registered.add(action);
      } catch {
        // Browsers throw for actions they do not know ("stop" in older Safari); ask only once.
        unsupported.add(action);
        registered.delete(action);
        log.debug(`Media session action not supported: ${action}`);
      }
    }

    function offerActions(state: MediaPlaybackState): void {
      const wanted = new Set(
        [...offeredCommands(state)].flatMap((command) =>
          command === 'seek' ? SEEK_ACTIONS : [CONTROL_ACTIONS[command]],
        ),
      );
      for (const action of ACTIONS) {
        if (unsupported.has(action) || wanted.has(action) === registered.has(action)) continue;
        setAction(action, wanted.has(action) ? callbacks[action] : null);
      }
    }

    function showPosition(state: MediaPlaybackState, durationMs: number): void {
      if (durationMs > 0) {
        const duration = durationMs / 1000;
        session.setPositionState({
          duration,
          // A rate of 0 is rejected; a paused session is told by its playback state.
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: Math.min(Math.max(state.updatePosition / 1000, 0), duration),
        });
        positionShown = true;
      } else if (positionShown) {
        // Do not leave the previous item's length on the lock screen.
        session.setPositionState();
        positionShown = false;
      }
    }

    const logStreamError = (error: unknown) =>
      log.debug(`Media session stream failed: ${messageOf(error)}`);

    subscriptions.add(
      handler.mediaItem.subscribe({
        next: (item) => guarded('metadata', () => (session.metadata = metadataOf(item))),
        error: logStreamError,
      }),
    );
    subscriptions.add(
      handler.playbackState.subscribe({
        next: (state) =>
          guarded('state', () => {
            session.playbackState = sessionStateOf(state);
            offerActions(state);
          }),
        error: logStreamError,
      }),
    );
    const duration = handler.mediaItem.pipe(
      map((item) => item?.duration ?? 0),
      distinctUntilChanged(),
    );
    subscriptions.add(
      combineLatest([handler.playbackState, duration]).subscribe({
        next: ([state, durationMs]) => guarded('position', () => showPosition(state, durationMs)),
        error: logStreamError,
      }),
    );
    subscriptions.add(() => [...registered].forEach((action) => setAction(action, null)));
    return subscriptions;
  }

  return {
    async init<H extends MediaHandler>(builder: () => H): Promise<H | null> {
      // A builder failure rejects here and leaves the previous handler attached.
      const handler = builder();
      attached.unsubscribe();
      attached = new Subscription();
      const session = mediaSessionOrNull();
      if (session === null) {
        log.debug('Media session not available; playing without system media controls');
        return handler;
      }
      guarded('reset', () => {
        session.metadata = null;
        session.playbackState = 'none';
      });
      attached = attach(session, handler);
      return handler;
    },
  };
}
