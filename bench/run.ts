// Measures start-up, playback, memory and bytes-on-the-wire figures of the web build against floors
// built here, side by side in one run, and writes bench/results.json. Run: npm run bench [-- --reuse]
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describeApp, escapeRegExp } from '../e2e/appUnderTest';
import { chromiumPath } from '../e2e/chromiumPath';
import { distDir, selectedApp, stageDir } from '../appfiles/apps';
import { compressAssets } from '../tools/compressAssets';
import { startStaticServer } from '../tools/staticServer';
import { exportEnv } from '../tools/exportEnv.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'bench/.out';
/** The app measured: `APP`, else the packaged one. */
const APP = describeApp(selectedApp());
const DIST = distDir(APP.id);
/** Where the floors in bench/ look for their picture and their track; the app's go there. */
const FLOOR_PICTURE = 'downloaded_assets/file_1634899907778.png';
const FLOOR_TRACK = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1634899937780.mp3';
const APP_PICTURE = APP.launchPicture;
const APP_TRACK = APP.player?.tracks.items[0]?.path;
if (APP_PICTURE === null || APP_TRACK === undefined) {
  throw new Error(`${APP.id}: the bench needs a first page with a picture and a player page`);
}
/** What shows once the first tap has been handled: the main dashboard's title. */
const SHOWN = APP.main.title;
const PLAYER = APP.player!;
const PLAYER_TILE = APP.mainTiles.find((tile) => tile.target === PLAYER)?.title ?? PLAYER.title;
/** A phone on a middling mobile network: 9 Mbit/s down, 60 ms round trips, CPU 4 × slower. */
const SLOW_LINK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (9_000_000 / 8) | 0,
};
const SLOW_CPU = 4;
/** Steady playback is measured over this long, once playback has settled. */
const STEADY_MS = 5_000;
/** Bytes a first visit may transfer until the dashboard is shown. */
const FIRST_VISIT_BUDGET = 1_000_000;

function exportFloor(name: string): string {
  const dir = join(OUT, name);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join('..', '.out', name), '--clear'],
    { cwd: join('bench', name), env: exportEnv, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`The ${name} export failed`);
  // Served as the app is: with its precompressed copies beside each text file.
  compressAssets(dir);
  return dir;
}

/** Bytes of the Android (Hermes) bundle exported from `cwd`, built as the web export is. */
function androidBundleBytes(cwd: string, name: string): number {
  const out = join(process.cwd(), OUT, `${name}-android`);
  const env = { ...exportEnv, NODE_ENV: 'production' as const };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    { cwd, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`The ${name} Android export failed`);
  const scripts = join(out, '_expo', 'static', 'js', 'android');
  const names = readdirSync(scripts).filter((n) => /\.(hbc|js)$/.test(n));
  if (names.length !== 1) throw new Error(`The ${name} Android export has ${names.length} bundles`);
  return statSync(join(scripts, names[0])).size;
}

/** A floor's folder with the app's files (staged public paths) at the paths the floor names. */
function folderWith(
  name: string,
  source: string,
  assets: readonly { from: string; to: string }[],
): string {
  const dir = join(OUT, name);
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, { recursive: true });
  for (const { from, to } of assets) copyAsset(from, join(dir, to));
  return dir;
}

function copyAsset(from: string, to: string) {
  mkdirSync(join(to, '..'), { recursive: true });
  cpSync(join(stageDir(APP.id), 'public', from), to);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)
  ];

