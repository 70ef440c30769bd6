/*
 * Connects one player page to background playback: it loads a track list into state, builds a
 * handler when the page starts playing, and copies the handler's streams back into the state the
 * page renders. Commands go down through the handler getter; item, position and errors come back
 * through subscriptions, one per slot. The tracker's active page id decides isActive, and with it
 * whether Play builds a handler or resumes the present one. startPlayback replaces the handler in
 * the shared holder, while attachToHandler joins the one already there. Closing drops the
 * subscriptions and leaves the handler alone.
 */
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
import type { Unsubscribable } from '../../lib/Emitter';
import type { AudioEngineFactory } from '../../platform/audio/types';
import type { MediaService } from '../../platform/mediaSession/types';
import { mediaServiceConfig } from '../../platform/mediaSession/mediaConstants';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { Logger } from '../../platform/log/types';
import { StateHolder } from '../../lib/StateHolder';
import type { ActivePlayerTracker } from './ActivePlayerTracker';
import { resetArtworkToDefault, runArtwork, type ArtworkDeps } from './artwork';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { INITIAL_PLAYER_STATE, type AudioPlayerState } from './AudioPlayerState';
import { BackgroundAudioHandler } from './BackgroundAudioHandler';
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

/** The page's error state, with "Try again": its track list failed, or none of it plays. */
export const TRACKS_ERROR: TrackError = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

type Slot = 'combined' | 'playing' | 'position' | 'duration' | 'artwork' | 'errors';

