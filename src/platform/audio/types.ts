import type { Observable } from 'rxjs';
import type { PlaybackItem, ProcessingState } from './playbackTypes';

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
