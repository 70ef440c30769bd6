import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath';
import {
  expect,
  openMainDashboard,
  playerTile,
  test,
  tileButton,
  underServiceWorker,
  visiblePage,
  START,
} from './fixtures';
import { buildDir } from './builds';
import { startStaticServer } from '../tools/staticServer';

test.describe('installable web app', () => {
  test('carries a manifest Chromium accepts for installation', async ({
    baseURL,
    request,
    app,
  }) => {
    // Chromium never offers installation in a private window, so this one has a profile.
    const profile = mkdtempSync(join(tmpdir(), `${app.id}-profile-`));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      baseURL,
    });
    const page = await context.newPage();
    await page.goto(START);
    await underServiceWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: app.name,
      short_name: app.file.shortName,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: app.manifestColors.theme,
      background_color: app.manifestColors.background,
    });
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
  });

  test('starts and plays every track offline after the first visit', async ({
    page,
    context,
    app,
  }) => {
    test.skip(app.player === null, 'no player page');
    await page.goto(START);
    await underServiceWorker(page);
    await context.setOffline(true);
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    const player = visiblePage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(player.getByTestId('artwork')).toBeVisible();
    for (const track of app.tracks.slice(1)) {
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(player.getByTestId('track-title')).toHaveText(track.title);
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
  // Both walks take the same two builds: the second differs visibly, in the publisher's address
  // of the about text.
  test.describe.configure({ mode: 'serial' });
  let builds: { first: string; second: string; oldEmail: string; newEmail: string } | undefined;
  let work: string | undefined;

  test.beforeEach(({ app }) => {
    test.skip(
      app.file.pages.every(
        (page) => page.kind !== 'about' || !page.description.includes('{email}'),
      ),
      "the about text shows no publisher's address",
    );
    if (builds !== undefined) return;
    const oldEmail = app.settings.publisherEmail;
    const newEmail = `new@${oldEmail.split('@')[1]}`;
    work = mkdtempSync(join(tmpdir(), `${app.id}-update-`));
    const first = join(work, 'first');
    const second = join(work, 'second');
    cpSync(buildDir(app.id), first, { recursive: true });
    const built = spawnSync('npx', ['tsx', 'tools/app/cli.ts', 'build', app.id], {
      env: { ...process.env, DIST_DIR: second, EXPO_PUBLIC_PUBLISHER_EMAIL: newEmail },
      stdio: 'inherit',
    });
    expect(built.status).toBe(0);
    builds = { first, second, oldEmail, newEmail };
  });

  test.afterAll(() => {
    if (work !== undefined && !process.env.KEEP_UPDATE_BUILDS) {
      rmSync(work, { recursive: true, force: true });
    }
  });

  test('a new deployment is picked up on the next start, whole', async ({ browser }) => {
    const { first, second, oldEmail, newEmail } = builds!;
    const server = await startStaticServer(first);
    const context = await browser.newContext({ baseURL: server.url });
    const aboutText = async () => {
      const page = await context.newPage();
      await page.goto('/about?adFill=0');
      // The page's frame shows while its code loads; its text, with an address of the
      // publisher's domain (the old one or the new), comes with the code.
      const about = visiblePage(page, 'About page');
      await expect(about).toContainText(`@${oldEmail.split('@')[1]}`);
      const text = await about.textContent();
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
      await underServiceWorker(page);
      await page.close();
      expect(await aboutText()).toContain(oldEmail);
      server.deploy(second);
      // The visit that finds the new worker still runs the old build in full...
      expect(await aboutText()).toContain(oldEmail);
      // ...and the next start runs the new one.
      await expect.poll(aboutText, { timeout: 20_000 }).toContain(newEmail);
    } finally {
      await context.close();
      await server.close();
    }
  });

  test('an open tab offers the new version and reloads into it on the same page', async ({
    browser,
  }) => {
    const { first, second, oldEmail, newEmail } = builds!;
    const server = await startStaticServer(first);
    const context = await browser.newContext({ baseURL: server.url });
    try {
      const page = await context.newPage();
      await page.goto('/about?adFill=0');
      await underServiceWorker(page);
      const about = visiblePage(page, 'About page');
      await expect(about).toContainText(oldEmail);
      server.deploy(second);
      // The app looks again when asked, as it does at each start; the tab stays open.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
      // Nothing changes under the user until they ask.
      await expect(about).toContainText(oldEmail);
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(visiblePage(page, 'About page')).toContainText(newEmail, { timeout: 20_000 });
      expect(new URL(page.url()).pathname).toBe('/about');
    } finally {
      await context.close();
      await server.close();
    }
  });
});
