import type { Observable } from 'rxjs';
import type { PlaybackItem, ProcessingState, RepeatMode } from '../audio/playbackTypes';

export type MediaControl = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
export type MediaShuffleMode = 'none' | 'all' | 'group';

/** The handler's own commands beside the standard ones, each with what it takes. */
export type MediaCustomAction =
  | { readonly name: 'dispose' }
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** Any failure; the handler acts only on those of the engine or the platform. */
  | { readonly name: 'handleError'; readonly error: unknown }
  /** Whole milliseconds. */
  | { readonly name: 'updateTrackDuration'; readonly duration: number };

/** What the media notification and the system controls show. */
export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: readonly 'seek'[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: MediaShuffleMode;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export const INITIAL_MEDIA_PLAYBACK_STATE: MediaPlaybackState = {
  controls: [],
  androidCompactActionIndices: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  repeatMode: 'off',
  shuffleMode: 'none',
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/** The handler the media service drives: every notification button calls one of these. */
export interface MediaHandler {
  readonly playbackState: Observable<MediaPlaybackState>;
  readonly queue: Observable<readonly PlaybackItem[]>;
  readonly mediaItem: Observable<PlaybackItem | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: MediaShuffleMode): Promise<void>;
  customAction(action: MediaCustomAction): Promise<void>;
}

export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The background media service: builds the handler and shows it in the media notification. */
export interface MediaService {
  init<H extends MediaHandler>(builder: () => H, config: MediaServiceConfig): Promise<H | null>;
}
