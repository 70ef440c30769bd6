/*
 * Simulates an audio engine without media, holding its state in plain fields and RxJS subjects
 * that getters and public streams expose. The engine's actions log themselves, change that state
 * and usually publish a combined snapshot. Loading, skipping to another source, removing the
 * current one and moving on after an end all meet in one switching routine, which also raises load
 * failures. Tests feed in time, durations, endings and errors through methods the call log leaves
 * out. Nothing is awaited inside, so the streams have already emitted when an action returns its
 * promise.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { ProcessingState } from '../../player/types';
import type {
  AudioEngine,
  EngineLoopMode,
  EnginePlaybackError,
  EnginePlaybackEvent,
  EngineSource,
} from '../audio';
import {
  createShuffleOrder,
  currentAfterRemoval,
  effectiveOrder,
  indexAfterEnd,
  nextIndexIn,
  previousIndexIn,
  withoutIndex,
} from '../web/playlistOrder';

export interface FakeAudioEngineOptions {
  /** The sources at these indices of the playlist given to setSources fail to load, wherever
   * they move to later (as a broken file stays broken). */
  readonly failingIndices?: Iterable<number>;
  /** Duration every source reports once loaded; unknown by default. */
  readonly duration?: number | null;
  /** Drives the shuffle order, for repeatable tests. */
  readonly random?: () => number;
}

/** An engine without media: tests drive time, endings and failures by hand. */
export class FakeAudioEngine implements AudioEngine {
  readonly calls: string[] = [];
  readonly failingIndices: Set<number>;
  /**
   * Holds the source objects themselves, not their indices, so a failing source still fails after
   * a removal has shifted its place.
   */
  private failingSources = new Set<EngineSource>();
  private readonly defaultDuration: number | null;
  private readonly random: () => number;

  private sources: EngineSource[] = [];
  /**
   * Source indices in shuffled order, kept up to date even while shuffle is off, so that switching
   * it on needs no new draw.
   */
  private order: number[] = [];
  private shuffleEnabled = false;
  private loop: EngineLoopMode = 'off';
  private rate = 1;
  private positionMs = 0;
  private disposed = false;

