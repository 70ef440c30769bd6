import { spawn, type ChildProcess } from 'node:child_process';
import { impressionSignature } from '../src/features/ads/impressionSignature';
import type { EventServerHandle } from '../server/EventServer';
import { expect, test, type AppUnderTest } from './fixtures';
import { fetchFromPage, startBlankPages, startLocalServer, type BlankPages } from './localServer';

// The event server's wire forms as a browser page on the loopback sends them.

const eventQuery = (app: AppUnderTest, t: string, key: string) => {
  const id = app.settings.eventServerAppId;
  return `_v=3&a=${id}&n=applovin&e=i&t=${t}&_s=${impressionSignature(id, t, 'applovin', 'i', key)}`;
};

// The server speaks for an app's event server: walked with the app's id and key.
test.beforeEach(({ app }) => {
  test.skip(!app.services.eventServer, 'no event server configured');
});

test.describe('the local event server', () => {
  let server: EventServerHandle;
  let pages: BlankPages;

  test.beforeAll(async ({ app }) => {
    server = await startLocalServer(app);
    pages = await startBlankPages();
  });
  test.afterAll(async () => {
    await Promise.all([server.close(), pages.close()]);
  });
  test.beforeEach(async ({ request }) => {
    await request.post(`${server.url}_control/reset`, { data: {} });
  });

  test('describes its controls to a person', async ({ page }) => {
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Vellozap HD local server' })).toBeVisible();
    await expect(page.getByText('POST /_control/settings')).toBeVisible();
    await page.getByRole('link', { name: 'GET /_control/state' }).click();
    await expect(page.locator('body')).toContainText('"pings":[]');
  });

  test('answers the ping as steered, and counts it', async ({ page, request, app }) => {
    const appId = app.settings.eventServerAppId;
    await request.post(`${server.url}_control/settings`, {
      data: { adsEnabled: false, interstitialDelay: 60000 },
    });
    await page.goto(pages.loopback);
    const answer = await fetchFromPage(
      page,
      `${server.url}v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${Date.now()}`,
    );
    expect(JSON.parse(answer!.body)).toEqual({ isEnabled: false, interstitialDelay: 60000 });
    const state = await (await request.get(`${server.url}_control/state`)).json();
    expect(state.pings).toEqual([expect.objectContaining({ appId, launch: true })]);
  });

  test("verifies impressions signed with the app's key", async ({ page, app }) => {
    const { settings } = app;
    await page.goto(pages.loopback);
    const t = String(Date.now());
    const good = await fetchFromPage(
      page,
      `${server.url}v3/event/?${eventQuery(app, t, settings.eventServerSigningKey)}`,
    );
    const bad = await fetchFromPage(
      page,
      `${server.url}v3/event/?${eventQuery(app, t, 'ffffffff')}`,
    );
    expect([good?.status, bad?.status]).toEqual([200, 403]);
    expect(server.state.impressions).toEqual([expect.objectContaining({ t })]);
  });

  test('answers late when steered to', async ({ page, request, app }) => {
    const appId = app.settings.eventServerAppId;
    await request.post(`${server.url}_control/settings`, {
      data: { faults: { ping: { delayMs: 1500 } } },
    });
    await page.goto(pages.loopback);
    const started = Date.now();
    await fetchFromPage(page, `${server.url}v3/ping/?_v=3&a=${appId}`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });
});

test.describe('the server command', () => {
  let child: ChildProcess | null = null;

  test.afterEach(() => {
    child?.kill('SIGTERM');
    child = null;
  });

  test('takes its port and signing key from the environment', async ({ request, app }) => {
    const { settings } = app;
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        EVENT_SERVER_PORT: '0',
        EVENT_SERVER_SIGNING_KEY: '0badc0de',
        EVENT_SERVER_QUIET: '1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
        if (found) resolve(found[0]);
      });
      child!.on('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    });
    const t = String(Date.now());
    const ownKey = await request.get(`${url}v3/event/?${eventQuery(app, t, '0badc0de')}`);
    const appKey = await request.get(
      `${url}v3/event/?${eventQuery(app, t, settings.eventServerSigningKey)}`,
    );
    expect([ownKey.status(), appKey.status()]).toEqual([200, 403]);
  });
});
