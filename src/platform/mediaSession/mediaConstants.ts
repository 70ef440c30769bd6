import type { MediaControl, MediaPlaybackState, MediaServiceConfig } from './types';

/** How far the notification's, the keys' and the player's jumps go. */
export const JUMP_INTERVAL_MS = 10_000;

/** The name the phone's settings show for the media notification's channel. */
export const MEDIA_NOTIFICATION_CHANNEL_NAME = 'Audio Service Demo';

/** The media notification's settings; its channel is named after the app's package. */
export function mediaServiceConfig(packageId: string): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: MEDIA_NOTIFICATION_CHANNEL_NAME,
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: JUMP_INTERVAL_MS,
    rewindInterval: JUMP_INTERVAL_MS,
    preloadArtwork: false,
  };
}

type OfferedControls = Pick<
  MediaPlaybackState,
  'controls' | 'androidCompactActionIndices' | 'systemActions'
>;

/** What the notification offers: Previous, Play or Pause, Stop, Next (collapsed without Stop),
 * and seeking. */
export function notificationControls(playing: boolean): OfferedControls {
  return {
    controls: ['skipToPrevious', playing ? 'pause' : 'play', 'stop', 'skipToNext'],
    androidCompactActionIndices: [0, 1, 3],
    systemActions: ['seek'],
  };
}

/** What the system may ask of the handler: its controls, and seeking when it grants that. */
export type MediaCommand = MediaControl | 'seek';

/** The commands a playback state offers; every host shows exactly these. */
export function offeredCommands(state: MediaPlaybackState): ReadonlySet<MediaCommand> {
  const offered = new Set<MediaCommand>(state.controls);
  if (state.systemActions.includes('seek')) offered.add('seek');
  return offered;
}