/** The state holder of one player page: loads its tracks and drives background playback. */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  /**
   * Changed only through keep and cancel, so a slot has an entry just while its subscription is
   * held.
   */
  private readonly subscriptions = new Map<Slot, Subscription>();
  /**
   * Kept outside the slots because it lasts from construction to close, whichever handlers come
   * and go.
   */
  private readonly trackerSubscription: Unsubscribable;
  /**
   * Null until this page attaches or starts playback, so its commands reach no handler before
   * that, even when the holder already carries one.
   */
  private attachedHolder: AudioHandlerHolder | null = null;

  constructor(private readonly deps: AudioPlayerControllerDeps) {
    super(INITIAL_PLAYER_STATE);
    if (deps.tracker.activePageId === deps.pageId) this.attachToHandler();
    this.trackerSubscription = deps.tracker.states.subscribe(({ activePageId }) =>
      this.update({ isActive: activePageId === deps.pageId }),
    );
  }

  /**
   * Read through the holder at each use, so a command goes to whichever handler is stored at that
   * moment.
   */
  private get handler(): BackgroundAudioHandler | null {
    return this.attachedHolder?.handler ?? null;
  }

  async loadTracks(list: AudioTrackList): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const items = await loadPlaybackItems(list);
      if (items.length > 0) {
        // The first item is selected together with the list because prepareSelected reads the
        // selection from the state.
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
      // Failures end in state instead of a rejection, so callers need no catch. A throw while
      // preparing the first track lands here too.
      this.deps.log.debug(`Audio Player Cubit error: ${error}`);
      this.update({ tracksStatus: 'tracksError', error: TRACKS_ERROR });
    }
  }

  /** The big button's action while it shows the play symbol. */
  async onMainButton(pageId: string, items: readonly PlaybackItem[]): Promise<void> {
    const { isActive, processingState, selectedIndex, currentIndex, queue } = this.state;
    if (!isActive) await this.startPlayback(pageId, selectedIndex, items);
    else if (processingState === 'idle') await this.startPlayback(pageId, currentIndex, queue);
    else await this.play();
  }

  /**
   * The index must lie within items, since the entry is spread into the current item unchecked.
   */
  async startPlayback(pageId: string, index: number, items: readonly PlaybackItem[]) {
    const { tracker, holder, log, lifecycle } = this.deps;
    tracker.setActivePageId(pageId);
    // Otherwise an event from the old handler could overwrite the item and queue published just
    // below.
    this.cancel('combined');
    const item = items[index];
    this.update({
      currentItem: { ...item, duration: 0, playable: true },
      queue: items,
      speed: 1,
      currentIndex: index,
    });
    // The old handler is stopped and disposed before its successor is created, so the two do not
    // play over each other.
    if (holder.handler !== null) {
      await holder.handler.stop();
      await holder.handler.customAction({ name: 'dispose' });
    }
    let handler: BackgroundAudioHandler | null;
    try {
      handler = await this.deps.mediaService.init(
        () =>
          new BackgroundAudioHandler(this.deps.engines.create(), tracker, index, items, {
            log,
            lifecycle,
          }),
        mediaServiceConfig(this.deps.packageId),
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
    // Storing and attaching come before play, which finds the handler through the getter.
    await holder.store(handler);
    this.attachedHolder = holder;
    // Claimed a second time because stopping the old handler gave the page's ownership away.
    tracker.setActivePageId(pageId);
    if (handler === null) {
      log.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeCombined(handler);
    this.subscribeDurationAndPosition(handler);
    this.subscribeErrors(handler);
    // Not awaited, so play is requested without waiting for the list to load. A false result means
    // that no item could be loaded.
    void handler.ready.then((playable) => {
      if (!playable) void this.showUnplayable(pageId, handler);
    });
    await this.play();
    // Followed only after play has returned, so a paused state from the handler's start-up does
    // not reach the page.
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
      // A failed reset is caught inside restartArtwork, so duration and position are followed in
      // either case.
      void this.restartArtwork(handler).then(() => this.subscribeDurationAndPosition(handler));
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
    // Repeat toggles between two modes: off becomes one, and anything else, all included, becomes
    // off.
    if (this.state.repeatMode === 'off') {
      await this.handler?.setRepeatMode('one');
      this.update({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode('off');
      this.update({ repeatMode: 'off' });
    }
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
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

  /**
   * Changes the selection, not what plays. While the combined subscription is live, the handler's
   * next event moves the selection back to the playing item.
   */
  selectTrack(index: number): void {
    this.update({ selectedItem: this.state.tracks[index], selectedIndex: index });
    this.prepareSelected();
  }

  /** Play on a page that does not own playback starts at the selected row: have it loaded. */
  private prepareSelected(): void {
    const { isActive, selectedItem } = this.state;
    if (!isActive && selectedItem !== undefined) this.deps.engines.prepare(selectedItem.id);
  }

  /**
   * The index counts in the handler's queue, not in the page's tracks. An index outside it is
   * ignored by the handler, but play still follows.
   */
  async playQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
    await this.play();
  }

  /** Tells the notification the current item's duration, once it is known. */
  reportDuration(): void {
    const handler = this.handler;
    if (handler === null || this.state.duration === 0) return;
    // Rounded because the handler ignores fractional durations: 12.5 is sent as 13.
    void handler.customAction({
      name: 'updateTrackDuration',
      duration: Math.round(this.state.duration),
    });
  }

  override close(): void {
    for (const slot of [...this.subscriptions.keys()]) this.cancel(slot);
    this.trackerSubscription.unsubscribe();
    super.close();
  }

  private keep(slot: Slot, subscription: Subscription): void {
    // The new subscription is already live at this point, since the argument is evaluated before
    // the call; the old one ends only now.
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
          // The lookup is by object identity, and the streams emit one after another. When the
          // handler swaps an item for a copy, item and queue can disagree for one event; the index
          // is then -1 and the event is skipped.
          const index = queue.indexOf(item);
          if (index < 0) return;
          // Speed and repeat too: a page opened again, or a list that ran out, shows the
          // handler's own.
          this.update({
            currentItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
            queue,
            processingState: playbackState.processingState,
            speed: playbackState.speed,
            repeatMode: playbackState.repeatMode,
          });
        },
      ),
    );
  }

  /**
   * Playback state also changes for speed, position and queue index, so only real flips of the
   * playing flag are let through.
   */
  private subscribePlaying(handler: BackgroundAudioHandler): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((playbackState) => playbackState.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.update({ playing })),
    );
  }

  private subscribeDurationAndPosition(handler: BackgroundAudioHandler): void {
    this.keep(
      'duration',
      handler.duration.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.keep(
      'position',
      handler.position.subscribe((position) => this.update({ position })),
    );
  }

  /**
   * The handler recovers from a failed track itself; the page explains each failure. A copy
   * per failure, so a second one is a new state and shown again. A page that attaches later
   * hears only failures after it came.
   */
  private subscribeErrors(handler: BackgroundAudioHandler, onlyNew = false): void {
    // The error stream replays its latest error to a new subscriber, so exactly one is skipped.
    // With no earlier error nothing is skipped, or the first new failure would be lost.
    const replayed = onlyNew && handler.latestError !== null ? 1 : 0;
    this.keep(
      'errors',
      handler.errors.pipe(skip(replayed)).subscribe((error) => {
        this.update({ status: 'error', error: { ...(handler.latestError ?? error) } });
      }),
    );
  }

  /** None of the list could be loaded: the page shows its error state instead of spinning. */
  private async showUnplayable(pageId: string, handler: BackgroundAudioHandler): Promise<void> {
    // The result may arrive after another handler has taken over, and then it says nothing about
    // the current list.
    if (this.handler !== handler) return;
    // The page may have claimed playback again after the handler gave it up.
    if (this.deps.tracker.activePageId === pageId) await handler.stop();
    this.update({ tracksStatus: 'tracksError', error: TRACKS_ERROR });
  }

  private async restartArtwork(handler: BackgroundAudioHandler): Promise<void> {
    // Ended before the reset, so item changes of the previous handler start no further artwork
    // runs meanwhile.
    this.cancel('artwork');
    try {
      await resetArtworkToDefault(this.deps.artwork, handler);
    } catch (error) {
      this.deps.log.debug(`Artwork reset failed: ${error}`);
    }
    // Runs follow one another in item order: after two quick skips, the third track's run waits
    // until the second's has ended.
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
