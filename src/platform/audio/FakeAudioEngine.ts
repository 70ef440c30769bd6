import type { EnginePlaybackError, EngineSource } from './types';
import { PlaylistEngine, type MediaElementPort } from './PlaylistEngine';
import { MEDIA_ERROR, READY_STATE } from './mediaElementCodes';
import type { RepeatMode } from './playbackTypes';

export interface FakeAudioEngineOptions {
  /** The sources at these indices of the playlist given to setSources fail to load, wherever
   * they move to later (as a broken file stays broken). */
  readonly failingIndices?: Iterable<number>;
  /** Duration every source reports once loaded; unknown by default. */
  readonly duration?: number | null;
  /** Drives the shuffle order, for repeatable tests. */
  readonly random?: () => number;
}

const ERROR_CODES: Readonly<Record<EnginePlaybackError['kind'], number>> = {
  interruptedLoad: MEDIA_ERROR.aborted,
  http: MEDIA_ERROR.network,
  platform: MEDIA_ERROR.unsupported,
};

/**
 * A media element without media: a source loads on the next microtask (or fails, when the
 * engine says so), and time passes only when a test says so.
 */
export class FakeMediaElement implements MediaElementPort {
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  duration = Number.NaN;
  readyState: number = READY_STATE.nothing;
  ended = false;
  error: { code: number; message: string } | null = null;
  private source = '';
  private loads = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(
    private readonly loadedDuration: number | null,
    private readonly fails: () => boolean,
  ) {}

  get buffered() {
    const end = Number.isFinite(this.duration) ? this.duration : this.currentTime;
    const loaded = this.readyState >= READY_STATE.enoughData;
    return {
      length: loaded ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.readyState = READY_STATE.nothing;
    this.error = null;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
    const load = ++this.loads;
    queueMicrotask(() => {
      if (load !== this.loads) return;
      if (this.fails()) {
        this.fail('platform', 'Fake source failed');
        return;
      }
      this.readyState = READY_STATE.enoughData;
      this.duration = this.loadedDuration === null ? Number.NaN : this.loadedDuration / 1000;
      this.dispatch('loadedmetadata');
      this.dispatch('canplay');
    });
  }

  play(): Promise<void> {
    if (this.ended) {
      this.ended = false;
      this.currentTime = 0;
    }
    return Promise.resolve();
  }

  pause(): void {}

  load(): void {}

  removeAttribute(): void {
    this.source = '';
    this.loads++;
    this.readyState = READY_STATE.nothing;
  }

  remove(): void {}

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  fail(kind: EnginePlaybackError['kind'], message: string): void {
    this.error = { code: ERROR_CODES[kind], message };
    this.dispatch('error');
  }
}

/** The real playlist over a fake element: tests drive time, endings and failures by hand. */
export class FakeAudioEngine extends PlaylistEngine {
  readonly calls: string[] = [];
  readonly failingIndices: Set<number>;
  private failingSources = new Set<EngineSource>();
  private readonly element: FakeMediaElement;
  private released = false;

  constructor(options: FakeAudioEngineOptions = {}) {
    const failing = new Set(options.failingIndices);
    // The engine names the loading index before the element reports on the load.
    let engine: FakeAudioEngine | null = null;
    const element = new FakeMediaElement(
      options.duration ?? null,
      () => engine?.loadingFails() ?? false,
    );
    // Position moves only when a test advances it.
    super(element, (uri) => uri, { random: options.random, tick: () => () => {} });
    engine = this;
    this.element = element;
    this.failingIndices = failing;
  }

  private loadingFails(): boolean {
    const index = this.currentIndex;
    return index !== null && this.failingSources.has(this.sequence[index]);
  }

  get isDisposed(): boolean {
    return this.released;
  }

  override async setSources(
    sources: readonly EngineSource[],
    options: { readonly initialIndex: number; readonly initialPosition: number },
  ): Promise<void> {
    this.calls.push(`setSources(${options.initialIndex})`);
    this.failingSources = new Set(sources.filter((_, index) => this.failingIndices.has(index)));
    return super.setSources(sources, options);
  }

  override async play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }

  override async pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }

  override async stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }

  override async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    return super.seek(position, index);
  }

  override async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }

  override async setLoopMode(mode: RepeatMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }

  override async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }

  override async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    return super.shuffle();
  }

  override async addSource(source: EngineSource): Promise<void> {
    this.calls.push(`addSource(${source.uri})`);
    return super.addSource(source);
  }

  override async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt(${index})`);
    return super.removeSourceAt(index);
  }

  override async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.released = true;
    return super.dispose();
  }

  /** A failure while the current source plays. */
  emitError(kind: EnginePlaybackError['kind'], message = `Fake ${kind} failure`): void {
    this.element.fail(kind, message);
  }

  /** Playback time passing: the position moves on, up to the duration when known. A source
   * still loading has no time to pass. */
  advancePosition(ms: number): void {
    const { element } = this;
    if (element.readyState === READY_STATE.nothing) return;
    const end = Number.isFinite(element.duration) ? element.duration : Number.POSITIVE_INFINITY;
    element.currentTime = Math.min(element.currentTime + ms / 1000, end);
    element.dispatch('seeked');
  }

  setDuration(ms: number | null): void {
    this.element.duration = ms === null ? Number.NaN : ms / 1000;
    this.element.dispatch('durationchange');
  }

  /** The current source plays to its end: what follows depends on the loop mode. */
  finishCurrent(): void {
    const { element } = this;
    if (Number.isFinite(element.duration)) element.currentTime = element.duration;
    element.ended = true;
    element.dispatch('ended');
  }
}
