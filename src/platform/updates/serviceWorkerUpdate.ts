// A new build of the web app arrives as a service worker that waits until every page of the
// old one is gone. This offers it as soon as it waits, and hands over only when asked.

export interface WaitingWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: WaitingWorker | null;
  readonly installing: WaitingWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface WorkerContainer {
  readonly controller: unknown;
  readonly ready: Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * Calls `onReady` with the way to apply the update once a new build is installed while an old
 * one runs this page (a first visit has nothing to update). Applying activates the waiting
 * worker and reloads the page at its own address once the new one controls it; a new worker
 * activated from another tab is offered as a plain reload.
 */
export function watchForUpdate(
  container: WorkerContainer,
  reload: () => void,
  onReady: (apply: () => void) => void,
): () => void {
  let stopped = false;
  let applying = false;
  const offer = (worker: WaitingWorker) => {
    if (stopped || container.controller === null || container.controller === undefined) return;
    onReady(() => {
      applying = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  const follow = (worker: WaitingWorker | null) => {
    if (worker === null) return;
    if (worker.state === 'installed') offer(worker);
    else
      worker.addEventListener('statechange', () => worker.state === 'installed' && offer(worker));
  };
  const onControllerChange = () => {
    if (applying) reload();
    else if (!stopped) onReady(reload);
  };
  container.addEventListener('controllerchange', onControllerChange);
  void container.ready.then((registration) => {
    if (stopped) return;
    follow(registration.waiting ?? registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
  });
  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onControllerChange);
  };
}
