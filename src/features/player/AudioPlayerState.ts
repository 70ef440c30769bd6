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

/** The item the page shows: the live one while it owns playback, else the selected one. */
export function shownItem(state: AudioPlayerState): PlaybackItem | undefined {
  return state.isActive ? state.currentItem : state.selectedItem;
}

/** Which skip controls the page offers: only while it owns playback, never past either end. */
export function skipControls(state: AudioPlayerState): { previous: boolean; next: boolean } {
  const { isActive, currentItem, queue } = state;
  const index = currentItem ? queue.indexOf(currentItem) : -1;
  const live = isActive && index >= 0;
  return { previous: live && index > 0, next: live && index < queue.length - 1 };
}
