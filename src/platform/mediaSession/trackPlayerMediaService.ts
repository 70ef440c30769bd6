import { Subscription, distinctUntilChanged, firstValueFrom, map, pairwise, startWith } from 'rxjs';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  type RemoteSeekEvent,
} from 'react-native-track-player';
import type { PlaybackItem } from '../audio/playbackTypes';
import { listen, PROGRESS_INTERVAL_S, type TrackPlayerSession } from '../audio/trackPlayerSession';
import { offeredCommands, type MediaCommand } from './mediaCommands';
import type { MediaHandler, MediaPlaybackState, MediaService, MediaServiceConfig } from './types';

/** What the system asks for, as the handler's capability. Play and pause share one button. */
const CAPABILITIES: Readonly<Record<MediaCommand, readonly Capability[]>> = {
  skipToPrevious: [Capability.SkipToPrevious],
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  skipToNext: [Capability.SkipToNext],
  seek: [Capability.SeekTo],
};

/**
 * The notification's Previous button is drawn for the "skip to next" capability and Next for
 * "skip to previous" (react-native-track-player 5.0.0-alpha0); asking for the button we mean
 * by the capability it is drawn for keeps a lone one right.
 */
const NOTIFICATION_CAPABILITIES: Readonly<Record<MediaCommand, readonly Capability[]>> = {
  ...CAPABILITIES,
  skipToPrevious: [Capability.SkipToNext],
  skipToNext: [Capability.SkipToPrevious],
};

function capabilitiesOf(
  commands: ReadonlySet<MediaCommand>,
  table: Readonly<Record<MediaCommand, readonly Capability[]>>,
): Capability[] {
  return [...new Set([...commands].flatMap((command) => table[command]))].sort((a, b) => a - b);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function nowPlayingOf(item: PlaybackItem, resolveArtwork: (uri: string) => string | null) {
  const artwork = item.artworkUri === undefined ? null : resolveArtwork(item.artworkUri);
  return {
    title: item.title,
    artist: item.artist,
    album: item.album,
    ...(artwork === null ? {} : { artwork }),
    ...(item.duration === undefined || item.duration <= 0
      ? {}
      : { duration: item.duration / 1000 }),
  };
}

/** Remote commands that carry nothing the handler needs. */
const REMOTE_COMMANDS: readonly [Event, string, (handler: MediaHandler) => Promise<void>][] = [
  [Event.RemotePlay, 'play', (h) => h.play()],
  [Event.RemotePause, 'pause', (h) => h.pause()],
  [Event.RemoteStop, 'stop', (h) => h.stop()],
  [Event.RemoteNext, 'next', (h) => h.skipToNext()],
  [Event.RemotePrevious, 'previous', (h) => h.skipToPrevious()],
  // Headset and lock-screen jumps; the intervals are the handler's own.
  [Event.RemoteJumpForward, 'forward', (h) => h.fastForward()],
  [Event.RemoteJumpBackward, 'rewind', (h) => h.rewind()],
  [
    Event.RemotePlayPause,
    'play-pause',
    async (h) => {
      const state = await firstValueFrom(h.playbackState);
      await (state.playing ? h.pause() : h.play());
    },
  ],
];

/**
 * Registers the playback service the native player runs its notification under. Call it once,
 * outside React, when the native app's script starts. The commands are routed by the media
 * service, which knows the current handler.
 */
export function registerTrackPlayerService(): void {
  TrackPlayer.registerPlaybackService(() => async () => {});
}

/**
 * The phone's media notification over react-native-track-player: every notification and system
 * command arrives as an event and goes to the current handler; what the handler publishes
 * becomes the notification's buttons and metadata. The native player the engine drives is the
 * notification's player, so playing, position and speed need no mirroring.
 */
/**
 * `resolveArtwork` turns an item's artwork address into a file the notification can load, or
 * null when there is none, as the web's media service does.
 */
export function createNativeMediaService(
  session: TrackPlayerSession,
  resolveArtwork: (uri: string) => string | null,
): MediaService {
  const { log } = session;
  let current: MediaHandler | null = null;
  let attached = new Subscription();
  let listening = false;

  function run(what: string, call: () => Promise<unknown>): void {
    call().catch((error: unknown) =>
      log.debug(`Media notification ${what} failed: ${messageOf(error)}`),
    );
  }

  function command(what: string, call: (handler: MediaHandler) => Promise<unknown>): () => void {
    return () => {
      const handler = current;
      if (handler !== null) run(what, () => call(handler));
    };
  }

  function listenToRemote(): void {
    if (listening) return;
    listening = true;
    for (const [event, what, call] of REMOTE_COMMANDS) listen(event, command(what, call));
    listen<RemoteSeekEvent>(Event.RemoteSeek, (event) => {
      if (Number.isFinite(event.position)) {
        command('seek', (h) => h.seek(Math.round(event.position * 1000)))();
      }
    });
  }

  function attach(handler: MediaHandler, config: MediaServiceConfig): Subscription {
    const subscriptions = new Subscription();
    const interval = (ms: number) => ms / 1000;
    subscriptions.add(
      handler.playbackState
        .pipe(
          map((state) => {
            const offered = offeredCommands(state);
            return {
              capabilities: capabilitiesOf(offered, CAPABILITIES),
              notificationCapabilities: capabilitiesOf(offered, NOTIFICATION_CAPABILITIES),
            };
          }),
          // Play and pause are one button: only a change of buttons is news to the player.
          distinctUntilChanged(
            (a, b) =>
              a.capabilities.join() === b.capabilities.join() &&
              a.notificationCapabilities.join() === b.notificationCapabilities.join(),
          ),
        )
        .subscribe((capabilities) => {
          run('options', () =>
            TrackPlayer.updateOptions({
              ...capabilities,
              forwardJumpInterval: interval(config.fastForwardInterval),
              backwardJumpInterval: interval(config.rewindInterval),
              progressUpdateEventInterval: PROGRESS_INTERVAL_S,
              ...(config.notificationColor === null ? {} : { color: config.notificationColor }),
              android: {
                appKilledPlaybackBehavior:
                  AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
              },
            }),
          );
        }),
    );
    subscriptions.add(
      handler.mediaItem.subscribe((item) => {
        if (item === null) return;
        const nowPlaying = nowPlayingOf(item, resolveArtwork);
        session.nowPlaying = nowPlaying;
        run('metadata', () => TrackPlayer.updateNowPlayingMetadata(nowPlaying));
      }),
    );
    // Idle after playing is a stop: the native player lets go, ending the foreground service.
    subscriptions.add(
      handler.playbackState
        .pipe(
          map((state: MediaPlaybackState) => state.processingState === 'idle'),
          startWith(true),
          distinctUntilChanged(),
          pairwise(),
        )
        .subscribe(([wasIdle, idle]) => {
          if (!wasIdle && idle) run('stop', () => TrackPlayer.stop());
        }),
    );
    return subscriptions;
  }

  return {
    async init<H extends MediaHandler>(builder: () => H, config: MediaServiceConfig) {
      await session.ready();
      listenToRemote();
      // A builder failure rejects here and leaves the previous handler attached.
      const handler = builder();
      attached.unsubscribe();
      session.nowPlaying = {};
      current = handler;
      attached = attach(handler, config);
      return handler;
    },
  } satisfies MediaService;
}
