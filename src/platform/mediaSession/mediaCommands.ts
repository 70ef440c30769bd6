import type { MediaControl, MediaPlaybackState } from './types';

/** What the system may ask of the handler: its controls, and seeking when it grants that. */
export type MediaCommand = MediaControl | 'seek';

/** The commands a playback state offers; every host shows exactly these. */
export function offeredCommands(state: MediaPlaybackState): ReadonlySet<MediaCommand> {
  const offered = new Set<MediaCommand>(state.controls);
  if (state.systemActions.includes('seek')) offered.add('seek');
  return offered;
}
