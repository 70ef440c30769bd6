import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  skip,
  type Subscription,
} from 'rxjs';
import type { AudioTrackList } from '../../core/config/types';
import type { AudioEngineFactory } from '../../platform/audio/types';
import type { MediaService } from '../../platform/mediaSession/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { Logger } from '../../platform/log/types';
import { StateHolder } from '../../lib/StateHolder';
import type { ActivePlayerTracker } from './ActivePlayerTracker';
import { resetArtworkToDefault, runArtwork, type ArtworkDeps } from './artwork';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { INITIAL_PLAYER_STATE, type AudioPlayerState } from './AudioPlayerState';
import { BackgroundAudioHandler, MEDIA_SERVICE_CONFIG } from './BackgroundAudioHandler';
import { loadPlaybackItems } from './trackCatalogue';
import type { PlaybackItem, TrackError } from '../../platform/audio/playbackTypes';

export interface AudioPlayerControllerDeps {
  readonly pageId: string;
  readonly tracker: ActivePlayerTracker;
  readonly holder: AudioHandlerHolder;
  readonly mediaService: MediaService;
  readonly engines: AudioEngineFactory;
  readonly artwork: ArtworkDeps;
  readonly log: Logger;
  readonly lifecycle: AppLifecycle;
  readonly packageId: string;
}

/** Failures of reaching the tracks over the network, as the track loader reports them. */
export class NetworkConnectionError extends Error {}
export class HttpClientError extends Error {}