  private readonly playing$ = new BehaviorSubject(false);
  private readonly processing$ = new BehaviorSubject<ProcessingState>('idle');
  private readonly position$ = new BehaviorSubject(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<readonly EngineSource[]>([]);
  /**
   * Must stay below the subjects above: field initialisers run in order, and the snapshot reads
   * the state, duration and index subjects at once.
   */
  private readonly events$ = new BehaviorSubject<EnginePlaybackEvent>(this.snapshot());
  /**
   * A plain Subject replays nothing, so a test has to subscribe before it triggers the failure.
   */
  private readonly errors$ = new Subject<EnginePlaybackError>();

  readonly playbackEvents = this.events$.asObservable();
  readonly playbackErrors = this.errors$.asObservable();
  readonly currentIndexStream = this.index$.asObservable();
  readonly sequenceStream = this.sequence$.asObservable();
  readonly playingStream = this.playing$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly durationStream = this.duration$.asObservable();

  constructor(options: FakeAudioEngineOptions = {}) {
    this.failingIndices = new Set(options.failingIndices);
    this.defaultDuration = options.duration ?? null;
    this.random = options.random ?? Math.random;
  }

  get playing(): boolean {
    return this.playing$.value;
  }
  get processingState(): ProcessingState {
    return this.processing$.value;
  }
  get position(): number {
    return this.positionMs;
  }
  get bufferedPosition(): number {
    return this.duration ?? this.positionMs;
  }
  get duration(): number | null {
    return this.duration$.value;
  }
  get currentIndex(): number | null {
    return this.index$.value;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequence(): readonly EngineSource[] {
    return this.sequence$.value;
  }
  get nextIndex(): number | null {
    return nextIndexIn(this.playOrder(), this.currentIndex, this.loop);
  }
  get previousIndex(): number | null {
    return previousIndexIn(this.playOrder(), this.currentIndex, this.loop);
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  async setSources(
    sources: readonly EngineSource[],
    options: { readonly initialIndex: number; readonly initialPosition: number },
  ): Promise<void> {
    this.calls.push(`setSources(${options.initialIndex})`);
    this.sources = [...sources];
    // The indices are matched against this list only now; changing failingIndices later has no
    // effect until sources are set again.
    this.failingSources = new Set(sources.filter((_, index) => this.failingIndices.has(index)));
    this.order = createShuffleOrder(sources.length, options.initialIndex, this.random);
    this.sequence$.next(this.sources);
    if (sources.length === 0) {
      this.switchTo(null, 0);
      return;
    }
    // A failed first source shows up twice: as a playback error carrying its index, and as this
    // rejection. The index returns to null, though the sources stay in the sequence.
    if (!this.switchTo(options.initialIndex, options.initialPosition)) {
      this.index$.next(null);
      this.emitEvent();
      throw new Error(`Source ${options.initialIndex} failed to load`);
    }
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.currentIndex === null) return;
    // Playing after the end starts over from 0. This check has to come before the next line, which
    // replaces the completed state it looks for.
    if (this.processingState === 'completed') this.positionMs = 0;
    if (this.processingState !== 'loading') this.processing$.next('ready');
    this.playing$.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing$.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing$.next(false);
    this.processing$.next('idle');
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    // Another index means a switch. An index outside the list is logged and otherwise ignored, and
    // a source that fails to load is reported only on playbackErrors, while the seek itself still
    // resolves.
    if (index !== undefined && index !== this.currentIndex) {
      if (index >= 0 && index < this.sources.length) this.switchTo(index, position);
      return;
    }
    if (this.currentIndex === null) return;
    this.positionMs = Math.max(0, position);
    if (this.processingState === 'completed') this.processing$.next('ready');
    this.position$.next(this.positionMs);
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    this.shuffleEnabled = enabled;
    // The list is unchanged, but a BehaviorSubject emits equal values too, so sequence listeners
    // get a cue to read the play order again.
    this.sequence$.next(this.sources);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.order = createShuffleOrder(this.sources.length, this.currentIndex, this.random);
    this.sequence$.next(this.sources);
    this.emitEvent();
  }

  async addSource(source: EngineSource): Promise<void> {
    this.calls.push(`addSource(${source.uri})`);
    this.sources = [...this.sources, source];
    // The new source goes last in the shuffled order as well: with three sources, [2, 0, 1]
    // becomes [2, 0, 1, 3].
    this.order = [...this.order, this.sources.length - 1];
    this.sequence$.next(this.sources);
    if (this.currentIndex === null) this.switchTo(0, 0);
    else this.emitEvent();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt(${index})`);
    if (index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    // Worked out before the list shrinks, since it takes the old length.
    const next = currentAfterRemoval(current, index, this.sources.length);
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = withoutIndex(this.order, index);
    this.sequence$.next(this.sources);
    // Removing the current source loads its successor from the start, even if that one takes over
    // the same index. Removing another source leaves position and duration alone and at most
    // renumbers the current index.
    if (index === current) {
      this.switchTo(next, 0);
    } else {
      if (next !== current) this.index$.next(next);
      this.emitEvent();
    }
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.playing$.next(false);
    this.processing$.next('idle');
    // The last snapshot goes out before the disposed flag is set, because emitEvent stays silent
    // afterwards.
    this.emitEvent();
    this.disposed = true;
    for (const subject of [
      this.playing$,
      this.processing$,
      this.position$,
      this.duration$,
      this.index$,
      this.sequence$,
      this.events$,
      this.errors$,
    ]) {
      subject.complete();
    }
  }

  /** A failure while the current source plays. */
  emitError(kind: EnginePlaybackError['kind'], message = `Fake ${kind} failure`): void {
    this.errors$.next({ kind, message, index: this.currentIndex });
  }

  /** Playback time passing: the position moves on, up to the duration when known. */
  advancePosition(ms: number): void {
    const end = this.duration ?? Number.POSITIVE_INFINITY;
    // With a duration of 1000, moving 200 on from 900 stops at 1000. Reaching the end completes
    // nothing; that takes finishCurrent. Only positionStream emits here, not playbackEvents.
    this.positionMs = Math.min(this.positionMs + ms, end);
    this.position$.next(this.positionMs);
  }

  setDuration(ms: number | null): void {
    this.duration$.next(ms);
    this.emitEvent();
  }

  /** The current source plays to its end: what follows depends on the loop mode. */
  finishCurrent(): void {
    const current = this.currentIndex;
    if (current === null) return;
    this.positionMs = this.duration ?? this.positionMs;
    const next = indexAfterEnd(this.playOrder(), current, this.loop);
    // The same index again means a repeat: the source restarts at 0 without passing through
    // loading, and playing stays as it was.
    if (next === current) {
      this.positionMs = 0;
      this.position$.next(0);
      this.emitEvent();
    } else if (next !== null) {
      this.switchTo(next, 0);
    } else {
      // Nothing follows, so the position rests at the end and the index stays, which lets a later
      // play start this source over.
      this.playing$.next(false);
      this.position$.next(this.positionMs);
      this.processing$.next('completed');
      this.emitEvent();
    }
  }

  private playOrder(): readonly number[] {
    return effectiveOrder(this.sources.length, this.shuffleEnabled, this.order);
  }

  /** Makes `index` current; false (and a playback error) when it fails to load. */
  private switchTo(index: number | null, position: number): boolean {
    // Index, duration and position are in place before the processing state changes, so the
    // snapshots below describe the new source. A successful switch leaves playing untouched, so
    // playback carries on across sources.
    this.positionMs = index === null ? 0 : Math.max(0, position);
    this.index$.next(index);
    this.duration$.next(index === null ? null : this.defaultDuration);
    this.position$.next(this.positionMs);
    if (index === null) {
      this.playing$.next(false);
      this.processing$.next('idle');
      this.emitEvent();
      return true;
    }
    // The failed index stays current here; only setSources clears it. The error goes out last,
    // when listeners can already read the stopped, idle state.
    if (this.failingSources.has(this.sources[index])) {
      this.playing$.next(false);
      this.processing$.next('idle');
      this.emitEvent();
      this.errors$.next({ kind: 'platform', message: `Source ${index} failed`, index });
      return false;
    }
    // Both states are emitted one after the other, so a listener sees loading and then ready, as
    // two separate events.
    this.processing$.next('loading');
    this.emitEvent();
    this.processing$.next('ready');
    this.emitEvent();
    return true;
  }

  private snapshot(): EnginePlaybackEvent {
    return {
      processingState: this.processingState,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    };
  }

  private emitEvent(): void {
    if (!this.disposed) this.events$.next(this.snapshot());
  }
}
