/**
 * Tracks kept on the device for offline play. On the web a track is fetched when first played;
 * a player page may fetch the rest of its tracks on request. A phone carries them all.
 */
export interface OfflineTracksState {
  /** Tracks of the list that are kept. */
  readonly kept: number;
  readonly total: number;
  /** The rest are being fetched. */
  readonly fetching: boolean;
  /** The last fetch stopped before all were kept (offline, no space). */
  readonly failed: boolean;
}

export interface OfflineTracks {
  /**
   * Follows how many of the packaged tracks (by path) are kept, from the first look at the
   * device on; returns the unsubscribe.
   */
  watch(paths: readonly string[], listener: (state: OfflineTracksState) => void): () => void;
  /** Fetches those not kept yet, one by one; every watcher of them sees the progress. */
  keepAll(paths: readonly string[]): Promise<void>;
}
