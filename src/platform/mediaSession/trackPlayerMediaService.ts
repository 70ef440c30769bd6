import { Subscription, distinctUntilChanged, firstValueFrom, map, pairwise, startWith } from 'rxjs';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
} from 'react-native-track-player';
import type { PlaybackItem } from '../audio/playbackTypes';
import type { Logger } from '../log/types';
import { listen, PROGRESS_INTERVAL_S, type TrackPlayerSession } from '../audio/trackPlayerSession';
import { offeredCommands, type MediaCommand } from './mediaConstants';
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

/** A remote command's payload: jumps carry their interval, seeks their position (seconds). */
interface RemotePayload {
  readonly interval?: number;
  readonly position?: number;
}

interface RemoteCommand {
  readonly event: Event;
  readonly what: string;
  /** What the current handler does. */
  readonly handler: (handler: MediaHandler, payload: RemotePayload) => Promise<unknown>;
  /** What the native player does with the queue it holds while no handler exists yet. */
  readonly native: (payload: RemotePayload) => Promise<unknown>;
}

const seconds = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? value : null;

async function nativePlayPause(): Promise<void> {
  const { state } = await TrackPlayer.getPlaybackState();
  await (state === State.Playing ? TrackPlayer.pause() : TrackPlayer.play());
}

const REMOTE_COMMANDS: readonly RemoteCommand[] = [
  {
    event: Event.RemotePlay,
    what: 'play',
    handler: (h) => h.play(),
    native: () => TrackPlayer.play(),
  },
  {
    event: Event.RemotePause,
    what: 'pause',
    handler: (h) => h.pause(),
    native: () => TrackPlayer.pause(),
  },
  {
    event: Event.RemoteStop,
    what: 'stop',
    handler: (h) => h.stop(),
    native: () => TrackPlayer.stop(),
  },
  {
    event: Event.RemoteNext,
    what: 'next',
    handler: (h) => h.skipToNext(),
    native: () => TrackPlayer.skipToNext(),
  },
  {
    event: Event.RemotePrevious,
    what: 'previous',
    handler: (h) => h.skipToPrevious(),
    native: () => TrackPlayer.skipToPrevious(),
  },
  // Headset and lock-screen jumps: a handler jumps by its own intervals, the bare player by
  // the one the event names.
  {
    event: Event.RemoteJumpForward,
    what: 'forward',
    handler: (h) => h.fastForward(),
    native: async ({ interval }) => {
      const by = seconds(interval);
      if (by !== null) await TrackPlayer.seekBy(by);
    },
  },
  {
    event: Event.RemoteJumpBackward,
    what: 'rewind',
    handler: (h) => h.rewind(),
    native: async ({ interval }) => {
      const by = seconds(interval);
      if (by !== null) await TrackPlayer.seekBy(-by);
    },
  },
  {
    event: Event.RemotePlayPause,
    what: 'play-pause',
    handler: async (h) => {
      const state = await firstValueFrom(h.playbackState);
      await (state.playing ? h.pause() : h.play());
    },
    native: nativePlayPause,
  },
  {
    event: Event.RemoteSeek,
    what: 'seek',
    handler: async (h, { position }) => {
      const at = seconds(position);
      if (at !== null) await h.seek(Math.round(at * 1000));
    },
    native: async ({ position }) => {
      const at = seconds(position);
      if (at !== null) await TrackPlayer.seekTo(at);
    },
  },
];

/**
 * Where the notification's, the headset's and the lock screen's commands go. The playback
 * service listens from the moment the system starts it, which may be before any player page has
 * built a handler (a headset button, the notification after the activity is gone): until one
 * exists the native player acts on the queue it already holds.
 */
export interface RemoteCommandRouter {
  /** Every command goes to `handler` from now on: the newest handler is the current one. */
  route(handler: MediaHandler): void;
  /** Adds the listeners; the service runs this at every start, and only the first adds them. */
  listen(): void;
}

export function createRemoteCommandRouter(log: Logger): RemoteCommandRouter {
  let current: MediaHandler | null = null;
  let listening = false;
  return {
    route(handler) {
      current = handler;
    },
    listen() {
      if (listening) return;
      listening = true;
      for (const command of REMOTE_COMMANDS) {
        listen<RemotePayload | undefined>(command.event, (payload = {}) => {
          const handler = current;
          const call =
            handler === null
              ? () => command.native(payload)
              : () => command.handler(handler, payload);
          call().catch((error: unknown) =>
            log.debug(`Media notification ${command.what} failed: ${messageOf(error)}`),
          );
        });
      }
    },
  };
}

/**
 * Registers the playback service the native player runs its notification under. Call it once,
 * outside React, when the native app's script starts. As the track player documents, the
 * service itself listens to the remote commands, so they work whether or not a screen is up.
 */
export function registerTrackPlayerService(commands: RemoteCommandRouter): void {
  TrackPlayer.registerPlaybackService(() => async () => commands.listen());
}

/**
 * The phone's media notification over react-native-track-player: each handler it builds becomes
 * the one `commands` routes the notification's and the system's commands to; what the handler
 * publishes becomes the notification's buttons and metadata. The native player the engine drives
 * is the notification's player, so playing, position and speed need no mirroring.
 * `resolveArtwork` turns an item's artwork address into a file the notification can load, or
 * null when there is none, as the web's media service does.
 */
export function createNativeMediaService(
  session: TrackPlayerSession,
  resolveArtwork: (uri: string) => string | null,
  commands: RemoteCommandRouter,
): MediaService {
  const { log } = session;
  let attached = new Subscription();

  function run(what: string, call: () => Promise<unknown>): void {
    call().catch((error: unknown) =>
      log.debug(`Media notification ${what} failed: ${messageOf(error)}`),
    );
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
      // A builder failure rejects here and leaves the previous handler attached.
      const handler = builder();
      attached.unsubscribe();
      session.nowPlaying = {};
      commands.route(handler);
      attached = attach(handler, config);
      return handler;
    },
  } satisfies MediaService;
}
