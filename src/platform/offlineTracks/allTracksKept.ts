import type { OfflineTracks } from './types';

/** A phone carries its tracks in the app: every one is always there. */
export const allTracksKept: OfflineTracks = {
  watch(paths, listener) {
    const total = new Set(paths).size;
    listener({ kept: total, total, fetching: false, failed: false });
    return () => {};
  },
  keepAll: () => Promise.resolve(),
};
