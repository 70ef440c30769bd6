// Ten minutes of playback and navigation in Chromium against the web build and the local event
// server, reporting errors and the heap over time. Not part of the tests: run it before a
// release. Run: npm run soak [-- --reuse] (SOAK_MINUTES changes the length).
import { chromium, type Locator, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describeApp, escapeRegExp, type Tile } from '../e2e/appUnderTest';
import { chromiumPath } from '../e2e/chromiumPath';
import { visiblePage } from '../e2e/fixtures';
import { routeToLocalServer, startLocalServer } from '../e2e/localServer';
import { distDir, selectedApp } from '../appfiles/apps';
import { startStaticServer } from '../tools/staticServer';

/** The app soaked: `APP`, else the packaged one. */
const APP = describeApp(selectedApp());
const DIST = distDir(APP.id);
const PLAYER_TILE = APP.mainTiles.find((tile) => tile.target?.kind === 'audioPlayer');
const WEB_TILE = APP.mainTiles.find((tile) => tile.target?.kind === 'webView');
const SEARCH = APP.main.searchKind === 'none' ? null : searchWord();

/** A word of the player page's tags, and the same misspelt, for the search step. */
function searchWord() {
  const word = APP.player?.tags.find((tag) => /^[a-z]{6,}$/.test(tag));
  return word === undefined ? null : [word, word.slice(0, 2) + word.slice(3)];
}

const tileButton = (page: Page, tile: Tile) =>
  visiblePage(page, 'Dashboard page')
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(tile.title)}`) });

/** The start page, past the splash if the app has one. */
async function start(page: Page, url: string) {
  await page.goto(url);
  if (APP.splash !== null) await page.getByRole('button', { name: APP.splash.cover }).click();
  await page.getByText(APP.main.title, { exact: true }).waitFor();
}

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const SAMPLE_EVERY_MS = 30_000;

interface Sample {
  readonly minute: number;
  readonly rounds: number;
  readonly heapBytes: number;
  readonly domNodes: number;
  readonly errors: number;
}

/** Waits for `target`; an interstitial that comes up on the way is closed, as a user would. */
async function arrive(page: Page, target: Locator) {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await target.or(ad).first().waitFor();
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await target.waitFor();
  }
}

/** One round: the player (play, next, seek, speed, pause), search, the web page, About. */
async function round(page: Page, turn: number) {
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  const dashboard = visiblePage(page, 'Dashboard page');
  await tileButton(page, PLAYER_TILE!).click();
  const player = visiblePage(page, 'Audio player page');
  await arrive(page, player);
  // Still playing from the round before, or not: either way it plays on from here.
  const play = player.getByRole('button', { name: 'Play', exact: true });
  const pause = player.getByRole('button', { name: 'Pause', exact: true });
  await play.or(pause).first().waitFor();
  if (await play.isVisible()) await play.click();
  await pause.waitFor();
  await page.waitForTimeout(1500);
  // At the end of the list Next is off, and a track left playing may have finished there.
  const next = player.getByRole('button', { name: 'Next' });
  if (await next.isEnabled()) await next.click();
  await page.keyboard.press('ArrowRight');
  if (turn % 3 === 0) {
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: turn % 2 ? '1.5x' : '1.0x' }).click();
  }
  await page.waitForTimeout(1500);
  // Every other round leaves the track playing on, as a listener would.
  if (turn % 2 === 0 && (await pause.isVisible())) await pause.click();
  await back.click();
  await arrive(page, dashboard);

  if (SEARCH !== null) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(SEARCH[turn % 2]);
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    await page.getByRole('button', { name: 'Close search' }).click();
  }

  if (WEB_TILE !== undefined) {
    await tileButton(page, WEB_TILE).click();
    await arrive(page, visiblePage(page, 'Web view page').locator('iframe'));
    await page.waitForTimeout(500);
    await back.click();
    await arrive(page, dashboard);
  }

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await arrive(page, visiblePage(page, 'About page'));
  await back.click();
  await arrive(page, dashboard);
}

async function main() {
  if (PLAYER_TILE === undefined) throw new Error(`${APP.id}: no tile opens a player page`);
  if (!process.argv.includes('--reuse') || !existsSync(join(DIST, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The web build failed');
  }
  const events = await startLocalServer(APP);
  const app = await startStaticServer(DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // The build's event server is the local one started here.
  await routeToLocalServer(page, APP, events);
  const cdp = await page.context().newCDPSession(page);
  const samples: Sample[] = [];
  const started = Date.now();
  let rounds = 0;
  let failedRounds = 0;
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    samples.push({
      minute: +((Date.now() - started) / 60_000).toFixed(1),
      rounds,
      heapBytes: usedSize,
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      errors: errors.length,
    });
    console.log(samples.at(-1));
  };

  await start(page, `${app.url}/`);
  await sample();
  let nextSample = Date.now() + SAMPLE_EVERY_MS;
  while (Date.now() - started < MINUTES * 60_000) {
    try {
      await round(page, rounds);
    } catch (error) {
      // A stuck round is a finding, not the end: note it and start again from the dashboard.
      failedRounds += 1;
      errors.push(`round ${rounds}: ${String(error).split('\n').slice(0, 3).join(' ')}`);
      await start(page, `${app.url}/`);
    }
    rounds += 1;
    if (Date.now() >= nextSample) {
      await sample();
      nextSample += SAMPLE_EVERY_MS;
    }
  }
  await sample();
  await browser.close();
  await app.close();
  await events.close();

  console.table(samples);
  const [first, last] = [samples[1] ?? samples[0], samples.at(-1)!];
  console.log(
    `${rounds} rounds in ${MINUTES} min, ${failedRounds} failed, ${errors.length} error(s); ` +
      `heap ${(first.heapBytes / 1e6).toFixed(1)} MB after the first sample, ` +
      `${(last.heapBytes / 1e6).toFixed(1)} MB at the end`,
  );
  for (const error of errors) console.log(`  - ${error}`);
  process.exitCode = errors.length > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
