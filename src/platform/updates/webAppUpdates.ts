import type { AppUpdates } from './types';
import { watchForUpdate, type WorkerContainer } from './serviceWorkerUpdate';
import {
  registerServiceWorker,
  whenIdle,
  whenLaunchScreenGone,
  type WorkerRegistrar,
} from './registerServiceWorker';

/**
 * The browser's service worker, registered once the first screen is up; a browser without one
 * never offers an update.
 */
export function createWebAppUpdates(log: (message: string) => void): AppUpdates {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return { watch: () => () => {} };
  }
  const workers = navigator.serviceWorker;
  whenLaunchScreenGone(document, () =>
    whenIdle(() => void registerServiceWorker(workers as unknown as WorkerRegistrar, log)),
  );
  return {
    watch(onReady) {
      return watchForUpdate(
        workers as unknown as WorkerContainer,
        () => window.location.reload(),
        onReady,
      );
    },
  };
}
