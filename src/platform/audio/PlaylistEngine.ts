import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { ProcessingState, RepeatMode } from './playbackTypes';
import type { AudioEngine, EnginePlaybackError, EnginePlaybackEvent, EngineSource } from './types';
import { errorKindOf, READY_STATE } from './mediaElementCodes';
import {
  createShuffleOrder,
  currentAfterRemoval,
  effectiveOrder,
  indexAfterEnd,
  nextIndexIn,
  previousIndexIn,
  withoutIndex,
} from './playlistOrder';

const POSITION_TICK_MS = 200;
/** The list counts as played out this close to its last source's end: the clock ticks only
 * every 200 ms, and a tick may be the last one before the end. */
const END_MARGIN_MS = 200;

/** The part of an HTML media element the playlist drives. */
export interface MediaElementPort {
  src: string;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  readonly duration: number;
  readonly readyState: number;
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: {
    readonly length: number;
    start(index: number): number;
    end(index: number): number;
  };
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  remove(): void;
}

export interface PlaylistEngineOptions {
  /** Drives the shuffle order. */
  readonly random?: () => number;
  /** Calls `publish` while playing, until the returned stop is called. */
  readonly tick?: (publish: () => void) => () => void;
}

function tickEvery(publish: () => void): () => void {
  const ticker = setInterval(publish, POSITION_TICK_MS);
  return () => clearInterval(ticker);
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

const ignore = (): void => undefined;

/**
 * A playlist over one media element: the element only ever holds the current source. The web
 * engine runs it over an audio element, the tests over a fake one, so both run these rules.
 */
export class PlaylistEngine implements AudioEngine {
  private sources: EngineSource[] = [];
  private order: number[] = [];
  private shuffleEnabled = false;
  private loop: RepeatMode = 'off';
  private rate = 1;
  /** After stop, late readiness events of the element must not leave idle. */
  private stopped = false;
  private lastLoadFailed = false;
  private disposed = false;
  /** Bumped by every load, so a failure can tell whether it is still about the current one. */
  private loadGeneration = 0;
  /** Bumped by every play or pause, so a late refusal of an old play() is ignored. */
  private playToken = 0;
  private pendingLoad: PendingLoad | null = null;
  private pendingPosition = 0;
  private stopTicking: (() => void) | null = null;
  /** The element's source, put there before any playlist asked for it. */
  private preloadedUrl: string | null = null;

  private readonly playing$ = new BehaviorSubject(false);
  private readonly processing$ = new BehaviorSubject<ProcessingState>('idle');
  private readonly position$ = new BehaviorSubject(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<readonly EngineSource[]>([]);
  // Set in the constructor: the snapshot reads the element.
  private readonly events$: BehaviorSubject<EnginePlaybackEvent>;
  private readonly errors$ = new Subject<EnginePlaybackError>();

  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  readonly playbackErrors = this.errors$.asObservable();
  readonly currentIndexStream = this.index$.asObservable();
  readonly sequenceStream = this.sequence$.asObservable();
  readonly playingStream = this.playing$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly durationStream = this.duration$.asObservable();

  private readonly listeners: Readonly<Record<string, () => void>> = {
    loadedmetadata: () => this.onLoadedMetadata(),
    durationchange: () => this.updateDuration(),
    waiting: () => this.onWaiting(),
    canplay: () => this.onReady(),
    playing: () => this.onReady(),
    seeked: () => this.publishPosition(),
    pause: () => this.onPause(),
    ended: () => this.onEnded(),
    error: () => this.onError(),
  };

  constructor(
    private readonly audio: MediaElementPort,
    private readonly resolveUri: (uri: string) => string,
    private readonly options: PlaylistEngineOptions = {},
  ) {
    this.events$ = new BehaviorSubject<EnginePlaybackEvent>(this.snapshot());
    this.playbackEvents = this.events$.asObservable();
    for (const [type, listener] of Object.entries(this.listeners)) {
      this.audio.addEventListener(type, listener);
    }
  }

  get playing(): boolean {
    return this.playing$.value;
  }
  get processingState(): ProcessingState {
    return this.processing$.value;
  }
  get position(): number {
    if (this.index$.value === null) return 0;
    // Until the metadata is in, the element cannot take the position yet.
    return this.pendingLoad ? this.pendingPosition : Math.round(this.audio.currentTime * 1000);
  }
  get bufferedPosition(): number {
    const { buffered, currentTime } = this.audio;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return Math.round(buffered.end(i) * 1000);
      }
    }
    return 0;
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
  get loopMode(): RepeatMode {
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

  async setSources(
    sources: readonly EngineSource[],
    options: { readonly initialIndex: number; readonly initialPosition: number },
  ): Promise<void> {
    this.sources = [...sources];
    this.order = createShuffleOrder(sources.length, options.initialIndex, this.options.random);
    this.sequence$.next(this.sources);
    if (sources.length === 0) {
      this.unload();
      return;
    }
    if (options.initialIndex < 0 || options.initialIndex >= sources.length) {
      this.unload();
      throw new RangeError(`No source at index ${options.initialIndex}`);
    }
    const loaded = this.load(options.initialIndex, options.initialPosition);
    const generation = this.loadGeneration;
    try {
      await loaded;
    } catch (error) {
      // A playlist whose first source failed has no current item; a newer load keeps its own.
      if (generation === this.loadGeneration) {
        this.index$.next(null);
        this.emitEvent();
      }
      throw error;
    }
  }

  async play(): Promise<void> {
    const index = this.currentIndex;
    if (this.disposed || index === null) return;
    this.stopped = false;
    this.playing$.next(true);
    this.startTicker();
    if (this.lastLoadFailed) {
      // The element is stuck on its error; loading the source again is the only way out.
      this.load(index, this.position).catch(ignore);
      return;
    }
    if (this.processingState === 'idle') {
      this.processing$.next(
        this.audio.readyState >= READY_STATE.futureData ? 'ready' : 'buffering',
      );
    }
    this.emitEvent();
    this.playElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.halt();
    this.publishPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.halt();
    this.stopped = true;
    if (this.currentIndex !== null) this.moveTo(0);
    this.processing$.next('idle');
    this.emitEvent();
  }

  /** Switching sources resolves once the new one is requested; its failure is a playback error. */
  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      if (index < 0 || index >= this.sources.length) return;
      this.load(index, position).catch(ignore);
      return;
    }
    if (this.currentIndex === null) return;
    const target = Math.max(0, position);
    this.moveTo(target);
    this.showPosition(target);
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.applySpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: RepeatMode): Promise<void> {
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleEnabled = enabled;
    // The effective order changed: listeners re-read it from the sequence.
    this.sequence$.next(this.sources);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = createShuffleOrder(this.sources.length, this.currentIndex, this.options.random);
    this.sequence$.next(this.sources);
    this.emitEvent();
  }

  async addSource(source: EngineSource): Promise<void> {
    this.sources = [...this.sources, source];
    this.order = [...this.order, this.sources.length - 1];
    this.sequence$.next(this.sources);
    if (this.currentIndex === null) {
      this.load(0, 0).catch(ignore);
    } else {
      this.emitEvent();
    }
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    const next = currentAfterRemoval(current, index, this.sources.length);
    // Taken out while current: the list goes on with the source after it, if there is one.
    const endsList = index === current && this.nextIndex === null;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = withoutIndex(this.order, index);
    this.sequence$.next(this.sources);
    if (index !== current) {
      if (next !== current) this.index$.next(next);
      this.emitEvent();
    } else if (next === null) {
      this.unload();
    } else if (endsList) {
      this.finishList();
    } else {
      this.load(next, 0).catch(ignore);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playToken++;
    this.stopTicker();
    for (const [type, listener] of Object.entries(this.listeners)) {
      this.audio.removeEventListener(type, listener);
    }
    this.unload();
    this.audio.remove();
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

  private playOrder(): readonly number[] {
    return effectiveOrder(this.sources.length, this.shuffleEnabled, this.order);
  }

  /** Starts loading `uri` into the element ahead of any playlist. */
  preload(uri: string): void {
    this.preloadedUrl = this.resolveUri(uri);
    this.audio.src = this.preloadedUrl;
  }

  preloaded(uri: string): boolean {
    return this.preloadedUrl === this.resolveUri(uri) && !this.audio.error;
  }

  /** Puts source `index` into the element; resolves when its metadata is in. */
  private load(index: number, position: number): Promise<void> {
    this.pendingLoad?.reject(new Error('Load interrupted by another load'));
    this.loadGeneration++;
    this.stopped = false;
    this.lastLoadFailed = false;
    this.pendingPosition = Math.max(0, position);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    const url = this.resolveUri(this.sources[index].uri);
    // A preloaded source stays in the element: assigning it again would fetch it anew.
    const reused = url === this.preloadedUrl && !this.audio.error;
    this.preloadedUrl = null;
    if (!reused) this.audio.src = url;
    this.applySpeed(this.rate);
    this.index$.next(index);
    this.duration$.next(null);
    this.position$.next(this.pendingPosition);
    this.processing$.next('loading');
    this.emitEvent();
    if (this.playing) {
      this.startTicker();
      this.playElement();
    }
    if (reused && this.audio.readyState >= READY_STATE.metadata) this.onLoadedMetadata();
    return loaded;
  }

  /** No current source any more: the element lets go of its resource. */
  private unload(): void {
    this.pendingLoad?.reject(new Error('Load interrupted: no source'));
    this.pendingLoad = null;
    this.halt();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.index$.next(null);
    this.duration$.next(null);
    this.position$.next(0);
    this.processing$.next('idle');
    this.emitEvent();
  }

  private playElement(): void {
    const token = ++this.playToken;
    const refused = (error: unknown) => this.onPlayRefused(token, error);
    try {
      // Older engines return nothing; Promise.resolve covers both.
      Promise.resolve(this.audio.play()).catch(refused);
    } catch (error) {
      refused(error);
    }
  }

  private onPlayRefused(token: number, error: unknown): void {
    // AbortError: a pause or a new source interrupted it, and that caller set the state.
    if (this.disposed || token !== this.playToken || isAbortError(error)) return;
    this.halt(false);
    this.emitEvent();
  }

  private onLoadedMetadata(): void {
    if (this.pendingPosition > 0) this.audio.currentTime = this.pendingPosition / 1000;
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.pendingPosition = 0;
    this.updateDuration();
    this.publishPosition();
    pending?.resolve();
  }

  private updateDuration(): void {
    const seconds = this.audio.duration;
    const duration = Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
    if (duration === this.duration) return;
    this.duration$.next(duration);
    this.emitEvent();
  }

  private onWaiting(): void {
    if (this.stopped || this.currentIndex === null || this.processingState === 'loading') return;
    this.setProcessing('buffering');
  }

  private onReady(): void {
    if (this.stopped || this.currentIndex === null || this.lastLoadFailed) return;
    this.setProcessing('ready');
  }

  private onPause(): void {
    // Only pauses nobody asked for (the system taking the audio away) change the flag here.
    if (!this.playing || this.audio.ended || this.pendingLoad) return;
    this.halt(false);
    this.emitEvent();
  }

  private onEnded(): void {
    const current = this.currentIndex;
    if (current === null) return;
    const next = indexAfterEnd(this.playOrder(), current, this.loop);
    if (next === current) {
      this.audio.currentTime = 0;
      this.publishPosition();
      this.emitEvent();
      if (this.playing) this.playElement();
    } else if (next !== null) {
      this.load(next, 0).catch(ignore);
    } else {
      this.finishList();
    }
  }

  /** The list played out: it starts over from its first source, paused, at speed 1. */
  private finishList(): void {
    this.halt();
    this.setProcessing('completed');
    this.applySpeed(1);
    this.load(this.playOrder()[0], 0).catch(ignore);
  }

  private atListEnd(position: number): boolean {
    const { duration, currentIndex } = this;
    if (duration === null || duration <= 0 || currentIndex === null || this.pendingLoad) {
      return false;
    }
    return (
      position > 0 &&
      position >= duration - END_MARGIN_MS &&
      indexAfterEnd(this.playOrder(), currentIndex, this.loop) === null
    );
  }

  private onError(): void {
    const code = this.audio.error?.code;
    const message = this.audio.error?.message || `Media error ${code ?? 'unknown'}`;
    const index = this.currentIndex;
    this.lastLoadFailed = true;
    this.halt(false);
    this.processing$.next('idle');
    this.emitEvent();
    this.errors$.next({ kind: errorKindOf(code), message, index });
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new Error(`Source ${index ?? '-'} failed to load: ${message}`));
  }

  private startTicker(): void {
    if (this.stopTicking !== null) return;
    this.stopTicking = (this.options.tick ?? tickEvery)(() => this.publishPosition());
  }

  private stopTicker(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  /**
   * Every way playback stops: a pending play() no longer counts and the clock stops. The element
   * is paused unless it stopped by itself.
   */
  private halt(pauseElement = true): void {
    this.playToken++;
    this.playing$.next(false);
    this.stopTicker();
    if (pauseElement) this.audio.pause();
  }

  /** Puts the element at `position` of the current source, once it can take it. */
  private moveTo(position: number): void {
    if (this.pendingLoad) this.pendingPosition = position;
    this.audio.currentTime = position / 1000;
  }

  private applySpeed(speed: number): void {
    // Loading a source resets playbackRate to the default rate, so both carry the speed.
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
    this.rate = speed;
  }

  private publishPosition(): void {
    if (!this.disposed) this.showPosition(this.position);
  }

  private showPosition(position: number): void {
    this.position$.next(position);
    if (this.atListEnd(position)) this.finishList();
  }

  private setProcessing(state: ProcessingState): void {
    if (state === this.processingState) return;
    this.processing$.next(state);
    this.emitEvent();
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

function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}
