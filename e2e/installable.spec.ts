import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromiumPath';
import { expect, test, visiblePage, START } from './fixtures';
import { startStaticServer } from '../tools/staticServer';

const DIST = process.env.DIST_DIR ?? 'dist';

async function waitForServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled yet; a reload brings it under the worker.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test.describe('installable web app', () => {
  test('carries a manifest Chromium accepts for installation', async ({ baseURL, request }) => {
    // Chromium never offers installation in a private window, so this one has a profile.
    const profile = mkdtempSync(join(tmpdir(), 'vellozap-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      baseURL,
    });
    const page = await context.newPage();
    await page.goto(START);
    await waitForServiceWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Vellozap HD',
      short_name: 'Vellozap',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#233830',
      background_color: '#161f1d',
    });
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
  });

  test('starts and plays every track offline after the first visit', async ({ page, context }) => {
    await page.goto(START);
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.goto(START);
    await page.getByRole('button', { name: 'cover' }).click();
    await page.getByRole('button', { name: /^Vellozap/ }).click();
    const player = visiblePage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(player.getByTestId('artwork')).toBeVisible();
    for (let track = 2; track <= 10; track += 1) {
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(player.getByTestId('track-title')).toHaveText(`Vellozap ${track}`);
      await expect
        .poll(() =>
          page.locator('audio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.1),
        )
        .toBe(true);
    }
  });
});

test.describe('updates', () => {
  test.setTimeout(240_000);

  test('a new deployment is picked up on the next start, whole', async ({ browser }) => {
    const work = mkdtempSync(join(tmpdir(), 'vellozap-update-'));
    const first = join(work, 'first');
    const second = join(work, 'second');
    cpSync(DIST, first, { recursive: true });
    // The second build differs visibly: the publisher's address in the about text.
    const built = spawnSync('node', ['tools/buildWeb.mjs'], {
      env: {
        ...process.env,
        DIST_DIR: second,
        EXPO_PUBLIC_PUBLISHER_EMAIL: 'new@brindlecove.example',
      },
      stdio: 'inherit',
    });
    expect(built.status).toBe(0);
    const server = await startStaticServer(first);
    const context = await browser.newContext({ baseURL: server.url });
    const aboutText = async () => {
      const page = await context.newPage();
      await page.goto('/about?adFill=0');
      const text = await page.getByText(/^Thank you for your interest/).textContent();
      // The app looks for a new build at every start; wait for that look to finish, as a user
      // who stays a moment would, by making the same request and letting any install settle.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        const installing = registration?.installing;
        if (installing) {
          await new Promise<void>((resolve) => {
            installing.addEventListener('statechange', () => {
              if (installing.state !== 'installing') resolve();
            });
          });
        }
      });
      await page.close();
      return text ?? '';
    };
    try {
      const page = await context.newPage();
      await page.goto(START);
      await waitForServiceWorker(page);
      await page.close();
      expect(await aboutText()).toContain('hello@brindlecove.example');
      server.deploy(second);
      // The visit that finds the new worker still runs the old build in full...
      expect(await aboutText()).toContain('hello@brindlecove.example');
      // ...and the next start runs the new one.
      await expect.poll(aboutText, { timeout: 20_000 }).toContain('new@brindlecove.example');
    } finally {
      await context.close();
      await server.close();
      if (!process.env.KEEP_UPDATE_BUILDS) rmSync(work, { recursive: true, force: true });
    }
  });
});
