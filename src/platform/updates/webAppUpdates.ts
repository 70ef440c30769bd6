import type { AppUpdates } from './types';
import { watchForUpdate, type WorkerContainer } from './serviceWorkerUpdate';
import { registerServiceWorker, type WorkerRegistrar } from './registerServiceWorker';
import { whenLaunchScreenGone } from '../launchScreen/webLaunchScreen';
import { whenIdle } from '../../lib/whenIdle';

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
    whenIdle(
      () => void registerServiceWorker(workers as unknown as WorkerRegistrar, log),
      3000,
      1000,
    ),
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
