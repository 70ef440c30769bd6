import type { Observable } from 'rxjs';
import type { PlaybackItem, ProcessingState } from '../player/types';

/** Contracts of the playback engine and the background media service. Times are milliseconds. */

export type EngineLoopMode = 'off' | 'one' | 'all';

export interface EngineSource {
  readonly uri: string;
  /** The queue item this source plays. */
  readonly tag: PlaybackItem;
}

export interface EnginePlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position when the event was produced. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

/** An error reported on the engine's playback-event stream: one source failed to play. */
export interface EnginePlaybackError {
  readonly kind: 'platform' | 'interruptedLoad' | 'http';
  readonly message: string;
  readonly index: number | null;
}

/**
 * One playlist engine: concatenated sources, current index, loop and shuffle modes, speed and
 * position. On web one HTMLAudioElement drives it.
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Shuffle order: source indices, a permutation of 0..n-1; the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly EngineSource[];
  /** Where a skip to next / previous lands under the shuffle mode; wraps only under loop all. */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;

  /** One event per change of state; a new subscriber gets the latest at once. */
  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  readonly playbackErrors: Observable<EnginePlaybackError>;
  readonly currentIndexStream: Observable<number | null>;
  /** Also re-emits when the shuffle order or mode changes, so the play order can be re-read. */
  readonly sequenceStream: Observable<readonly EngineSource[]>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;

  /** Loads the playlist; rejects, leaving no current index, when the source at `initialIndex`
   * cannot be loaded. */
  setSources(
    sources: readonly EngineSource[],
    options: { readonly initialIndex: number; readonly initialPosition: number },
  ): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /**
   * Seeks within the current source, or to `index` when given, keeping the play state. A switch
   * resolves once requested; a source that fails then is reported on `playbackErrors`.
   */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  addSource(source: EngineSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  create(): AudioEngine;
  /** A hint: the next engine will likely play `uri` first; start fetching it now. */
  prepare(uri: string): void;
}

export type MediaControl = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
export type MediaRepeatMode = 'none' | 'one' | 'all' | 'group';
export type MediaShuffleMode = 'none' | 'all' | 'group';

/** What the media notification and the system controls show. */
export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: readonly 'seek'[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly repeatMode: MediaRepeatMode;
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
  repeatMode: 'none',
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
  setRepeatMode(mode: MediaRepeatMode): Promise<void>;
  setShuffleMode(mode: MediaShuffleMode): Promise<void>;
  customAction(name: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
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

/** The platform's temporary directory; its files are addressable by URI. */
export interface TemporaryDirectory {
  /** Absolute path of the directory; rejects with "Unable to get temporary directory". */
  path(): Promise<string>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** A URL a media element or the media session can load for a "file:///" URI. */
  resolveFileUri(uri: string): string | null;
}

/** Reads the first attached ID3v2 picture of a packaged asset off the UI thread. */
export interface EmbeddedPictureReader {
  /** The picture bytes, or null for no tag, no picture, damage or a load failure. */
  read(assetPath: string): Promise<Uint8Array | null>;
}

/** Bytes of a packaged asset (the default music icon, for one). */
export interface AssetLoader {
  load(assetPath: string): Promise<Uint8Array>;
}

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** An error of the platform itself, as opposed to one of the app's own. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * Sets a packaged asset or a downloaded URL as the device's default sound of a kind; where the
 * platform cannot (a browser), it hands the file to the user instead, named `fileName`.
 */
export interface RingtoneDevice {
  /** False when a successful call saved the file for the user rather than set the sound. */
  readonly setsDeviceSound: boolean;
  sdkLevel(): Promise<number>;
  requestStoragePermission(): Promise<PermissionStatus>;
  setFromAsset(kind: RingtoneKind, assetPath: string, fileName?: string): Promise<boolean>;
  setFromUrl(kind: RingtoneKind, url: string, fileName?: string): Promise<boolean>;
}
