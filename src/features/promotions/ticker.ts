/** The promotion refresh period; the first tick comes one period after start. */
export const PROMOTION_TICK_MS = 300_000;

/** Sends ticks until stopped. */
export interface Ticker {
  start(onTick: () => void): () => void;
}

export function createTimerTicker(periodMs = PROMOTION_TICK_MS): Ticker {
  return {
    start(onTick) {
      const timer = setInterval(onTick, periodMs);
      return () => clearInterval(timer);
    },
  };
}

/** The worker's whole program: it only counts time and says "tick". */
export function tickerWorkerScript(periodMs: number): string {
  return `setInterval(function () { postMessage('tick'); }, ${Math.max(1, Math.floor(periodMs))});`;
}

export interface WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export interface WorkerTickerHost {
  createWorker(scriptUrl: string): WorkerLike;
  createScriptUrl(script: string): string;
  revokeScriptUrl(url: string): void;
}

/**
 * The browser's own. Metro bundles no worker files, so the script travels in a data URL: such a
 * worker has an opaque origin and is no client of the app's service worker, so a worker left
 * starting by a reload can never keep a new build waiting (one from a Blob URL could).
 */
export function browserWorkerHost(): WorkerTickerHost | null {
  if (typeof Worker === 'undefined') return null;
  return {
    createWorker: (url) => new Worker(url),
    createScriptUrl: (script) => `data:text/javascript;charset=utf-8,${encodeURIComponent(script)}`,
    revokeScriptUrl: () => {},
  };
}

/**
 * Ticks from a background worker, whose timers the browser throttles less than the page's;
 * if the worker cannot start or dies, the page's own timer takes over.
 */
export function createWorkerTicker(
  host: WorkerTickerHost,
  periodMs = PROMOTION_TICK_MS,
  fallback: Ticker = createTimerTicker(periodMs),
): Ticker {
  return {
    start(onTick) {
      let stopFallback: (() => void) | null = null;
      let url: string | null = null;
      let worker: WorkerLike | null = null;
      const release = () => {
        worker?.terminate();
        worker = null;
        if (url !== null) host.revokeScriptUrl(url);
        url = null;
      };
      const fallBack = () => {
        release();
        stopFallback ??= fallback.start(onTick);
      };
      try {
        url = host.createScriptUrl(tickerWorkerScript(periodMs));
        worker = host.createWorker(url);
        worker.onmessage = () => onTick();
        worker.onerror = fallBack;
      } catch {
        fallBack();
      }
      return () => {
        release();
        stopFallback?.();
        stopFallback = null;
      };
    },
  };
}

/** A worker where the platform has one, else a timer. */
export function createBackgroundTicker(periodMs = PROMOTION_TICK_MS): Ticker {
  const host = browserWorkerHost();
  return host === null ? createTimerTicker(periodMs) : createWorkerTicker(host, periodMs);
}
