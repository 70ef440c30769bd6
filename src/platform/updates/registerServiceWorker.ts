// The service worker's precache fetches the app shell and the pages' pictures: it starts only
// once the first screen is up (the launch picture is gone) and the page is idle, so it never
// competes with what that screen needs. Each start also looks for a new build.

/** The picture index.html shows until the app's first screen has drawn it. */
const LAUNCH_SCREEN_ID = 'launch-screen';

export interface WorkerRegistrar {
  register(url: string): Promise<{ update(): Promise<unknown> }>;
}

/** Calls `run` once the launch picture has left the page (at load, if there was none). */
export function whenLaunchScreenGone(document: Document, run: () => void): void {
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (launch === null || !launch.isConnected) {
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run, { once: true });
    return;
  }
  new MutationObserver((_, observer) => {
    if (launch.isConnected) return;
    observer.disconnect();
    run();
  }).observe(launch.parentNode ?? document.body, { childList: true });
}

/** Runs `work` when the page has nothing else to do, and within a few seconds anyway. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}

/** Registers `/sw.js` and asks for a new build; a failure is only logged. */
export async function registerServiceWorker(
  workers: WorkerRegistrar,
  log: (message: string) => void,
): Promise<void> {
  try {
    const registration = await workers.register('/sw.js');
    await registration.update();
  } catch (error) {
    log(`Service worker registration failed: ${String(error)}`);
  }
}
