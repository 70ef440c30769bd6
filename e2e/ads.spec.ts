import type { Page } from '@playwright/test';
import { escapeRegExp, pageLabel } from './appUnderTest';
import {
  expect,
  passSplash,
  playerTile,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
  type DebugLog,
} from './fixtures';

const BANNER_EVENT = 'Analytics event: v3-imp-banner-ad {"name":"applovinBanner"}';
const INTERSTITIAL_EVENT =
  'Analytics event: v3-imp-interstitial-ad {"name":"applovinInterstitial"}';

const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Canned event-server answers; `down` refuses every ping as a stopped server would. */
async function routeEventServer(page: Page, ping: 'down' | Record<string, unknown>) {
  const reports: URL[] = [];
  await page.route(
    (url) => url.pathname === '/v3/ping/',
    (route) =>
      ping === 'down'
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 200, headers: CORS, json: ping }),
  );
  await page.route(
    (url) => url.pathname === '/v3/event/',
    (route) => {
      reports.push(new URL(route.request().url()));
      return route.fulfill({ status: 200, headers: CORS, body: '' });
    },
  );
  return reports;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/**
 * Alternates opening the player from the main dashboard and going Back: every step is one
 * navigation through the pipeline. `onAd` is called when a step brings up an interstitial.
 */
async function walk(
  page: Page,
  app: AppUnderTest,
  log: DebugLog,
  steps: number,
  onAd?: (step: { opening: boolean; eventsBefore: number }) => Promise<void>,
) {
  let ads = 0;
  for (let i = 0; i < steps; i += 1) {
    const opening = i % 2 === 0;
    const eventsBefore = log.navigationEvents().length;
    if (opening) await tileButton(page, playerTile(app)).click();
    else await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect
      .poll(
        async () => log.navigationEvents().length > eventsBefore || interstitial(page).isVisible(),
      )
      .toBe(true);
    if (await interstitial(page).isVisible()) {
      ads += 1;
      if (onAd === undefined) throw new Error(`Unexpected interstitial at step ${i + 1}`);
      await onAd({ opening, eventsBefore });
    }
    await expect.poll(() => log.navigationEvents().length).toBe(eventsBefore + 1);
    const label = opening ? 'Audio player page' : 'Dashboard page';
    await expect(visiblePage(page, label)).toBeVisible();
  }
  return ads;
}

/** The first ping's address, as the build's event server and app id make it. */
const firstPing = (app: AppUnderTest) =>
  new RegExp(
    `^Ping url -> ${escapeRegExp(app.settings.eventServerBaseUrl)}v3/ping/\\?_v=3` +
      `&a=${app.settings.eventServerAppId}&l=1&f=0&_cb=\\d+$`,
  );

test.beforeEach(({ app }) => {
  test.skip(!app.services.ads, 'no ads configured');
});

test.describe('banner strip', () => {
  test('the main dashboard and the pages its tiles open show a 320 × 50 house banner', async ({
    page,
    log,
    app,
  }) => {
    await routeEventServer(page, {});
    // Interstitials fail to display, so none gets in the way of the walk.
    await page.goto('/?adDisplay=fail&adLatency=0');
    if (app.splash !== null) {
      await expect(visiblePage(page, 'Dashboard page').getByTestId('banner-slot')).toHaveCount(0);
    }
    await passSplash(page, app);

    const opened = app.mainTiles.filter(
      (tile) =>
        tile.target !== null && tile.target.kind !== 'dashboard' && tile.target.bannerEnabled,
    );
    const pages = [
      { label: 'Dashboard page', open: async () => {} },
      ...opened.map((tile, index) => ({
        label: pageLabel(tile.target!),
        open: async () => {
          if (index > 0) await page.getByRole('button', { name: 'Back', exact: true }).click();
          await tileButton(page, tile).click();
        },
      })),
    ];
    expect(pages.length).toBeGreaterThan(1);
    let impressions = 0;
    for (const { label, open } of pages) {
      await open();
      const slot = visiblePage(page, label).getByTestId('banner-slot');
      const banner = slot.getByTestId('house-banner');
      await expect(banner.getByRole('button', { name: /^Advertisement: / })).toBeVisible();
      const [strip, box] = [await slot.boundingBox(), await banner.boundingBox()];
      expect(box).toMatchObject({ width: 320, height: 50, x: (412 - 320) / 2 });
      // The 0.5 rule draws as one device pixel; then 16 above the banner and 8 below it.
      const rule = box!.y - strip!.y - 16;
      expect(rule).toBeGreaterThanOrEqual(0.5);
      expect(rule).toBeLessThanOrEqual(1);
      expect(strip!.height).toBe(rule + 16 + 50 + 8);
      expect(strip!.y + strip!.height).toBe(860);
      await expect.poll(() => log.matching(BANNER_EVENT).length).toBeGreaterThan(impressions);
      impressions = log.matching(BANNER_EVENT).length;
    }
  });

  test('about has no strip, and a refresh counts as one more impression', async ({
    page,
    log,
    app,
  }) => {
    await routeEventServer(page, {});
    await page.goto('/?adRefresh=1000&adLatency=0');
    await passSplash(page, app);
    await expect.poll(() => log.matching(BANNER_EVENT).length).toBeGreaterThanOrEqual(3);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
    await expect(visiblePage(page, 'About page').getByTestId('banner-slot')).toHaveCount(0);
  });

  test('on SDK level 19 the strip stays empty and no interstitial ever shows', async ({
    page,
    log,
    app,
  }) => {
    await routeEventServer(page, {});
    await page.goto('/?sdk=19&adLatency=0');
    await passSplash(page, app);
    const slot = visiblePage(page, 'Dashboard page').getByTestId('banner-slot');
    await expect(slot).toBeVisible();
    expect(await walk(page, app, log, 5)).toBe(0);
    await expect(slot.getByTestId('house-banner')).toHaveCount(0);
    expect(log.matching(BANNER_EVENT)).toHaveLength(0);
    // The event server still hears from the app.
    if (app.services.eventServer) expect(log.matching('Ping url -> ')).toHaveLength(1);
  });
});

