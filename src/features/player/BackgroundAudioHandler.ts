import {
  BehaviorSubject,
  ReplaySubject,
  Subscription,
  filter,
  firstValueFrom,
  type Observable,
} from 'rxjs';
import {
  INITIAL_MEDIA_PLAYBACK_STATE,
  type MediaCustomAction,
  type MediaHandler,
  type MediaPlaybackState,
  type MediaShuffleMode,
} from '../../platform/mediaSession/types';
import { JUMP_INTERVAL_MS, notificationControls } from '../../platform/mediaSession/mediaConstants';
import { PlatformError } from '../../platform/PlatformError';
import type {
  AudioEngine,
  EnginePlaybackError,
  EnginePlaybackEvent,
  EngineSource,
} from '../../platform/audio/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { Logger } from '../../platform/log/types';
import { STOPPED_PAGE_ID, type ActivePlayerTracker } from './ActivePlayerTracker';
import type { PlaybackItem, RepeatMode, TrackError } from '../../platform/audio/playbackTypes';

/** Start-up retries the playlist from index 0 up to this index at most. */
const LAST_RETRY_INDEX = 5;

export const TRACK_ERROR: TrackError = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const PLAYER_ERROR: TrackError = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

const ENGINE_ERROR_KINDS: readonly string[] = [
  'platform',
  'interruptedLoad',
  'http',
] satisfies EnginePlaybackError['kind'][];

export interface BackgroundAudioHandlerDeps {
  readonly log: Logger;
  /** The handler stays registered for the app's lifecycle until it is disposed. */
  readonly lifecycle: AppLifecycle;
}

/** Plays one page's items as a playlist in the background and mirrors it to the media service. */
export class BackgroundAudioHandler implements MediaHandler {
  /**
   * Settles when the start-up steps have run; creation does not wait for them. False when no
   * track of the list could be loaded: the handler has stopped.
   */
  readonly ready: Promise<boolean>;

  private readonly playbackStateSubject = new BehaviorSubject<MediaPlaybackState>(
    INITIAL_MEDIA_PLAYBACK_STATE,
  );
  private readonly queueSubject = new BehaviorSubject<readonly PlaybackItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<PlaybackItem | null>(null);
  // Replays the last failure: start-up may report one before the controller subscribes.
  private readonly errorSubject = new ReplaySubject<TrackError>(1);
  private lastError: TrackError | null = null;
  private errorArmed = true;
  /** Items whose failure is being dealt with: the same broken source may report twice. */
  private readonly dropping = new Set<PlaybackItem>();
  /** Recoveries run one after another, each on the list the previous one left. */
  private recovery: Promise<void> = Promise.resolve();
  /** What the user last asked for; a failed source stops the engine, not the wish to listen. */
  private wantPlaying = false;
  private disposed = false;
  private readonly engineSubscriptions = new Subscription();

  readonly playbackState = this.playbackStateSubject.asObservable();
  readonly queue = this.queueSubject.asObservable();
  readonly mediaItem = this.mediaItemSubject.asObservable();
  readonly errors = this.errorSubject.asObservable();
  /** Milliseconds into the current item. */
  readonly position: Observable<number>;
  /** Milliseconds; null while unknown. */
  readonly duration: Observable<number | null>;

  constructor(
    private readonly engine: AudioEngine,
    private readonly tracker: ActivePlayerTracker,
    private readonly startIndex: number,
    private readonly items: readonly PlaybackItem[],
    private readonly deps: BackgroundAudioHandlerDeps,
  ) {
    this.position = engine.positionStream;
    this.duration = engine.durationStream;
    this.ready = this.startUp();
  }

  get currentPlaybackState(): MediaPlaybackState {
    return this.playbackStateSubject.value;
  }
  get currentQueue(): readonly PlaybackItem[] {
    return this.queueSubject.value;
  }
  get currentMediaItem(): PlaybackItem | null {
    return this.mediaItemSubject.value;
  }
  get latestError(): TrackError | null {
    return this.lastError;
  }

  async play(): Promise<void> {
    this.wantPlaying = true;
    await this.engine.play();
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    await this.engine.pause();
  }

  async stop(): Promise<void> {
    this.wantPlaying = false;
    this.tracker.setActivePageId(STOPPED_PAGE_ID);
    await this.engine.stop();
    await this.publishIdle();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
  }

