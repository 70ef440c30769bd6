import { appSettings as readBuildSettings } from '../tools/app/readAppFile';
import { expect, openMainDashboard, ROUTES, test, visiblePage, START } from './fixtures';

test.describe('start-up', () => {
  test('opens on the full-screen splash picture without an app bar', async ({ page, log }) => {
    await page.goto(START);
    const splash = visiblePage(page, 'Dashboard page');
    await expect(splash).toBeVisible();
    const picture = splash.locator('img').first();
    await expect(picture).toHaveAttribute('src', '/downloaded_assets/file_1634899907778.png');
    const box = await splash.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
    await expect.poll(() => log.matching('Analytics event: v3-app-launch')).toHaveLength(1);
    const settings = readBuildSettings();
    expect(log.matching('Analytics event: v3-app-launch')[0]).toBe(
      'Analytics event: v3-app-launch ' +
        JSON.stringify({
          builderVersion: '2.65.5',
          packageName: settings.packageId,
          projectId: '1714744',
        }),
    );
  });

  test('hands the launch picture over to the splash, and never lays it over another page', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as {
        launchSeen?: boolean;
        launchGone?: number;
        launchPainted?: number;
        appDrawn?: number;
      };
      new PerformanceObserver((entries) => {
        const [first] = entries.getEntries() as (PerformanceEntry & { renderTime: number })[];
        w.launchPainted ??= first?.renderTime;
      }).observe({ type: 'element', buffered: true });
      const appCopy = '#root img[src$="file_1634899907778.png"]';
      new MutationObserver(() => {
        if (w.appDrawn === undefined && document.querySelector(appCopy)) {
          w.appDrawn = performance.now();
        }
        // Gone only once it was there: the parser may stop before it reaches the picture.
        const launch = document.getElementById('launch-screen');
        if (launch) w.launchSeen = true;
        else if (w.launchSeen && w.launchGone === undefined) w.launchGone = performance.now();
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    const goneAt = () => page.evaluate(() => (window as { launchGone?: number }).launchGone);
    await page.goto(START);
    // Painted from the page itself; gone once the app has drawn the same picture, a frame or so
    // later, and not at its time limit. Measured from the app's drawing, not from the start,
    // which a busy machine delays by seconds.
    await expect.poll(goneAt).toBeDefined();
    const { launchGone, appDrawn } = await page.evaluate(() => {
      const w = window as { launchGone?: number; appDrawn?: number };
      return { launchGone: w.launchGone, appDrawn: w.appDrawn };
    });
    const painted = await page.evaluate(() => (window as { launchPainted?: number }).launchPainted);
    expect(painted).toBeLessThan(launchGone!);
    expect(appDrawn).toBeLessThanOrEqual(launchGone!);
    expect(launchGone! - appDrawn!).toBeLessThan(1000);
    await expect(
      visiblePage(page, 'Dashboard page').locator('img[src$="file_1634899907778.png"]'),
    ).toHaveCount(1);

    await page.goto(`${ROUTES.player}?adFill=0`);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await goneAt()).toBeDefined();
  });

  // The event server's app id is an identifier sent in the clear with every ping, not a secret.
  test('never writes a key or secret to the debug log', async ({ page, log }) => {
    await openMainDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const settings = readBuildSettings();
    const secrets = [
      settings.eventServerSigningKey,
      settings.analyticsKeyAndroid,
      settings.analyticsKeyIos,
      settings.adSdkKey,
      settings.interstitialAdUnitId,
      settings.bannerAdUnitId,
    ];
    const everything = log.lines.join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});

test.describe('main dashboard', () => {
  test('a tap anywhere on the splash opens it through the pipeline', async ({ page, log }) => {
    await page.goto(START);
    await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
    await page.mouse.click(40, 800);
    await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
    expect(log.navigationEvents()).toEqual(['{"to":"DashboardPageConfig"}']);
    await expect(page).toHaveURL(ROUTES.mainDashboard);
  });

  test('shows the app bar actions, six tiles in order and the banner strip', async ({ page }) => {
    await openMainDashboard(page);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    const titles = ['Vellozap', 'Rainfall Calm', 'Ocean Lullaby', 'Forest Birds', 'More Apps'];
    let previousTop = -1;
    for (const title of [...titles, 'Privacy Policy']) {
      const box = await page.getByRole('button', { name: new RegExp(`^${title}`) }).boundingBox();
      expect(box?.width).toBeCloseTo(412, 0);
      expect(box!.y).toBeGreaterThan(previousTop);
      previousTop = box!.y;
    }
    await expect(page.getByRole('button', { name: /^Vellozap/ })).toContainText('Play Now');
    await expect(page.getByTestId('banner-slot')).toBeVisible();
  });

  test.describe('page buttons open their pages', () => {
    const cases = [
      {
        tile: /^Vellozap/,
        label: 'Audio player page',
        to: 'AudioPlayerPageConfig',
        url: ROUTES.player,
      },
      {
        tile: /^Privacy Policy/,
        label: 'Web view page',
        to: 'WebPageConfig',
        url: ROUTES.privacyPolicy,
      },
    ];
    for (const { tile, label, to, url } of cases) {
      test(`${label}`, async ({ page, log }) => {
        await openMainDashboard(page);
        await page.getByRole('button', { name: tile }).click();
        await expect(visiblePage(page, label)).toBeVisible();
        await expect(page).toHaveURL(url);
        expect(log.navigationEvents().at(-1)).toBe(JSON.stringify({ to }));
        await expect(visiblePage(page, label).getByTestId('banner-slot')).toBeVisible();
        // The dashboard below is covered: out of sight and out of the accessibility tree.
        await expect(page.getByText('Rainfall Calm')).toBeHidden();
      });
    }
  });

  test('link cards open their store listing in another window', async ({ page, context }) => {
    await context.route(/^https:\/\/play\.google\.com\//, (route) =>
      route.fulfill({ body: 'store', contentType: 'text/plain' }),
    );
    await openMainDashboard(page);
    const cases = [
      { title: 'Rainfall Calm', url: '/store/apps/details?id=com.brindlecove.rainfallcalm' },
      { title: 'More Apps', url: `/store/apps/dev?id=${readBuildSettings().publisherDeveloperId}` },
    ];
    for (const { title, url } of cases) {
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      const opened = await popup;
      expect(opened.url()).toBe(`https://play.google.com${url}`);
      await opened.close();
    }
    await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
  });
});

test.describe('player route', () => {
  test('locks to portrait on the player and frees rotation on the way back', async ({
    page,
    log,
  }) => {
    await openMainDashboard(page);
    await page.getByRole('button', { name: /^Vellozap/ }).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vellozap', exact: true })).toBeVisible();
    await expect.poll(() => log.matching('Orientation:').at(-1)).toBe('Orientation: portrait');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
    await expect.poll(() => log.matching('Orientation:').at(-1)).toBe('Orientation: all');
    expect(log.navigationEvents()).toEqual([
      '{"to":"DashboardPageConfig"}',
      '{"to":"AudioPlayerPageConfig"}',
      '{"to":"AudioPlayerPageConfig"}',
    ]);
  });
});
