import {
  watchForUpdate,
  type WaitingWorker,
  type WorkerContainer,
  type WorkerRegistration,
} from './serviceWorkerUpdate';

class FakeWorker implements WaitingWorker {
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  constructor(public state: string) {}
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

function fakeWorkers(options: { controlled: boolean; waiting?: FakeWorker }) {
  const found: (() => void)[] = [];
  const changes = new Set<() => void>();
  const registration: WorkerRegistration & { installing: FakeWorker | null } = {
    waiting: options.waiting ?? null,
    installing: null,
    addEventListener: (_, listener) => found.push(listener),
  };
  const container: WorkerContainer = {
    controller: options.controlled ? {} : null,
    ready: Promise.resolve(registration),
    addEventListener: (_, listener) => changes.add(listener),
    removeEventListener: (_, listener) => changes.delete(listener),
  };
  return {
    container,
    /** A new build found and installing. */
    install(worker: FakeWorker) {
      registration.installing = worker;
      for (const listener of found) listener();
    },
    takeOver: () => changes.forEach((listener) => listener()),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new build', () => {
  it('is offered once installed, and applied only when asked: activate, then reload', async () => {
    const workers = fakeWorkers({ controlled: true });
    const reload = jest.fn();
    const offers: (() => void)[] = [];
    watchForUpdate(workers.container, reload, (apply) => offers.push(apply));
    await flush();
    const next = new FakeWorker('installing');
    workers.install(next);
    expect(offers).toHaveLength(0);
    next.become('installed');
    expect(offers).toHaveLength(1);
    expect(next.messages).toEqual([]);

    offers[0]();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    workers.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('already waiting from an earlier visit is offered at once', async () => {
    const workers = fakeWorkers({ controlled: true, waiting: new FakeWorker('installed') });
    const onReady = jest.fn();
    watchForUpdate(workers.container, () => {}, onReady);
    await flush();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('is nothing to offer on a first visit, where no old build runs the page', async () => {
    const workers = fakeWorkers({ controlled: false, waiting: new FakeWorker('installed') });
    const onReady = jest.fn();
    watchForUpdate(workers.container, () => {}, onReady);
    await flush();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('taken over from another tab is offered as a plain reload', async () => {
    const workers = fakeWorkers({ controlled: true });
    const reload = jest.fn();
    const offers: (() => void)[] = [];
    watchForUpdate(workers.container, reload, (apply) => offers.push(apply));
    await flush();
    workers.takeOver();
    expect(reload).not.toHaveBeenCalled();
    offers[0]();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
