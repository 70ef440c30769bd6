// Measures start-up, playback, memory and bytes-on-the-wire figures of the web build against floors
// built here, side by side in one run, and writes bench/results.json. Run: npm run bench [-- --reuse]
// With BENCH_LARGE=1 it also generates a small and a large app and measures how the figures grow
// with the content (BENCH_LARGE_TRACKS and BENCH_LARGE_PAGES set the large one's size);
// `npm run bench -- --scale-only` runs those scale figures alone.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describeApp, escapeRegExp, searchWords } from '../e2e/appUnderTest';
import { chromiumPath } from '../e2e/chromiumPath';
import { selectedApp, stageDir } from '../appfiles/apps';
import { compressAssets } from '../tools/compressAssets';
import { startStaticServer } from '../tools/staticServer';
import { exportEnv } from '../tools/exportEnv.mjs';
import { type BuiltApp, buildApp } from './buildApp';
import {
  SLOW_CPU,
  type Row,
  busyShare,
  firstVisitBytes,
  fresh,
  median,
  objectBytes,
  p95,
  paintedAt,
  pressToPlaying,
  row,
  scriptBytes,
  settled,
  slowTapHandled,
  tapHandled,
  tapToPlayerFrame,
} from './measure';
import { type ScaleRow, type ScaleTarget, generatedTargets, scaleRows } from './scaleBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'bench/.out';
/** The app measured: `APP`, else the packaged one. */
const APP = describeApp(selectedApp());
/** The bench's own build of the app, apart from dist/ and the builds other work makes there. */
const DIST = join(OUT, 'app');
const SCALE_ONLY = process.argv.includes('--scale-only');
const LARGE = SCALE_ONLY || process.env.BENCH_LARGE === '1';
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

/** Past the app's splash, if it has one. */
async function passCover(page: Page) {
  if (APP.splash !== null) await page.getByRole('button', { name: APP.splash.cover }).click();
}

const playerButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(PLAYER_TILE)}`) }).first();

/** The packaged app as the scale figures drive it. */
const packagedTarget = (built: BuiltApp | null): ScaleTarget => ({
  label: 'packaged',
  dist: DIST,
  built,
  cover: APP.splash?.cover ?? null,
  main: SHOWN,
  playerTile: PLAYER_TILE,
  playerTitle: PLAYER.title,
  tracks: PLAYER.tracks.items.length,
  searchWord: APP.main.searchKind === 'none' ? null : (searchWords(APP)?.exact ?? null),
});

async function buildPackaged(): Promise<BuiltApp | null> {
  mkdirSync(OUT, { recursive: true });
  if (process.argv.includes('--reuse') && existsSync(join(DIST, 'index.html'))) return null;
  return buildApp(APP.id, DIST);
}

/** The scale figures alone: the packaged app beside the generated ones. */
async function scaleOnly() {
  const built = await buildPackaged();
  const generated = await generatedTargets(join(OUT, 'scale'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const scale = await scaleRows(browser, [packagedTarget(built), ...generated], RUNS);
  await browser.close();
  console.table(scale);
  writeFileSync(join(OUT, 'scale.json'), `${JSON.stringify(scale, null, 2)}\n`);
}

async function main() {
  const built = await buildPackaged();
  const toolkit = exportFloor('toolkitFloor');
  copyAsset(APP_PICTURE!, join(toolkit, FLOOR_PICTURE));
  const startUpFloor = exportFloor('startUpFloor');
  copyAsset(APP_PICTURE!, join(startUpFloor, FLOOR_PICTURE));
  const playFloor = exportFloor('playFloor');
  copyAsset(APP_TRACK!, join(playFloor, FLOOR_TRACK));
  const blank = exportFloor('blankFloor');
  const staticFloor = folderWith('static', 'bench/staticFloor', [
    { from: APP_PICTURE!, to: FLOOR_PICTURE },
  ]);
  const audioFloor = folderWith('audio', 'bench/audioFloor', [
    { from: APP_TRACK!, to: FLOOR_TRACK },
  ]);
  // The generated apps are built before anything is timed, as the floors are.
  const generated = LARGE ? await generatedTargets(join(OUT, 'scale')) : [];

  // Before the browser runs, so the exports' work does not slow the timed pages.
  const androidApp = androidBundleBytes('.', 'app');
  const androidBlank = androidBundleBytes(join('bench', 'blankFloor'), 'blankFloor');

  const servers = {
    app: await startStaticServer(DIST),
    toolkit: await startStaticServer(toolkit),
    startUp: await startStaticServer(startUpFloor),
    play: await startStaticServer(playFloor),
    blank: await startStaticServer(blank),
    static: await startStaticServer(staticFloor),
    audio: await startStaticServer(audioFloor),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const m: Record<string, number[]> = {};
  const add = (key: string, value: number) => (m[key] ??= []).push(value);
  // The house ad network answers its initialisation at once here: the figure is the app's
  // own, and the network's delay gets a row of its own.
  const app = `${servers.app.url}/?adFill=0&adInitDelay=0`;
  const appWithAdDelay = `${servers.app.url}/?adFill=0`;
  const cover = APP.splash?.cover ?? null;
  const floors = { toolkit: `${servers.toolkit.url}/`, startUp: `${servers.startUp.url}/` };

  for (let run = 0; run < RUNS; run += 1) {
    await fresh(browser, `${servers.static.url}/`, async (page) =>
      add('paintStatic', await paintedAt(page)),
    );
    await fresh(browser, app, async (page) => add('paintApp', await paintedAt(page)));
    await fresh(browser, app, async (page) => add('tapApp', await tapHandled(page, SHOWN, cover)));
    await fresh(browser, appWithAdDelay, async (page) =>
      add('tapAppAdDelay', await tapHandled(page, SHOWN, cover)),
    );
    for (const [name, url] of Object.entries(floors)) {
      await fresh(browser, url, async (page) =>
        add(`tap.${name}`, await tapHandled(page, 'Next page')),
      );
    }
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
      async (page) => add('slowCpuTapApp', await tapHandled(page, SHOWN, cover)),
      SLOW_CPU,
    );
    for (const [name, url] of Object.entries(floors)) {
      await fresh(
        browser,
        url,
        async (page) => add(`slowCpuTap.${name}`, await tapHandled(page, 'Next page')),
        SLOW_CPU,
      );
    }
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
    const floorCover = (page: Page) => page.getByRole('button', { name: 'cover' }).waitFor();
    const appReady = (page: Page) =>
      APP.splash === null
        ? page.getByText(SHOWN, { exact: true }).filter({ visible: true }).first().waitFor()
        : page.getByRole('button', { name: APP.splash.cover }).waitFor();
    add('bytesApp', await scriptBytes(browser, app, appReady));
    for (const [name, url] of Object.entries(floors)) {
      add(`bytes.${name}`, await scriptBytes(browser, url, floorCover));
    }
    add(
      'bytesBlank',
      await scriptBytes(browser, `${servers.blank.url}/`, (page) =>
        page.waitForLoadState('networkidle'),
      ),
    );
    const appVisit = await firstVisitBytes(browser, app, SHOWN, cover);
    const floorVisit = await firstVisitBytes(browser, floors.toolkit, 'Next page');
    add('visitSplashApp', appVisit.splash.total);
    add('visitNextApp', appVisit.next.total);
    add('visitSplashToolkit', floorVisit.splash.total);
    add('visitNextToolkit', floorVisit.next.total);
    for (const [kind, size] of Object.entries(appVisit.next)) add(`visitKind.${kind}`, size);
    add('slowTapApp', await slowTapHandled(browser, app, SHOWN, cover));
    for (const [name, url] of Object.entries(floors)) {
      add(`slowTap.${name}`, await slowTapHandled(browser, url, 'Next page'));
    }
    // Each press waits until the page has had its load's work done and the track is buffered.
    await fresh(browser, `${servers.audio.url}/`, async (page) => {
      await page.waitForTimeout(300);
      add('playAudioFloor', await pressToPlaying(page, () => page.click('#play')));
    });
    await fresh(browser, `${servers.play.url}/`, async (page) => {
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      await page.waitForTimeout(300);
      add('playFloor', await pressToPlaying(page, () => play.click()));
    });
    await fresh(browser, `${servers.app.url}${PLAYER.route}?adFill=0`, async (page) => {
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      await page.waitForTimeout(300);
      add('playApp', await pressToPlaying(page, () => play.click()));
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
      add('tileToFrame', (await tapToPlayerFrame(page, tile)).frameMs);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      if (trip === 0) {
        add('heapFirst', await heap());
        add('objectsFirst', await objects());
      }
    }
    add('heapLast', await heap());
    add('objectsLast', await objects());
  });

  const scale: ScaleRow[] = LARGE
    ? await scaleRows(browser, [packagedTarget(built), ...generated], RUNS)
    : [];
  await browser.close();
  for (const server of Object.values(servers)) await server.close();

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
  /** A start-up figure against the start-up floor, then beside the toolkit floor for context. */
  const startUp = (figure: string, measured: number[], key: string, goal: number): Row[] => [
    row(figure, median(measured), median(m[`${key}.startUp`]), goal, `≤ ${goal} × start-up floor`),
    row(
      `  the same beside the toolkit floor`,
      median(measured),
      median(m[`${key}.toolkit`]),
      null,
      'context',
    ),
  ];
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
    ...startUp('load → tap on the splash handled (ms)', m.tapApp, 'tap', 1.1),
    row(
      'the same with the house ad network taking its default 150 ms to start (ms)',
      median(m.tapAppAdDelay),
      median(m['tap.startUp']),
      null,
      'context',
    ),
    ...startUp('script before the splash is interactive (gzip bytes)', m.bytesApp, 'bytes', 1.05),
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
    ...startUp(
      `load → tap on the splash handled, ${SLOW_CPU} × slower CPU (ms)`,
      m.slowCpuTapApp,
      'slowCpuTap',
      1.1,
    ),
    ...startUp(
      `load → tap handled, ${SLOW_CPU} × slower CPU on a 9 Mbit/s, 60 ms link (ms)`,
      m.slowTapApp,
      'slowTap',
      1.2,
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
      '≤ 1.2 × play floor',
    ),
    row(
      '  the same beside a bare audio element that no toolkit draws',
      median(m.playApp),
      median(m.playAudioFloor),
      null,
      'context',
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
  if (LARGE) console.table(scale);
  writeFileSync('bench/results.json', `${JSON.stringify(rows, null, 2)}\n`);
  // The scale figures come from generated apps, made afresh each run: kept beside them.
  if (LARGE) writeFileSync(join(OUT, 'scale.json'), `${JSON.stringify(scale, null, 2)}\n`);
}

(SCALE_ONLY ? scaleOnly() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
