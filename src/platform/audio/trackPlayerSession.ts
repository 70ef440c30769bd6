import TrackPlayer, { Event, type Track } from 'react-native-track-player';
import type { Logger } from '../log/types';

/** What the notification shows for the loaded source; the media service keeps it current. */
export type NowPlaying = Pick<Track, 'title' | 'artist' | 'album' | 'artwork' | 'duration'>;

/**
 * The one native player both the engine and the media service drive: set up once, on first use,
 * and holding what the notification shows, so a newly loaded source carries it at once.
 */
export interface TrackPlayerSession {
  readonly log: Logger;
  nowPlaying: NowPlaying;
  /** Resolves once the native player is set up; later calls share the first set-up. */
  ready(): Promise<void>;
}

/** Seconds between the native player's position reports; the engine fills in between. */
export const PROGRESS_INTERVAL_S = 1;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

export function createTrackPlayerSession(log: Logger): TrackPlayerSession {
  let setUp: Promise<void> | null = null;
  return {
    log,
    nowPlaying: {},
    ready() {
      setUp ??= TrackPlayer.setupPlayer({ autoHandleInterruptions: true }).catch(
        (error: unknown) => {
          // A reloaded JavaScript bundle finds the service's player still set up.
          if (codeOf(error) === 'player_already_initialized') return;
          setUp = null;
          throw error;
        },
      );
      return setUp;
    },
  };
}

/** Listens to one native player event; the returned function stops listening. */
export function listen<T>(event: Event, listener: (payload: T) => void): () => void {
  const subscription = TrackPlayer.addEventListener(event, listener as () => void);
  return () => subscription.remove();
}
