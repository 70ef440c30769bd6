// What the bench measures in a page, the same way for the app, its floors and the generated
// apps: clocks read in the page, bytes as DevTools counts them, the main thread's busy time.
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

/** A phone on a middling mobile network: 9 Mbit/s down, 60 ms round trips, CPU 4 × slower. */
export const SLOW_LINK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (9_000_000 / 8) | 0,
};
export const SLOW_CPU = 4;
/** Steady playback is measured over this long, once playback has settled. */
export const STEADY_MS = 5_000;
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)
  ];

/** Starts counting the gzip size of every script the page fetches; the result reads the sum. */
export function countScripts(page: Page): () => Promise<number> {
  const pending: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      pending.push(
        response.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          () => 0,
        ),
      );
    }
  });
  return async () => (await Promise.all(pending)).reduce((sum, size) => sum + size, 0);
}

/** When the splash picture was first painted: the element timing of the launch picture. */
export async function paintedAt(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((entries) => {
          const [entry] = entries.getEntries() as (PerformanceEntry & { renderTime: number })[];
          if (entry) resolve(entry.renderTime);
        }).observe({ type: 'element', buffered: true });
      }),
  );
}

/**
 * Taps the cover once it can be tapped, and reads the clock when `shown` is on screen. An app
 * without a splash has nothing to tap: its figure is the first page shown.
 */
export async function tapHandled(page: Page, shown: string, cover: string | null = 'cover') {
  if (cover !== null) await page.getByRole('button', { name: cover }).click();
  await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
  return page.evaluate(() => performance.now());
}

/**
 * Gzip bytes of the scripts fetched until `ready`. Runs on its own: reading response bodies
 * out of the browser slows the page, so no time is measured in the same load.
 */
export async function scriptBytes(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<unknown>,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const total = countScripts(page);
  await page.goto(url);
  await ready(page);
  const bytes = await total();
  await context.close();
  return bytes;
}

/** Resource kinds as DevTools names them, grouped for the byte rows. */
const KIND: Record<string, string> = {
  Script: 'scripts',
  Font: 'fonts',
  Image: 'pictures',
  Document: 'page',
  Stylesheet: 'page',
  Manifest: 'page',
};

/**
 * Counts the bytes the page transfers as the browser does (DevTools' encodedDataLength:
 * compressed bodies plus headers) by kind of resource, and knows when no request is open.
 */
export async function countTransfer(cdp: CDPSession) {
  const kinds = new Map<string, string>();
  const open = new Set<string>();
  const bytes: Record<string, number> = {};
  cdp.on('Network.requestWillBeSent', ({ requestId }) => open.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type }) =>
    kinds.set(requestId, KIND[type] ?? 'other'),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    open.delete(requestId);
    const kind = kinds.get(requestId) ?? 'other';
    bytes[kind] = (bytes[kind] ?? 0) + encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => open.delete(requestId));
  await cdp.send('Network.enable');
  const total = () => Object.values(bytes).reduce((sum, size) => sum + size, 0);
  return {
    /** Bytes of the responses finished so far, in all and by kind. */
    read: () => ({ total: total(), ...bytes }),
    /** Resolves once every request the page has made has finished. */
    settled: async (page: Page) => {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // Bounded: a request left open (a stalled connection) must not hang the run.
      for (let wait = 0; open.size > 0 && wait < 200; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * First-visit transfer until the splash takes a tap, and until the next screen is shown with
 * all it fetched for it (pictures included).
 */
export async function firstVisitBytes(
  browser: Browser,
  url: string,
  shown: string,
  coverName: string | null = 'cover',
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const transfer = await countTransfer(await context.newCDPSession(page));
  await page.goto(url);
  const cover =
    coverName === null
      ? page.getByText(shown, { exact: true }).filter({ visible: true }).first()
      : page.getByRole('button', { name: coverName });
  await cover.waitFor();
  const splash = transfer.read();
  if (coverName !== null) await cover.click();
  await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
  await transfer.settled(page);
  const next = transfer.read();
  await context.close();
  return { splash, next };
}

/** The tap on the splash handled, on the slow link with the slowed CPU, from a first visit. */
export async function slowTapHandled(
  browser: Browser,
  url: string,
  shown: string,
  cover: string | null = 'cover',
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await page.goto(url);
  const handled = await tapHandled(page, shown, cover);
  await context.close();
  return handled;
}

/**
 * Main-thread busy share over STEADY_MS of steady playback: the task time Chrome counts
 * (Performance.getMetrics' TaskDuration) over the wall time between two readings.
 */
export async function busyShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { busy: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await new Promise((resolve) => setTimeout(resolve, STEADY_MS));
  const after = await read();
  const playing = await page.evaluate(() =>
    Array.from(document.querySelectorAll('audio')).some((audio) => !audio.paused),
  );
  if (!playing) throw new Error('Playback stopped while steady playback was measured');
  return (after.busy - before.busy) / (after.at - before.at);
}

/** Waits until an audio element in the page has played for a second, past the start's work. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('audio')).some(
      (audio) => !audio.paused && audio.currentTime > 1,
    ),
  );
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: [string[]] } };
  readonly nodes: number[];
}

/** Bytes of the snapshot's JS objects: all nodes but compiled code and the browser's own. */
export function objectBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const kind = types[heap.nodes[i + type]];
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') total += heap.nodes[i + size];
  }
  return total;
}

export async function fresh(
  browser: Browser,
  url: string,
  work: (page: Page) => Promise<unknown>,
  cpuRate = 1,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(url);
  await work(page);
  await context.close();
}

/** Press on a control → the first `playing` event of any audio element in the page (ms). */
export async function pressToPlaying(page: Page, press: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const times = window as { t0?: number; t1?: number };
    document.addEventListener('pointerdown', () => (times.t0 = performance.now()), true);
    document.addEventListener('playing', () => (times.t1 ??= performance.now()), true);
  });
  await press();
  await page.waitForFunction(() => (window as { t1?: number }).t1 !== undefined);
  return page.evaluate(() => {
    const times = window as { t0?: number; t1?: number };
    return times.t1! - times.t0!;
  });
}

