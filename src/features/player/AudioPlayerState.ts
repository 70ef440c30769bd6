import type {
  PlaybackItem,
  ProcessingState,
  RepeatMode,
  TrackError,
} from '../../platform/audio/playbackTypes';

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type PlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracks: readonly PlaybackItem[];
  readonly queue: readonly PlaybackItem[];
  readonly currentItem?: PlaybackItem;
  readonly selectedItem?: PlaybackItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: PlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly error: TrackError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: AudioPlayerState = {
  repeatMode: 'off',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: { title: '', message: '' },
  tracksStatus: 'initial',
  speed: 1,
};

/** Everything but the position: what the page re-renders for; the seek bar takes the rest. */
export type PlayerView = Omit<AudioPlayerState, 'position'>;

export function withoutPosition(state: AudioPlayerState): PlayerView {
  const { position: _position, ...view } = state;
  return view;
}

/** The position the seek bar shows: none while another page owns playback. */
export function shownPosition(state: AudioPlayerState): number {
  return state.isActive ? state.position : 0;
}

/** The item the page shows: the live one while it owns playback, else the selected one. */
export function shownItem(state: PlayerView): PlaybackItem | undefined {
  return state.isActive ? state.currentItem : state.selectedItem;
}

/** Which skip controls the page offers: only while it owns playback, never past either end. */
export function skipControls(state: PlayerView): { previous: boolean; next: boolean } {
  const { isActive, currentItem, queue } = state;
  const index = currentItem ? queue.indexOf(currentItem) : -1;
  const live = isActive && index >= 0;
  return { previous: live && index > 0, next: live && index < queue.length - 1 };
}
