// The web app's service worker, bundled and given its file list by the web build. It keeps the
// app shell for offline use, answers tracks from the device when it holds them, and a new build
// takes over only once no page of the old one is open or the user takes the app's offer of it.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createTrackResponder, isTrackUrl, TRACK_CACHE } from '../offlineTracks/trackResponder';

// Just the bits of the worker scope we use; the app's lib setting is DOM, not WebWorker.
interface WorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void scope.skipWaiting();
});

const respondWithTrack = createTrackResponder({
  kept: async (url) =>
    (await matchPrecache(url)) ?? (await (await caches.open(TRACK_CACHE)).match(url)),
  keep: async (url, response) => (await caches.open(TRACK_CACHE)).put(url, response),
  fetch: (request) => fetch(request as Request | string),
});

// Before the precache's own route: a precached track is answered by range too.
registerRoute(
  ({ url }) => isTrackUrl(url, scope.location.origin),
  ({ request }) => respondWithTrack(request),
);

// The build writes the file list here; the name is what it looks for.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
// Any app route opens the app shell, offline too.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
