import {
  createTimerTicker,
  createWorkerTicker,
  PROMOTION_TICK_MS,
  tickerWorkerScript,
  type WorkerLike,
  type WorkerTickerHost,
} from './ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the worker's script as a worker would, its messages counted. */
function runScript(script: string) {
  const posted: unknown[] = [];
  new Function('postMessage', script)((message: unknown) => posted.push(message));
  return posted;
}

class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  terminate() {
    this.terminated = true;
  }
  tick() {
    this.onmessage?.({ data: 'tick' } as MessageEvent);
  }
}

function fakeHost(options: { failToStart?: boolean } = {}) {
  const workers: FakeWorker[] = [];
  const scripts: string[] = [];
  const revoked: string[] = [];
  const host: WorkerTickerHost = {
    createScriptUrl: (script) => {
      scripts.push(script);
      return `blob:${scripts.length}`;
    },
    createWorker: () => {
      if (options.failToStart) throw new Error('workers are blocked');
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    revokeScriptUrl: (url) => revoked.push(url),
  };
  return { host, workers, scripts, revoked };
}

describe('the worker script', () => {
  it('says "tick" every five minutes, the first five minutes after it starts', () => {
    const posted = runScript(tickerWorkerScript(PROMOTION_TICK_MS));
    jest.advanceTimersByTime(PROMOTION_TICK_MS - 1);
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posted).toEqual(['tick']);
    jest.advanceTimersByTime(2 * PROMOTION_TICK_MS);
    expect(posted).toEqual(['tick', 'tick', 'tick']);
  });
});

describe('tickers', () => {
  it('the timer ticker ticks every period until stopped', () => {
    const onTick = jest.fn();
    const stop = createTimerTicker(1000).start(onTick);
    jest.advanceTimersByTime(999);
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2001);
    expect(onTick).toHaveBeenCalledTimes(3);
    stop();
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it("the worker ticker passes on the worker's ticks and ends the worker when stopped", () => {
    const { host, workers, scripts, revoked } = fakeHost();
    const onTick = jest.fn();
    const stop = createWorkerTicker(host, 1000).start(onTick);
    expect(scripts).toEqual([tickerWorkerScript(1000)]);
    workers[0].tick();
    workers[0].tick();
    expect(onTick).toHaveBeenCalledTimes(2);
    // The page's own timer stays out of it while the worker lives.
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
    stop();
    expect(workers[0].terminated).toBe(true);
    expect(revoked).toEqual(['blob:1']);
  });

  it.each([
    ['cannot start', { failToStart: true }, (_workers: FakeWorker[]) => {}],
    [
      'dies',
      {},
      (workers: FakeWorker[]) => workers[0].onerror?.({ message: 'boom' } as ErrorEvent),
    ],
  ])('falls back to the timer when the worker %s', (_case, options, breakIt) => {
    const { host, workers } = fakeHost(options);
    const onTick = jest.fn();
    const stop = createWorkerTicker(host, 1000).start(onTick);
    breakIt(workers);
    jest.advanceTimersByTime(2000);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(workers.every((worker) => worker.terminated)).toBe(true);
    stop();
    jest.advanceTimersByTime(2000);
    expect(onTick).toHaveBeenCalledTimes(2);
  });
});
