import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  expect,
  openMainDashboard,
  openPlayer,
  startPlaying,
  test,
  underServiceWorker,
  START,
} from './fixtures';
import { startStaticServer } from '../tools/staticServer';

// An app whose tracks are over its offline budget: the walks build one from the app under test
// with a budget of nothing, so none of its tracks is precached.

async function underWorker(page: Page) {
  await page.goto(START);
  await underServiceWorker(page);
}

const playing = (page: Page) =>
  expect
    .poll(() =>
      page.locator('audio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.1),
    )
    .toBe(true);

const isTrack = (url: string) => new URL(url).pathname.endsWith('.mp3');

test.describe('tracks over the offline budget', () => {
  test.describe.configure({ mode: 'serial' });
  let work: string | undefined;
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  let context: BrowserContext | undefined;

  test.beforeAll(async ({ app }) => {
    test.skip(app.player === null, 'no player page');
    test.setTimeout(240_000);
    work = mkdtempSync(join(tmpdir(), `${app.id}-offline-`));
    const build = join(work, app.id);
    const built = spawnSync('npx', ['tsx', 'tools/app/cli.ts', 'build', app.id], {
      env: { ...process.env, DIST_DIR: build, OFFLINE_TRACK_BUDGET_BYTES: '0' },
      stdio: 'inherit',
    });
    expect(built.status).toBe(0);
    server = await startStaticServer(build);
  });

  test.afterAll(async () => {
    await server?.close();
    if (work !== undefined) rmSync(work, { recursive: true, force: true });
  });

  /** A browser that has never seen the app. */
  const freshPage = async (browser: Browser) => {
    context = await browser.newContext({ baseURL: server!.url });
    return context.newPage();
  };
  test.afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  test('the first visit keeps the app for offline use but fetches no track', async ({
    browser,
    app,
  }) => {
    const page = await freshPage(browser);
    const tracks: string[] = [];
    // The worker's own requests are the context's too.
    context!.on('request', (request) => {
      if (isTrack(request.url())) tracks.push(request.url());
    });
    await underWorker(page);
    await context!.setOffline(true);
    await openMainDashboard(page, app);
    expect(tracks).toEqual([]);
  });

  test('a played track plays again offline', async ({ browser, app }) => {
    const page = await freshPage(browser);
    await underWorker(page);
    await startPlaying(page, app);
    await playing(page);
    // Kept whole once it has played, while the audio asked for ranges of it.
    await expect
      .poll(() =>
        page.evaluate(
          async (name) =>
            (await (await caches.open('tracks')).keys()).some((key) => key.url.endsWith(name)),
          app.tracks[0].fileName,
        ),
      )
      .toBe(true);
    await context!.setOffline(true);
    const player = await startPlaying(page, app);
    await playing(page);
    // The others are not kept: the page offers to.
    await expect(player.getByRole('button', { name: 'Make available offline' })).toBeVisible();
  });

  test('"make available offline" fetches the rest of the page with progress', async ({
    browser,
    app,
  }) => {
    test.skip(app.tracks.length < 2, 'a single track');
    const page = await freshPage(browser);
    await underWorker(page);
    // The last track waits for the walk's word, so the progress before it stays on screen.
    const last = app.tracks[app.tracks.length - 1];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context!.route(`**/${last.fileName}`, async (route) => {
      await held;
      await route.continue();
    });
    let player = await openPlayer(page, app);
    await player.getByRole('button', { name: 'Make available offline' }).click();
    const total = app.tracks.length;
    await expect(player.getByText(`Fetching tracks: ${total - 1} of ${total}`)).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Tracks fetched' })).toBeVisible();
    release();
    await expect(player.getByText('Available offline')).toBeVisible();

    await context!.setOffline(true);
    player = await startPlaying(page, app);
    // All kept: nothing more to offer.
    await expect(player.getByText('Available offline')).toHaveCount(0);
    await expect(player.getByRole('button', { name: 'Make available offline' })).toHaveCount(0);
    for (const track of app.tracks.slice(1)) {
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(player.getByTestId('track-title')).toHaveText(track.title);
      await playing(page);
    }
  });
});