/**
 * Tap on `tile` → the player page's first frame with its heading (ms); also the page time of the
 * tap, for what is measured from it later.
 */
export async function tapToPlayerFrame(
  page: Page,
  tile: Locator,
): Promise<{ frameMs: number; tappedAt: number }> {
  const start = await page.evaluate(() => performance.now());
  await tile.click();
  const shown = await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Audio player page"] [role="heading"]')
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf' },
  );
  return { frameMs: ((await shown.jsonValue()) as number) - start, tappedAt: start };
}

/** Milliseconds of main-thread task time, as Chrome counts it, from a CDP session. */
export async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** A row of the results table: a median beside its floor, their ratio and the goal. */
export interface Row {
  figure: string;
  median: number | null;
  floor: number | null;
  ratio: number | null;
  goal: string;
  met: boolean | null;
}

/** A figure against a floor: met when the ratio is within `goal`; context when `goal` is null. */
export function row(
  figure: string,
  measured: number,
  floor: number | null,
  goal: number | null,
  goalText: string,
): Row {
  const ratio = floor ? measured / floor : null;
  return {
    figure,
    median: Math.round(measured),
    floor: floor === null ? null : Math.round(floor),
    ratio: ratio === null ? null : +ratio.toFixed(2),
    goal: goalText,
    met: goal === null || ratio === null ? null : ratio <= goal,
  };
}

/** Frames of a wheel scroll, and how many ran long. */
export interface ScrollFrames {
  /** Frames longer than 1.5 × the median frame. */
  readonly dropped: number;
  readonly frames: number;
  readonly medianMs: number;
  /** How far the list moved: a list that did not scroll says nothing of its frames. */
  readonly scrolledPx: number;
}

/**
 * Scrolls what lies under the middle of `target` with the mouse wheel, one notch a frame for
 * `steps` frames, and counts the long frames from the page's own animation-frame clock.
 */
export async function wheelScrollFrames(
  page: Page,
  target: Locator,
  steps = 60,
  notch = 80,
): Promise<ScrollFrames> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The scrolled element is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  type Clock = { stamps: number[]; stop: boolean };
  // As source text: the page must not see the names the bench's compiler gives its functions.
  await page.evaluate(`(() => {
    const clock = { stamps: [], stop: false };
    window.wheelClock = clock;
    const tick = (at) => {
      clock.stamps.push(at);
      if (!clock.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const scrolled = () =>
    page.evaluate(
      ({ x, y }) => {
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight + 1) return node.scrollTop;
        }
        return 0;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  const before = await scrolled();
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, notch);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const stamps = await page.evaluate(() => {
    const clock = (window as unknown as { wheelClock: Clock }).wheelClock;
    clock.stop = true;
    return clock.stamps;
  });
  const frames = stamps.slice(1).map((at, i) => at - stamps[i]);
  const medianMs = median(frames);
  return {
    dropped: frames.filter((ms) => ms > 1.5 * medianMs).length,
    frames: frames.length,
    medianMs,
    scrolledPx: (await scrolled()) - before,
  };
}
