import type { Observable } from 'rxjs';
import type { PlaybackItem, ProcessingState, RepeatMode } from './playbackTypes';

/** Contracts of the playback engine. Times are milliseconds. */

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

/** One source failed to play, as `playbackErrors` reports it. */
export interface EnginePlaybackError {
  readonly kind: 'platform' | 'interruptedLoad' | 'http';
  readonly message: string;
  readonly index: number | null;
}

/**
 * A playlist: the sources, the current index, repeat and shuffle, speed and position. It owns
 * what follows a source's end, the end of the list (the list starts over from its first source,
 * paused, at speed 1) and stopping. One media element holds only the current source: on web an
 * audio element, on the phone the native player seen as one.
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: RepeatMode;
  readonly shuffleModeEnabled: boolean;
  /** Shuffle order: source indices, a permutation of 0..n-1; the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly EngineSource[];
  /** Where a skip to next / previous lands in play order; wraps only under repeat all. */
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
  /** Pauses, rewinds the current source to its start and goes idle. */
  stop(): Promise<void>;
  /**
   * Seeks within the current source, or to `index` when given, keeping the play state. A switch
   * resolves once requested; a source that fails then is reported on `playbackErrors`.
   */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: RepeatMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  addSource(source: EngineSource): Promise<void>;
  /** Removing the current source goes on with the one after it; with none after it, the list
   * ends. */
  removeSourceAt(index: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  create(): AudioEngine;
  /** A hint: the next engine will likely play `uri` first; start fetching it now. */
  prepare(uri: string): void;
}