  async skipToNext(): Promise<void> {
    const next = this.engine.nextIndex;
    if (next !== null) await this.engine.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.engine.previousIndex;
    if (previous !== null) await this.engine.seek(0, previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.currentQueue.length) return;
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    if (target !== undefined) await this.engine.seek(0, target);
  }

  async fastForward(): Promise<void> {
    await this.seekBy(JUMP_INTERVAL_MS);
  }

  async rewind(): Promise<void> {
    await this.seekBy(-JUMP_INTERVAL_MS);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.engine.setLoopMode(mode);
  }

  async setShuffleMode(mode: MediaShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: PlaybackItem): Promise<void> {
    const queue = [...this.currentQueue, item];
    await this.engine.addSource(sourceFor(item));
    this.queueSubject.next(queue);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.engine.sequence.length) return;
    const queue = this.currentQueue.filter((_, i) => i !== index);
    await this.engine.removeSourceAt(index);
    this.queueSubject.next(queue);
  }

  async customAction(action: MediaCustomAction): Promise<void> {
    switch (action.name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.replaceCurrentItem((item) => ({ ...item, artworkUri: action.path }));
      case 'handleError':
        return this.handleError(action.error);
      case 'updateTrackDuration':
        if (!Number.isInteger(action.duration)) return;
        return this.replaceCurrentItem((item) => ({ ...item, duration: action.duration }));
    }
  }

  private async startUp(): Promise<boolean> {
    this.queueSubject.next(this.items);
    try {
      await this.loadPlaylist(this.items.map(sourceFor));
    } catch (error) {
      this.deps.log.debug(`Audio handler playlist error: ${String(error)}`);
      this.publishError(PLAYER_ERROR);
    }
    // Disposed while the playlist was loading: nothing may subscribe any more.
    if (this.disposed) return true;
    const { engine } = this;
    this.engineSubscriptions.add(
      engine.playbackEvents.subscribe((event) => this.publishPlaybackState(event)),
    );
    this.engineSubscriptions.add(
      engine.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)),
    );
    // The sequence replayed on subscribing is the one the queue already shows (or, after a
    // failed build, none at all): only later changes are republished.
    let subscribing = true;
    this.engineSubscriptions.add(
      engine.sequenceStream.subscribe((sequence) => {
        if (!subscribing) this.onSequence(sequence);
      }),
    );
    subscribing = false;
    this.engineSubscriptions.add(
      engine.playbackErrors.subscribe((error) => this.onEngineFailure(error)),
    );
    // Nothing to do on a change yet; the registration ties the handler to the app's life and
    // ends with the engine's subscriptions.
    this.engineSubscriptions.add(this.deps.lifecycle.subscribe(() => {}));
    // A failed start item has been explained; the next failure is a new one. A Play pressed
    // while a broken start item was given up on plays the one found instead.
    this.errorArmed = true;
    if (engine.currentIndex === null) {
      // Nothing of the list plays: no page keeps waiting for it.
      await this.stop();
      return false;
    }
    if (this.wantPlaying && !engine.playing) await engine.play();
    return true;
  }

  /** The start index first, then 0, 1, …: one attempt at a time. */
  private async loadPlaylist(playlist: readonly EngineSource[]): Promise<void> {
    const attempt = (initialIndex: number): Promise<boolean> =>
      this.engine.setSources(playlist, { initialIndex, initialPosition: 0 }).then(
        () => true,
        (error: unknown) => {
          this.deps.log.debug(`Audio source ${initialIndex} failed to load: ${String(error)}`);
          return false;
        },
      );
    if (await attempt(this.startIndex)) return;
    this.reportFailure();
    for (let index = 0; index <= LAST_RETRY_INDEX && index < playlist.length; index++) {
      if (this.disposed || (await attempt(index))) return;
    }
  }

  private publishPlaybackState(event: EnginePlaybackEvent): void {
    const { engine } = this;
    const playing = engine.playing;
    this.playbackStateSubject.next({
      ...this.currentPlaybackState,
      ...notificationControls(playing),
      processingState: event.processingState,
      playing,
      repeatMode: engine.loopMode,
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: event.position,
      bufferedPosition: event.bufferedPosition,
      speed: engine.speed,
      queueIndex: event.currentIndex,
    });
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    const item = this.currentQueue[this.queuePositionOf(index)];
    if (item) this.mediaItemSubject.next(item);
  }

  private onSequence(sequence: readonly EngineSource[]): void {
    const { engine } = this;
    const ordered = engine.shuffleModeEnabled
      ? engine.shuffleIndices.map((index) => sequence[index])
      : sequence;
    // The shuffle order may lag behind a changed sequence by one update.
    const tags = ordered.flatMap((source) => (source?.tag ? [source.tag] : []));
    this.queueSubject.next(tags);
  }

  /** Every failed source is explained (one message per failure, not per repeat of it) and dropped. */
  private onEngineFailure(error: EnginePlaybackError): void {
    this.deps.log.debug(`Audio playback error (${error.kind}): ${error.message}`);
    const item = this.itemAt(error.index ?? this.engine.currentIndex);
    if (item !== undefined && this.dropping.has(item)) return;
    this.reportFailure();
    if (item !== undefined) this.scheduleDrop(item);
  }

  private reportFailure(): void {
    if (!this.errorArmed) return;
    this.errorArmed = false;
    this.publishError(TRACK_ERROR);
  }

  private itemAt(index: number | null): PlaybackItem | undefined {
    return index === null ? undefined : this.engine.sequence[index]?.tag;
  }

  private scheduleDrop(item: PlaybackItem): void {
    this.dropping.add(item);
    this.recovery = this.recovery
      .then(() => this.drop(item))
      .catch((error: unknown) => this.deps.log.debug(`Audio recovery failed: ${String(error)}`))
      .finally(() => {
        this.dropping.delete(item);
        this.errorArmed = true;
      });
  }

  /**
   * Takes a broken item out of the list. Playback goes on with the item after it when the user
   * was listening; after a broken last item the engine ends the list.
   */
  private async drop(item: PlaybackItem): Promise<void> {
    if (this.disposed) return;
    const index = this.engine.sequence.findIndex((source) => source.tag === item);
    if (index < 0) return;
    const wasCurrent = index === this.engine.currentIndex;
    const endsList = wasCurrent && this.engine.nextIndex === null;
    await this.removeQueueItemAt(index);
    if (endsList) this.wantPlaying = false;
    else if (wasCurrent && this.wantPlaying) await this.engine.play();
  }

  private publishError(error: TrackError): void {
    this.lastError = error;
    this.errorSubject.next(error);
  }

  /** Where engine source `index` sits in the published queue. */
  private queuePositionOf(index: number): number {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(index) : index;
  }

  private async seekBy(offset: number): Promise<void> {
    const target = this.engine.position + offset;
    const end = this.engine.duration ?? Number.POSITIVE_INFINITY;
    await this.engine.seek(Math.min(Math.max(target, 0), end));
  }

  private async publishIdle(): Promise<void> {
    this.playbackStateSubject.next({ ...this.currentPlaybackState, processingState: 'idle' });
    await firstValueFrom(
      this.playbackStateSubject.pipe(filter((state) => state.processingState === 'idle')),
    );
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.dispose();
    this.engineSubscriptions.unsubscribe();
    await this.publishIdle();
  }

  private async handleError(error: unknown): Promise<void> {
    if (!isEngineFailure(error)) return;
    const given = (error as Partial<EnginePlaybackError>).index;
    const item = this.itemAt(typeof given === 'number' ? given : this.engine.currentIndex);
    if (item === undefined || this.dropping.has(item)) return;
    this.scheduleDrop(item);
    await this.recovery;
  }

  /** Swaps the current queue item for a copy; the copy becomes the current item. */
  private replaceCurrentItem(copy: (item: PlaybackItem) => PlaybackItem): void {
    const index = this.engine.currentIndex;
    const queue = this.currentQueue;
    if (index === null || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    const replacement = copy(item);
    this.queueSubject.next(queue.map((queued, i) => (i === position ? replacement : queued)));
    this.mediaItemSubject.next(replacement);
  }
}

/** The engine picks the source kind from the URI, so it gets the item's id parsed as one. */
function sourceFor(item: PlaybackItem): EngineSource {
  return { uri: new URL(item.id).href, tag: item };
}

/** Failures of the engine or the platform; the controller's relayed TrackErrors are not. */
function isEngineFailure(value: unknown): boolean {
  if (value instanceof PlatformError) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { kind, message } = value as Partial<Record<keyof EnginePlaybackError, unknown>>;
  return (
    typeof kind === 'string' && ENGINE_ERROR_KINDS.includes(kind) && typeof message === 'string'
  );
}
