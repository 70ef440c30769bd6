import type { AppUpdates } from './types';
import { watchForUpdate, type WorkerContainer } from './serviceWorkerUpdate';

/** The browser's service worker; a browser without one never offers an update. */
export function createWebAppUpdates(): AppUpdates {
  return {
    watch(onReady) {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
      const workers = navigator.serviceWorker as unknown as WorkerContainer;
      return watchForUpdate(workers, () => window.location.reload(), onReady);
    },
  };
}
