// How the template's cost grows with its content: the packaged app, a generated app of its
// size and a large generated one, built and measured side by side in one run.
import type { Browser, Page } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AppFile } from '../src/core/config/appFile';
import { escapeRegExp } from '../e2e/appUnderTest';
import { stageDir } from '../appfiles/apps';
import { newApp } from '../tools/app/newApp';
import { startStaticServer } from '../tools/staticServer';
import { type BuiltApp, buildApp } from './buildApp';
import {
  countTransfer,
  fresh,
  median,
  tapToPlayerFrame,
  taskTime,
  wheelScrollFrames,
} from './measure';

/** What the scale figures need to know of an app to drive it. */
export interface ScaleTarget {
  readonly label: string;
  readonly dist: string;
  readonly built: Pick<BuiltApp, 'checkMs' | 'buildMs'> | null;
  /** The splash's cover button, if the app opens on one. */
  readonly cover: string | null;
  /** The main dashboard's title, on screen once it is drawn. */
  readonly main: string;
  /** The main dashboard's tile to the player measured, and the player page's title. */
  readonly playerTile: string;
  readonly playerTitle: string;
  readonly tracks: number;
  /** A word that finds the player page, or null without search. */
  readonly searchWord: string | null;
}

/** Generated apps live in a root of the bench's, never in the repository's apps/. */
const GENERATED_ROOT = 'bench/.out/generated';

/** A generated app, built: its first player page is the one measured. */
async function generated(
  id: string,
  tracks: number,
  pages: number,
  out: string,
): Promise<ScaleTarget> {
  rmSync(join(GENERATED_ROOT, 'apps', id), { recursive: true, force: true });
  mkdirSync(join(GENERATED_ROOT, 'apps'), { recursive: true });
  await newApp(id, { root: GENERATED_ROOT, tracks, pages });
  const dist = join(out, id);
  try {
    const built = await buildApp(id, dist, GENERATED_ROOT);
    return { ...describeGenerated(built.file), label: `${tracks} tracks`, dist, built };
  } finally {
    // The staging is only the build's input; leave nothing of a bench app beside the real ones.
    rmSync(stageDir(id), { recursive: true, force: true });
  }
}

function describeGenerated(file: AppFile) {
  const main = file.pages.find((page) => page.route === file.initialRoute)!;
  const player = file.pages.find((page) => page.kind === 'audioPlayer')!;
  if (player.kind !== 'audioPlayer') throw new Error('a generated app without a player');
  return {
    cover: null,
    main: main.title,
    // A tile without a title shows its page's.
    playerTile: player.title,
    playerTitle: player.title,
    tracks: player.tracks.length,
    searchWord: player.tags[1] ?? null,
  };
}

/** The small and large generated apps, for `packaged` to be measured beside. */
export async function generatedTargets(out: string): Promise<ScaleTarget[]> {
  const tracks = Number(process.env.BENCH_LARGE_TRACKS ?? 500);
  const pages = Number(process.env.BENCH_LARGE_PAGES ?? 40);
  return [
    await generated('bench-small', 10, 1, out),
    await generated('bench-large', tracks, pages, out),
  ];
}

