import TrackPlayer, {
  Event,
  State,
  type PlaybackErrorEvent,
  type PlaybackProgressUpdatedEvent,
  type PlaybackState,
} from 'react-native-track-player';
import type { MediaElementPort } from './PlaylistEngine';
import { listen, type TrackPlayerSession } from './trackPlayerSession';
import { MEDIA_ERROR, READY_STATE } from './mediaElementCodes';

/** The native player names its failures "android-<kind>"; network and HTTP ones may pass. */
export function errorCodeOf(code: string | undefined): number {
  return code !== undefined && /network|http|timeout/.test(code)
    ? MEDIA_ERROR.network
    : MEDIA_ERROR.decode;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The native player seen as a media element holding one source: the playlist loads one source
 * at a time, so the native queue only ever holds the current one. Its state and progress events
 * become the element's events; the position moves on between its reports by the clock.
 */
export class TrackPlayerElement implements MediaElementPort {
  duration = Number.NaN;
  readyState: number = READY_STATE.nothing;
  ended = false;
  error: { code: number; message: string } | null = null;
  defaultPlaybackRate = 1;

  private source = '';
  private rate = 1;
  private position = 0;
  private positionAt = 0;
  private buffered_ = 0;
  private playing = false;
  /** Bumped by every new source: answers about an older one are dropped. */
  private generation = 0;
  /** Until the native queue holds the new source, its events are about the old one. */
  private queueing = false;
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly stopListening: readonly (() => void)[];

  constructor(
    private readonly session: TrackPlayerSession,
    private readonly now: () => number = Date.now,
  ) {
    this.stopListening = [
      listen<PlaybackState>(Event.PlaybackState, (event) => this.onState(event)),
      listen<PlaybackErrorEvent>(Event.PlaybackError, (event) => this.onError(event)),
      listen<PlaybackProgressUpdatedEvent>(Event.PlaybackProgressUpdated, (event) =>
        this.onProgress(event),
      ),
    ];
  }

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.readyState = READY_STATE.nothing;
    this.error = null;
    this.ended = false;
    this.duration = Number.NaN;
    this.buffered_ = 0;
    this.setPosition(0);
    const generation = ++this.generation;
    this.queueing = true;
    this.native('load', async () => {
      await this.session.ready();
      // Read only now: the media service names the new item right after the source changes.
      await TrackPlayer.setQueue([{ url, ...this.session.nowPlaying }]);
      if (generation !== this.generation) return;
      this.queueing = false;
      // The state it reached while being queued was dropped as the old source's.
      this.onState(await TrackPlayer.getPlaybackState());
    }).catch((error: unknown) => {
      if (generation !== this.generation) return;
      this.queueing = false;
      this.fail(MEDIA_ERROR.decode, messageOf(error));
    });
  }

  get currentTime(): number {
    const elapsed = this.playing ? ((this.now() - this.positionAt) / 1000) * this.rate : 0;
    const position = this.position + elapsed;
    return Number.isFinite(this.duration) ? Math.min(position, this.duration) : position;
  }

  set currentTime(seconds: number) {
    this.setPosition(seconds);
    this.ended = false;
    void this.native('seek', () => TrackPlayer.seekTo(seconds)).catch(() => undefined);
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    if (rate === this.rate) return;
    this.setPosition(this.currentTime);
    this.rate = rate;
    void this.native('speed', () => TrackPlayer.setRate(rate)).catch(() => undefined);
  }

  get buffered() {
    const end = this.buffered_;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  play(): Promise<void> {
    if (this.ended) {
      this.ended = false;
      this.currentTime = 0;
    }
    return this.native('play', () => TrackPlayer.play());
  }

  pause(): void {
    this.setPosition(this.currentTime);
    this.playing = false;
    void this.native('pause', () => TrackPlayer.pause()).catch(() => undefined);
  }

  load(): void {}

  removeAttribute(): void {
    this.source = '';
    this.generation++;
    this.queueing = false;
    this.readyState = READY_STATE.nothing;
    this.playing = false;
    void this.native('reset', () => TrackPlayer.reset()).catch(() => undefined);
  }

  remove(): void {
    this.stopListening.forEach((stop) => stop());
    this.listeners.clear();
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** Runs one call on the set-up native player; a failure is logged and passed on. */
  private async native(what: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await this.session.ready();
      await call();
    } catch (error) {
      this.session.log.debug(`Track player ${what} failed: ${messageOf(error)}`);
      throw error;
    }
  }

  private dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private setPosition(seconds: number): void {
    this.position = Math.max(0, seconds);
    this.positionAt = this.now();
  }

  private onState({ state }: PlaybackState): void {
    if (this.queueing || this.source === '') return;
    switch (state) {
      case State.Buffering:
        this.dispatch('waiting');
        break;
      case State.Ready:
        this.loaded();
        this.dispatch('canplay');
        break;
      case State.Playing:
        this.loaded();
        this.setPosition(this.currentTime);
        this.playing = true;
        this.dispatch('playing');
        break;
      case State.Paused:
        this.setPosition(this.currentTime);
        this.playing = false;
        this.dispatch('pause');
        break;
      case State.Ended:
        this.playing = false;
        this.ended = true;
        if (Number.isFinite(this.duration)) this.setPosition(this.duration);
        this.dispatch('ended');
        break;
      default:
        break;
    }
  }

  /** The first sign of readiness: the metadata is in, and the duration if the player knows it. */
  private loaded(): void {
    if (this.readyState !== READY_STATE.nothing) return;
    this.readyState = READY_STATE.enoughData;
    const generation = this.generation;
    this.dispatch('loadedmetadata');
    void TrackPlayer.getProgress()
      .then((progress) => {
        if (generation === this.generation) this.onProgress({ ...progress, track: 0 });
      })
      .catch((error: unknown) =>
        this.session.log.debug(`Track player progress failed: ${messageOf(error)}`),
      );
  }

  private onProgress(progress: PlaybackProgressUpdatedEvent): void {
    if (this.queueing || this.source === '') return;
    this.setPosition(progress.position);
    this.buffered_ = progress.buffered;
    const duration = progress.duration > 0 ? progress.duration : Number.NaN;
    if (duration !== this.duration && !(Number.isNaN(duration) && Number.isNaN(this.duration))) {
      this.duration = duration;
      this.dispatch('durationchange');
    }
  }

  private onError(event: PlaybackErrorEvent): void {
    if (this.source === '') return;
    this.fail(errorCodeOf(event.code), event.message || `Playback failed (${event.code})`);
  }

  private fail(code: number, message: string): void {
    this.playing = false;
    this.error = { code, message };
    this.dispatch('error');
  }
}