/** Starts counting the gzip size of every script the page fetches; the result reads the sum. */
function countScripts(page: Page): () => Promise<number> {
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
async function paintedAt(page: Page): Promise<number> {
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
async function tapHandled(page: Page, shown: string, cover: string | null = 'cover') {
  if (cover !== null) await page.getByRole('button', { name: cover }).click();
  await page.getByText(shown, { exact: true }).waitFor();
  return page.evaluate(() => performance.now());
}

/**
 * Gzip bytes of the scripts fetched until `ready`. Runs on its own: reading response bodies
 * out of the browser slows the page, so no time is measured in the same load.
 */
async function scriptBytes(browser: Browser, url: string, ready: (page: Page) => Promise<unknown>) {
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
async function countTransfer(cdp: CDPSession) {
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
async function firstVisitBytes(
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
      ? page.getByText(shown, { exact: true })
      : page.getByRole('button', { name: coverName });
  await cover.waitFor();
  const splash = transfer.read();
  if (coverName !== null) await cover.click();
  await page.getByText(shown, { exact: true }).waitFor();
  await transfer.settled(page);
  const next = transfer.read();
  await context.close();
  return { splash, next };
}

/** The tap on the splash handled, on the slow link with the slowed CPU, from a first visit. */
async function slowTapHandled(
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
async function busyShare(page: Page): Promise<number> {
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
async function settled(page: Page) {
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
function objectBytes(heap: HeapSnapshot): number {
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

/** Past the app's splash, if it has one. */
async function passCover(page: Page) {
  if (APP.splash !== null) await page.getByRole('button', { name: APP.splash.cover }).click();
}

const playerButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(PLAYER_TILE)}`) }).first();

async function fresh(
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

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (!process.argv.includes('--reuse') || !existsSync(join(DIST, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The web build failed');
  }
  const toolkit = exportFloor('toolkitFloor');
  copyAsset(APP_PICTURE!, join(toolkit, FLOOR_PICTURE));
  const blank = exportFloor('blankFloor');
  const staticFloor = folderWith('static', 'bench/staticFloor', [
    { from: APP_PICTURE!, to: FLOOR_PICTURE },
  ]);
  const audioFloor = folderWith('audio', 'bench/audioFloor', [
    { from: APP_TRACK!, to: FLOOR_TRACK },
  ]);

  // Before the browser runs, so the exports' work does not slow the timed pages.
  const androidApp = androidBundleBytes('.', 'app');
  const androidBlank = androidBundleBytes(join('bench', 'blankFloor'), 'blankFloor');

  const servers = {
    app: await startStaticServer(DIST),
    toolkit: await startStaticServer(toolkit),
    blank: await startStaticServer(blank),
    static: await startStaticServer(staticFloor),
    audio: await startStaticServer(audioFloor),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const m: Record<string, number[]> = {};
  const add = (key: string, value: number) => (m[key] ??= []).push(value);
  // The simulated ad network answers its initialisation at once here: the figure is the app's
  // own, and the network's delay gets a row of its own.
  const app = `${servers.app.url}/?adFill=0&adInitDelay=0`;
  const appWithAdDelay = `${servers.app.url}/?adFill=0`;

  for (let run = 0; run < RUNS; run += 1) {
    await fresh(browser, `${servers.static.url}/`, async (page) =>
      add('paintStatic', await paintedAt(page)),
    );
    await fresh(browser, app, async (page) => add('paintApp', await paintedAt(page)));
    await fresh(browser, app, async (page) =>
      add('tapApp', await tapHandled(page, SHOWN, APP.splash?.cover ?? null)),
    );
    await fresh(browser, appWithAdDelay, async (page) =>
      add('tapAppAdDelay', await tapHandled(page, SHOWN, APP.splash?.cover ?? null)),
    );
    await fresh(browser, `${servers.toolkit.url}/`, async (page) =>
      add('tapToolkit', await tapHandled(page, 'Next page')),
    );
    await fresh(
      browser,
      `${servers.static.url}/`,
      async (page) => add('slowPaintStatic', await paintedAt(page)),
      SLOW_CPU,
    );
    await fresh(browser, app, async (page) => add('slowPaintApp', await paintedAt(page)), SLOW_CPU);
    await fresh(
      browser,
      app,
      async (page) =>
        add('slowCpuTapApp', await tapHandled(page, SHOWN, APP.splash?.cover ?? null)),
      SLOW_CPU,
    );
    await fresh(
      browser,
      `${servers.toolkit.url}/`,
      async (page) => add('slowCpuTapToolkit', await tapHandled(page, 'Next page')),
      SLOW_CPU,
    );
    await fresh(browser, `${servers.audio.url}/`, async (page) => {
      await page.click('#play');
      await settled(page);
      add('steadyFloor', await busyShare(page));
    });
    await fresh(browser, `${servers.app.url}${PLAYER.route}?adFill=0`, async (page) => {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await settled(page);
      add('steadyPlayer', await busyShare(page));
    });
    await fresh(browser, app, async (page) => {
      await passCover(page);
      await playerButton(page).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await settled(page);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await playerButton(page).waitFor();
      // Past the page change's own work.
      await page.waitForTimeout(1_000);
      add('steadyDashboard', await busyShare(page));
    });
    const cover = (page: Page) => page.getByRole('button', { name: 'cover' }).waitFor();
    const appReady = (page: Page) =>
      APP.splash === null
        ? page.getByText(SHOWN, { exact: true }).waitFor()
        : page.getByRole('button', { name: APP.splash.cover }).waitFor();
    add('bytesApp', await scriptBytes(browser, app, appReady));
    add('bytesToolkit', await scriptBytes(browser, `${servers.toolkit.url}/`, cover));
    add(
      'bytesBlank',
      await scriptBytes(browser, `${servers.blank.url}/`, (page) =>
        page.waitForLoadState('networkidle'),
      ),
    );
    const appVisit = await firstVisitBytes(browser, app, SHOWN, APP.splash?.cover ?? null);
    const floorVisit = await firstVisitBytes(browser, `${servers.toolkit.url}/`, 'Next page');
    add('visitSplashApp', appVisit.splash.total);
    add('visitNextApp', appVisit.next.total);
    add('visitSplashToolkit', floorVisit.splash.total);
    add('visitNextToolkit', floorVisit.next.total);
    for (const [kind, size] of Object.entries(appVisit.next)) add(`visitKind.${kind}`, size);
    add('slowTapApp', await slowTapHandled(browser, app, SHOWN, APP.splash?.cover ?? null));
    add('slowTapToolkit', await slowTapHandled(browser, `${servers.toolkit.url}/`, 'Next page'));
    const playing = async (page: Page, button: () => Promise<void>) => {
      await page.evaluate(() => {
        document.addEventListener(
          'pointerdown',
          () => ((window as { t0?: number }).t0 = performance.now()),
          true,
        );
        document.addEventListener(
          'playing',
          () => ((window as { t1?: number }).t1 ??= performance.now()),
          true,
        );
      });
      await button();
      await page.waitForFunction(() => (window as { t1?: number }).t1 !== undefined);
      return page.evaluate(
        () =>
          (window as unknown as { t1: number; t0: number }).t1 -
          (window as unknown as { t0: number }).t0,
      );
    };
    await fresh(browser, `${servers.audio.url}/`, async (page) => {
      await page.waitForTimeout(300);
      add('playFloor', await playing(page, () => page.click('#play')));
    });
    await fresh(browser, `${servers.app.url}${PLAYER.route}?adFill=0`, async (page) => {
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      await page.waitForTimeout(300);
      add('playApp', await playing(page, () => play.click()));
    });
  }

  // Tile → next page's first frame, and memory over 100 round trips, in one long session.
  await fresh(browser, app, async (page) => {
    await passCover(page);
    const tile = playerButton(page);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // What the app keeps: every JS object in a heap snapshot, without the compiled code the
    // engine adds as functions get hot, and without the browser's own records.
    const objects = async () => {
      const chunks: string[] = [];
      const take = (event: { chunk: string }) => chunks.push(event.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      return objectBytes(JSON.parse(chunks.join('')));
    };
    for (let trip = 0; trip < 100; trip += 1) {
      await tile.waitFor();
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
      add('tileToFrame', ((await shown.jsonValue()) as number) - start);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      if (trip === 0) {
        add('heapFirst', await heap());
        add('objectsFirst', await objects());
      }
    }
    add('heapLast', await heap());
    add('objectsLast', await objects());
  });
  await browser.close();
  for (const server of Object.values(servers)) await server.close();

  type Row = {
    figure: string;
    median: number;
    floor: number | null;
    ratio: number | null;
    goal: string;
    met: boolean | null;
  };
  const row = (
    figure: string,
    measured: number,
    floor: number | null,
    goal: number | null,
    goalText: string,
  ): Row => {
    const ratio = floor ? measured / floor : null;
    return {
      figure,
      median: Math.round(measured),
      floor: floor === null ? null : Math.round(floor),
      ratio: ratio === null ? null : +ratio.toFixed(2),
      goal: goalText,
      met: goal === null || ratio === null ? null : ratio <= goal,
    };
  };
  /** A busy share in per cent, beside the audio floor's, against an absolute goal. */
  const share = (figure: string, values: number[], goal: number): Row => {
    const measured = median(values);
    const floor = median(m.steadyFloor);
    return {
      figure,
      median: +(measured * 100).toFixed(2),
      floor: +(floor * 100).toFixed(2),
      ratio: +(measured / floor).toFixed(1),
      goal: `≤ ${goal * 100} %`,
      met: measured <= goal,
    };
  };
  const growth = m.objectsLast[0] / m.objectsFirst[0];
  const usedGrowth = m.heapLast[0] / m.heapFirst[0];
  const rows: Row[] = [
    row(
      'load → splash picture painted (ms)',
      median(m.paintApp),
      median(m.paintStatic),
      1.1,
      '≤ 1.1 × static page',
    ),
    row(
      'load → tap on the splash handled (ms)',
      median(m.tapApp),
      median(m.tapToolkit),
      1.1,
      '≤ 1.1 × toolkit floor',
    ),
    row(
      'the same with the simulated ad network taking its default 150 ms to start (ms)',
      median(m.tapAppAdDelay),
      median(m.tapToolkit),
      null,
      'context',
    ),
    row(
      'script before the splash is interactive (gzip bytes)',
      median(m.bytesApp),
      median(m.bytesToolkit),
      1.05,
      '≤ 1.05 × toolkit floor',
    ),
    row(
      'first visit: transfer until the splash takes a tap (bytes on the wire)',
      median(m.visitSplashApp),
      median(m.visitSplashToolkit),
      null,
      'context',
    ),
    {
      ...row(
        'first visit: transfer until the dashboard is shown, pictures included (bytes on the wire)',
        median(m.visitNextApp),
        median(m.visitNextToolkit),
        null,
        '≤ 1 MB',
      ),
      met: median(m.visitNextApp) <= FIRST_VISIT_BUDGET,
    },
    ...Object.keys(m)
      .filter((key) => key.startsWith('visitKind.') && key !== 'visitKind.total')
      .map((key) =>
        row(
          `  of which ${key.slice('visitKind.'.length)} (bytes)`,
          median(m[key]),
          null,
          null,
          'context',
        ),
      ),
    row(
      `load → splash picture painted, ${SLOW_CPU} × slower CPU (ms)`,
      median(m.slowPaintApp),
      median(m.slowPaintStatic),
      1.1,
      '≤ 1.1 × static page',
    ),
    row(
      `load → tap on the splash handled, ${SLOW_CPU} × slower CPU (ms)`,
      median(m.slowCpuTapApp),
      median(m.slowCpuTapToolkit),
      1.1,
      '≤ 1.1 × toolkit floor',
    ),
    row(
      `load → tap handled, ${SLOW_CPU} × slower CPU on a 9 Mbit/s, 60 ms link (ms)`,
      median(m.slowTapApp),
      median(m.slowTapToolkit),
      1.2,
      '≤ 1.2 × toolkit floor',
    ),
    row(
      'blank Expo web app script, for context (gzip bytes)',
      median(m.bytesBlank),
      null,
      null,
      'context',
    ),
    row(
      'press on play → playing (ms)',
      median(m.playApp),
      median(m.playFloor),
      1.2,
      '≤ 1.2 × audio floor',
    ),
    share(
      'steady playback on the player page: main thread busy (% of wall time)',
      m.steadyPlayer,
      0.02,
    ),
    share(
      'steady playback behind the dashboard: main thread busy (% of wall time)',
      m.steadyDashboard,
      0.005,
    ),
    row(
      'Android Hermes bundle (bytes) beside a blank Expo app’s, for context',
      androidApp,
      androidBlank,
      null,
      'context',
    ),
    row(
      'tile tap → next page first frame (ms), median',
      median(m.tileToFrame),
      null,
      null,
      'report',
    ),
    row(
      'tile tap → next page first frame (ms), 95th percentile',
      p95(m.tileToFrame),
      null,
      null,
      'report',
    ),
    {
      figure: 'JS objects after 100 round trips vs after the first (bytes)',
      median: m.objectsLast[0],
      floor: m.objectsFirst[0],
      ratio: +growth.toFixed(3),
      goal: 'growth ≤ 10 %',
      met: growth <= 1.1,
    },
    {
      figure: 'V8 heap in use, compiled code included, same trips (bytes)',
      median: m.heapLast[0],
      floor: m.heapFirst[0],
      ratio: +usedGrowth.toFixed(3),
      goal: 'context',
      met: null,
    },
  ];
  console.table(rows);
  writeFileSync('bench/results.json', `${JSON.stringify(rows, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