function trackLoadError(error: unknown): TrackError {
  if (error instanceof NetworkConnectionError) {
    return {
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
    };
  }
  if (error instanceof HttpClientError) {
    return { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' };
  }
  return { title: 'Error', message: 'There was an error while trying to open audio tracks.' };
}

const END_MARGIN_MS = 200;

type Slot = 'combined' | 'playing' | 'position' | 'duration' | 'artwork' | 'errors';

/** The state holder of one player page: loads its tracks and drives background playback. */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  private readonly subscriptions = new Map<Slot, Subscription>();
  private readonly trackerSubscription: Subscription;
  private attachedHolder: AudioHandlerHolder | null = null;
  private completing = false;

  constructor(private readonly deps: AudioPlayerControllerDeps) {
    super(INITIAL_PLAYER_STATE);
    if (deps.tracker.activePageId === deps.pageId) this.attachToHandler();
    this.trackerSubscription = deps.tracker.states.subscribe(({ activePageId }) =>
      this.update({ isActive: activePageId === deps.pageId }),
    );
  }

  private get handler(): BackgroundAudioHandler | null {
    return this.attachedHolder?.handler ?? null;
  }

  async loadTracks(list: AudioTrackList): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const items = await loadPlaybackItems(list);
      if (items.length > 0) {
        this.update({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0] });
        this.prepareSelected();
      } else {
        this.update({
          tracksStatus: 'tracksEmpty',
          error: {
            title: 'No audio tracks found',
            message: 'No audio tracks have been added yet. Please, contact the developer.',
          },
        });
      }
    } catch (error) {
      const trackError = trackLoadError(error);
      if (trackError.title === 'Error') this.deps.log.debug(`Audio Player Cubit error: ${error}`);
      this.update({ tracksStatus: 'tracksError', error: trackError });
    }
  }

  /** The big button's action while it shows the play symbol. */
  async onMainButton(pageId: string, items: readonly PlaybackItem[]): Promise<void> {
    const { isActive, processingState, selectedIndex, currentIndex, queue } = this.state;
    if (!isActive) await this.startPlayback(pageId, selectedIndex, items);
    else if (processingState === 'idle') await this.startPlayback(pageId, currentIndex, queue);
    else await this.play();
  }

  async startPlayback(pageId: string, index: number, items: readonly PlaybackItem[]) {
    const { tracker, holder, log, lifecycle } = this.deps;
    tracker.setActivePageId(pageId);
    this.cancel('combined');
    const item = items[index];
    this.update({
      currentItem: { ...item, duration: 0, playable: true },
      queue: items,
      speed: 1,
      currentIndex: index,
    });
    if (holder.handler !== null) {
      await holder.handler.stop();
      await holder.handler.customAction('dispose');
    }
    let handler: BackgroundAudioHandler | null;
    try {
      handler = await this.deps.mediaService.init(
        () =>
          new BackgroundAudioHandler(this.deps.engines.create(), tracker, index, items, {
            log,
            lifecycle,
          }),
        MEDIA_SERVICE_CONFIG(this.deps.packageId),
      );
    } catch (error) {
      log.debug(String(error));
      this.update({
        status: 'error',
        error: {
          title: 'Error',
          message: 'An error has occurred while initializing audio handler.',
        },
      });
      return;
    }
    await holder.store(handler);
    this.attachedHolder = holder;
    tracker.setActivePageId(pageId);
    if (handler === null) {
      log.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeCombined(handler);
    this.subscribeDurationAndPosition(handler);
    this.subscribeErrors(handler);
    await this.play();
    this.subscribePlaying(handler);
    await this.restartArtwork(handler);
  }

  /** Follows a handler that already plays, without restarting it. */
  attachToHandler(): void {
    this.attachedHolder = this.deps.holder;
    const handler = this.handler;
    if (handler !== null) {
      this.subscribeCombined(handler);
      this.subscribePlaying(handler);
      this.subscribeErrors(handler, true);
      void this.restartArtwork(handler).then(() => this.subscribeDurationAndPosition(handler));
      // A page opened again shows the speed and repeat the handler plays with, not its defaults.
      const { speed, repeatMode } = handler.currentPlaybackState;
      this.update({
        speed,
        repeatMode: repeatMode === 'none' ? 'off' : repeatMode === 'one' ? 'one' : 'all',
      });
    }
    this.update({ isActive: true });
  }

  async play(): Promise<void> {
    await this.handler?.play();
    this.reportDuration();
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.update({ playing: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.repeatMode === 'off') {
      await this.handler?.setRepeatMode('one');
      this.update({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode('none');
      this.update({ repeatMode: 'off' });
    }
  }

  async seek(position: number): Promise<void> {
    await this.handler?.engine.seek(position);
  }

  /** Ten seconds on, as the notification's fast-forward does. */
  async fastForward(): Promise<void> {
    await this.handler?.fastForward();
  }

  async rewind(): Promise<void> {
    await this.handler?.rewind();
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  selectTrack(index: number): void {
    this.update({ selectedItem: this.state.tracks[index], selectedIndex: index });
    this.prepareSelected();
  }

  /** Play on a page that does not own playback starts at the selected row: have it loaded. */
  private prepareSelected(): void {
    const { isActive, selectedItem } = this.state;
    if (!isActive && selectedItem !== undefined) this.deps.engines.prepare(selectedItem.id);
  }

  async playQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
    await this.play();
  }

  /** Tells the notification the current item's duration, once it is known. */
  reportDuration(): void {
    const handler = this.handler;
    if (handler === null || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', {
      duration: Math.round(this.state.duration),
    });
  }

  override close(): void {
    for (const slot of [...this.subscriptions.keys()]) this.cancel(slot);
    this.trackerSubscription.unsubscribe();
    super.close();
  }

  private keep(slot: Slot, subscription: Subscription): void {
    this.cancel(slot);
    this.subscriptions.set(slot, subscription);
  }

  private cancel(slot: Slot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  private subscribeCombined(handler: BackgroundAudioHandler): void {
    this.keep(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playbackState]) => {
          if (item === null) return;
          const index = queue.indexOf(item);
          if (index < 0) return;
          this.update({
            currentItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
            queue,
            processingState: playbackState.processingState,
          });
        },
      ),
    );
  }

  private subscribePlaying(handler: BackgroundAudioHandler): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((playbackState) => playbackState.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completing = false;
          this.update({ playing });
        }),
    );
  }

  private subscribeDurationAndPosition(handler: BackgroundAudioHandler): void {
    this.keep(
      'duration',
      handler.engine.durationStream.subscribe((duration) =>
        this.update({ duration: duration ?? 0 }),
      ),
    );
    this.keep(
      'position',
      handler.engine.positionStream.subscribe((position) => {
        if (!this.completing) this.checkEndOfList(handler, position);
        this.update({ position });
      }),
    );
  }

  /**
   * The handler recovers from a failed track itself; the page explains each failure. A copy
   * per failure, so a second one is a new state and shown again. A page that attaches later
   * hears only failures after it came.
   */
  private subscribeErrors(handler: BackgroundAudioHandler, onlyNew = false): void {
    const replayed = onlyNew && handler.latestError !== null ? 1 : 0;
    this.keep(
      'errors',
      handler.errors.pipe(skip(replayed)).subscribe((error) => {
        this.update({ status: 'error', error: { ...(handler.latestError ?? error) } });
      }),
    );
  }

  /** With repeat off, the end of the last item rewinds the list once and pauses. */
  private checkEndOfList(handler: BackgroundAudioHandler, position: number): void {
    const { repeatMode, duration, currentIndex, queue } = this.state;
    const p = Math.round(position);
    const d = Math.round(duration);
    if (repeatMode !== 'off' || d <= 0 || p <= 0 || p < d - END_MARGIN_MS) return;
    if (currentIndex + 1 !== queue.length) return;
    this.completing = true;
    this.cancel('combined');
    void this.resetToStart(handler);
  }

  private async resetToStart(handler: BackgroundAudioHandler): Promise<void> {
    await this.pause();
    await handler.skipToQueueItem(0);
    await this.setSpeed(1);
    this.attachToHandler();
    await handler.engine.seek(0);
  }

  private async restartArtwork(handler: BackgroundAudioHandler): Promise<void> {
    this.cancel('artwork');
    try {
      await resetArtworkToDefault(this.deps.artwork, handler);
    } catch (error) {
      this.deps.log.debug(`Artwork reset failed: ${error}`);
    }
    this.keep(
      'artwork',
      handler.mediaItem
        .pipe(
          filter((item): item is PlaybackItem => item !== null),
          // A copy carrying new artwork or a duration is the same track, not a change.
          distinctUntilChanged((a, b) => a.id === b.id && a.title === b.title),
          concatMap((item) =>
            from(
              runArtwork(this.deps.artwork, handler, item, (update) =>
                this.update({ status: update.status, artworkBytes: update.artworkBytes }),
              ),
            ),
          ),
        )
        .subscribe(),
    );
  }
}
