import type { EnginePlaybackError } from './types';

/** An HTML media element's ready states the playlist reads; other elements report the same. */
export const READY_STATE = {
  nothing: 0,
  /** Duration and dimensions are known. */
  metadata: 1,
  /** Enough is buffered to start playing at once. */
  futureData: 3,
  enoughData: 4,
} as const;

/** MediaError codes; the global constants are missing outside real browsers. */
export const MEDIA_ERROR = {
  aborted: 1,
  network: 2,
  decode: 3,
  unsupported: 4,
} as const;

export function errorKindOf(code: number | undefined): EnginePlaybackError['kind'] {
  if (code === MEDIA_ERROR.aborted) return 'interruptedLoad';
  if (code === MEDIA_ERROR.network) return 'http';
  return 'platform';
}
