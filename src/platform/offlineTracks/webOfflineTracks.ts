import { assetUrl } from '../assets/assetUrl';
import { createTrackKeeper } from './trackKeeper';
import { TRACK_CACHE } from './trackResponder';
import type { OfflineTracks } from './types';
import { allTracksKept } from './allTracksKept';

/**
 * The browser's track cache, which the service worker answers playback from. The page fills it
 * itself: its requests pass the worker untouched, and it works before the worker controls it.
 * A browser without a service worker cannot play from it: nothing to offer there.
 */
export function createWebOfflineTracks(): OfflineTracks {
  if (
    typeof caches === 'undefined' ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator)
  ) {
    return allTracksKept;
  }
  return createTrackKeeper({
    // The precache keys its entries with a revision in the query.
    has: async (path) => (await caches.match(assetUrl(path), { ignoreSearch: true })) !== undefined,
    async fetchAndKeep(path) {
      await (await caches.open(TRACK_CACHE)).add(assetUrl(path));
    },
  });
}
