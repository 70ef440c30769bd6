// The service worker's precache fetches the app shell and the pages' pictures: it starts only
// once the first screen is up (the launch picture is gone) and the page is idle, so it never
// competes with what that screen needs. Each start also looks for a new build.

export interface WorkerRegistrar {
  register(url: string): Promise<{ update(): Promise<unknown> }>;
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