test.describe('interstitial', () => {
  test('appears within five navigations and holds the navigation until closed', async ({
    page,
    log,
    app,
  }) => {
    test.skip(!app.services.eventServer, 'no event server to report the impression to');
    const reports = await routeEventServer(page, 'down');
    await page.goto('/?adLatency=0');
    await passSplash(page, app);
    await expect(visiblePage(page, 'Dashboard page').getByTestId('banner-slot')).toBeVisible();

    const shown = await walk(page, app, log, 6, async ({ opening, eventsBefore }) => {
      await expect(interstitial(page).getByText('House ad')).toBeVisible();
      await expect.poll(() => log.matching(INTERSTITIAL_EVENT)).toHaveLength(1);
      // Held: no navigation event yet, and an opening has not pushed its page.
      expect(log.navigationEvents()).toHaveLength(eventsBefore);
      if (opening) await expect(visiblePage(page, 'Audio player page')).toHaveCount(0);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(interstitial(page)).toHaveCount(0);
    });
    expect(shown).toBe(1);

    const impression = log.lines.indexOf(INTERSTITIAL_EVENT);
    const reportLine = log.lines.findIndex((line) => line.startsWith('Report url -> '));
    expect(reportLine).toBeGreaterThan(impression);
    await expect.poll(() => reports.length).toBe(1);
    expect([...reports[0].searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(reports[0].searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log.lines[reportLine]).toBe(`Report url -> ${reports[0].href}`);
    // The server was down throughout: logged, and ads went on regardless.
    expect(log.matching('Ping failed: ').length).toBeGreaterThan(0);
  });

  const failures = [
    { query: 'adDisplay=fail', reason: 'display failed with code -4205' },
    { query: 'adReady=none', reason: 'no ready answer' },
  ];
  for (const { query, reason } of failures) {
    test(`with ${query} every navigation still completes`, async ({ page, log, app }) => {
      await routeEventServer(page, {});
      await page.goto(`/?${query}&adLatency=0`);
      await passSplash(page, app);
      expect(await walk(page, app, log, 5)).toBe(0);
      expect(log.matching('Interstitial ad not shown')).toEqual([
        `Interstitial ad not shown (${reason}) - continuing navigation`,
      ]);
      expect(log.matching(INTERSTITIAL_EVENT)).toHaveLength(0);
    });
  }
});

test.describe('event server', () => {
  test.beforeEach(({ app }) => {
    test.skip(!app.services.eventServer, 'no event server configured');
  });

  test('can switch interstitials off', async ({ page, log, app }) => {
    await routeEventServer(page, { isEnabled: false, interstitialDelay: null });
    await page.goto('/?adLatency=0');
    await passSplash(page, app);
    await expect.poll(() => log.matching('Ping answer -> ')).toHaveLength(1);
    expect(await walk(page, app, log, 5)).toBe(0);
    expect(log.matching('Ping url -> ')[0]).toMatch(firstPing(app));
  });

  test('a return to the foreground pings again with "f" set', async ({ page, log }) => {
    await routeEventServer(page, {});
    await page.goto('/');
    await expect.poll(() => log.matching('Ping answer -> ')).toHaveLength(1);
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await expect.poll(() => log.matching('Ping url -> ')).toHaveLength(2);
    const flags = log
      .matching('Ping url -> ')
      .map((line) => new URL(line.replace('Ping url -> ', '')).searchParams);
    expect(flags.map((params) => [params.get('l'), params.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });
});