const tileOf = (page: Page, target: ScaleTarget) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(target.playerTile)}(?!\\w)`) })
    .first();

/** Load → the main dashboard drawn, tapping the splash as soon as it takes a tap. */
async function toDashboard(page: Page, target: ScaleTarget): Promise<number> {
  if (target.cover !== null) await page.getByRole('button', { name: target.cover }).click();
  await page.getByText(target.main, { exact: true }).filter({ visible: true }).first().waitFor();
  return page.evaluate(() => performance.now());
}

/** A figure of every app side by side, with the large app's ratios. */
export type ScaleRow = Record<string, string | number | boolean | null>;

interface Samples {
  [figure: string]: number[];
}

/** One round of every figure on one app, each in a fresh first visit. */
async function measureOnce(browser: Browser, url: string, target: ScaleTarget, m: Samples) {
  const add = (key: string, value: number) => (m[key] ??= []).push(value);

  // Bytes: when the dashboard is drawn, and once nothing more is asked for, the service
  // worker's own fetches (its precache) included: the page's session does not see those.
  {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const transfer = await countTransfer(await context.newCDPSession(page));
    const worker: Promise<number>[] = [];
    let lastWorkerFetch = Date.now();
    context.on('requestfinished', (request) => {
      if (request.serviceWorker() === null) return;
      lastWorkerFetch = Date.now();
      worker.push(
        request.sizes().then(
          (sizes) => sizes.responseBodySize + sizes.responseHeadersSize,
          () => 0,
        ),
      );
    });
    await page.goto(url);
    await toDashboard(page, target);
    add('bytesDashboard', transfer.read().total);
    await transfer.settled(page);
    // Until the worker is active and has fetched nothing for a second; bounded, so that a
    // worker that never starts does not hang the run.
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker?.ready,
        new Promise((resolve) => setTimeout(resolve, 10_000)),
      ]),
    );
    for (let wait = 0; Date.now() - lastWorkerFetch < 1_000 && wait < 600; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const workerBytes = (await Promise.all(worker)).reduce((sum, size) => sum + size, 0);
    add('bytesQuiet', transfer.read().total + workerBytes);
    await context.close();
  }

  await fresh(browser, url, async (page) => {
    add('tapToDashboard', await toDashboard(page, target));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    add('heapDashboard', (await cdp.send('Runtime.getHeapUsage')).usedSize);

    // Tile tap → the player's first frame, its Play control, and the main thread's time.
    const tile = tileOf(page, target);
    await tile.waitFor();
    const busyBefore = await taskTime(cdp);
    const { frameMs, tappedAt } = await tapToPlayerFrame(page, tile);
    add('tileToFrame', frameMs);
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    add('tileToPlay', (await page.evaluate(() => performance.now())) - tappedAt);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    add('openBusy', (await taskTime(cdp)) - busyBefore);
    add('playerElements', await page.evaluate(() => document.querySelectorAll('*').length));
    await cdp.send('HeapProfiler.collectGarbage');
    add('heapPlayer', (await cdp.send('Runtime.getHeapUsage')).usedSize);
  });

  // The player's list, opened and scrolled with the wheel: frames that ran long.
  await fresh(browser, url, async (page) => {
    await toDashboard(page, target);
    await tileOf(page, target).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Track list', expanded: false }).click();
    await page.getByRole('button', { name: 'Track list', expanded: true }).waitFor();
    const list = page.getByRole('list', { name: 'Tracks' });
    // Scrolled once it has grown to its full height: the opening is no part of the figure.
    await list.getByRole('button').first().waitFor();
    await page.waitForFunction(
      (element) =>
        ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(element!).transform),
      await list.elementHandle(),
      { polling: 'raf' },
    );
    const scroll = await wheelScrollFrames(page, list);
    add('scrollDropped', scroll.dropped);
    add('scrollFrames', scroll.frames);
    add('scrollFrameMs', scroll.medianMs);
    add('scrolledPx', scroll.scrolledPx);
  });

  if (target.searchWord !== null) {
    const word = target.searchWord;
    await fresh(browser, url, async (page) => {
      await toDashboard(page, target);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('searchbox', { name: 'Search' });
      await field.waitFor();
      await page.evaluate(() =>
        document.addEventListener(
          'keydown',
          () => ((window as { t0?: number }).t0 ??= performance.now()),
          true,
        ),
      );
      await field.pressSequentially(word);
      await page
        .getByRole('list', { name: 'Search results' })
        .getByRole('button', { name: target.playerTitle, exact: true })
        .waitFor();
      add(
        'search',
        await page.evaluate(() => performance.now() - (window as unknown as { t0: number }).t0),
      );
    });
  }
}

/**
 * Measures every target `runs` times, interleaved so a busy spell of the machine falls on all
 * of them alike; returns the table, the first target (the packaged app) as the base.
 */
export async function scaleRows(
  browser: Browser,
  targets: readonly ScaleTarget[],
  runs: number,
): Promise<ScaleRow[]> {
  const servers = await Promise.all(targets.map((target) => startStaticServer(target.dist)));
  const samples: Samples[] = targets.map(() => ({}));
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [i, target] of targets.entries()) {
        await measureOnce(browser, `${servers[i].url}/?adFill=0&adInitDelay=0`, target, samples[i]);
      }
    }
  } finally {
    for (const server of servers) await server.close();
  }
  // Goals: as fast as the packaged app where the user waits on one page; null: reported.
  type Figure = [string, (target: ScaleTarget, m: Samples) => number | null, number | null];
  const figures: Figure[] = [
    ['tracks on the player page measured', (target) => target.tracks, null],
    ['configuration check (ms)', (target) => target.built?.checkMs ?? null, null],
    [
      'web build: staging and export (s)',
      (target) => (target.built ? target.built.buildMs / 1000 : null),
      null,
    ],
    ['first visit: bytes until the dashboard is drawn', (_, m) => med(m.bytesDashboard), null],
    ['first visit: bytes once the network is quiet', (_, m) => med(m.bytesQuiet), null],
    [
      'load → main dashboard drawn, splash tapped where there is one (ms)',
      (_, m) => med(m.tapToDashboard),
      1.1,
    ],
    ['tile tap → player page first frame (ms)', (_, m) => med(m.tileToFrame), 1.1],
    ['tile tap → player page Play present (ms)', (_, m) => med(m.tileToPlay), 1.1],
    ['main-thread time opening the player page (ms)', (_, m) => med(m.openBusy), null],
    ['player page DOM elements, list closed', (_, m) => med(m.playerElements), null],
    ['search, first key → the player page found (ms)', (_, m) => med(m.search), null],
    [
      'track list, wheel-scrolled one notch a frame: frames > 1.5 × median',
      (_, m) => med(m.scrollDropped),
      null,
    ],
    ['  of frames', (_, m) => med(m.scrollFrames), null],
    ['  median frame (ms)', (_, m) => med(m.scrollFrameMs), null],
    ['  distance scrolled (px)', (_, m) => med(m.scrolledPx), null],
    ['JS heap in use on the dashboard (bytes)', (_, m) => med(m.heapDashboard), null],
    ['JS heap in use on the player page (bytes)', (_, m) => med(m.heapPlayer), null],
  ];
  const [base, small, large] = [0, 1, 2];
  return figures.map(([figure, read, goal]) => {
    const values = targets.map((target, i) => read(target, samples[i]));
    const ratio = (a: number | null, b: number | null) =>
      a === null || b === null || b === 0 ? null : +(a / b).toFixed(2);
    const round = (v: number | null) =>
      v === null ? null : v < 100 ? +v.toFixed(2) : Math.round(v);
    return {
      figure,
      packaged: round(values[base]),
      [targets[small].label]: round(values[small]),
      [targets[large].label]: round(values[large]),
      'large ÷ packaged': ratio(values[large], values[base]),
      'large ÷ small': ratio(values[large], values[small]),
      goal: goal === null ? 'report' : `≤ ${goal} × packaged`,
      met: goal === null ? null : (ratio(values[large], values[base]) ?? Infinity) <= goal,
    };
  });
}

const med = (values: number[] | undefined) => (values === undefined ? null : median(values));
