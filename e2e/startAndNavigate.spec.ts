import {
  expect,
  expectMainAddress,
  hasTileTo,
  mainTitle,
  openMainDashboard,
  playerTile,
  test,
  tileButton,
  visiblePage,
  START,
} from './fixtures';
import { navigationTo, pageLabel } from './appUnderTest';

test.describe('start-up', () => {
  test('opens on the full-screen splash picture without an app bar', async ({ page, app }) => {
    test.skip(app.splash === null, 'no splash page');
    await page.goto(START);
    const splash = visiblePage(page, 'Dashboard page');
    await expect(splash).toBeVisible();
    const picture = splash.locator('img').first();
    await expect(picture).toHaveAttribute('src', `/${app.launchPicture}`);
    const box = await splash.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  });

  test('sends the launch event once', async ({ page, log, app }) => {
    await page.goto(START);
    await expect.poll(() => log.matching('Analytics event: v3-app-launch')).toHaveLength(1);
    expect(log.matching('Analytics event: v3-app-launch')[0]).toBe(
      'Analytics event: v3-app-launch ' +
        JSON.stringify({
          builderVersion: app.file.builderVersion,
          packageName: app.settings.packageId,
          projectId: app.file.projectId,
        }),
    );
  });

  test('hands the launch picture over to the first page, and never lays it over another page', async ({
    page,
    app,
  }) => {
    test.skip(app.launchPicture === null, 'the first page has no picture to paint early');
    const picture = app.launchPicture!;
    await page.addInitScript((appCopy) => {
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
    }, `#root img[src="/${picture}"]`);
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
    await expect(visiblePage(page, 'Dashboard page').locator(`img[src="/${picture}"]`)).toHaveCount(
      1,
    );

    test.skip(app.player === null, 'no player page');
    await page.goto(`${app.player!.route}?adFill=0`);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await goneAt()).toBeDefined();
  });

  // The event server's app id is an identifier sent in the clear with every ping, not a secret.
  test('never writes a key or secret to the debug log', async ({ page, log, app }) => {
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const { settings } = app;
    const secrets = [
      settings.eventServerSigningKey,
      settings.analyticsKeyAndroid,
      settings.analyticsKeyIos,
      settings.adSdkKey,
      settings.interstitialAdUnitId,
      settings.bannerAdUnitId,
    ].filter((secret) => secret !== '');
    const everything = log.lines.join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});

test.describe('main dashboard', () => {
  test('a tap anywhere on the splash opens it through the pipeline', async ({ page, log, app }) => {
    test.skip(app.splash === null, 'no splash page');
    await page.goto(START);
    await expect(page.getByRole('button', { name: app.splash!.cover })).toBeVisible();
    await page.mouse.click(40, 800);
    await expect(mainTitle(page, app)).toBeVisible();
    expect(log.navigationEvents()).toEqual(app.toMain);
    await expectMainAddress(page, app);
  });

  test('shows the app bar actions, the tiles in order and the banner strip', async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app);
    const search = page.getByRole('button', { name: 'Search' });
    if (app.main.searchKind === 'none') await expect(search).toHaveCount(0);
    else await expect(search).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    const columns = app.main.columnCount;
    let previous = { x: -1, y: -1 };
    for (const tile of app.mainTiles) {
      const box = await tileButton(page, tile).boundingBox();
      // Each tile's width is its share of the grid's columns, less its margins.
      const width = (412 * Math.min(tile.columnSpan, columns)) / columns - tile.sideMargins;
      expect(box?.width).toBeCloseTo(width, 0);
      // Reading order: below the one before, or beside it on the same row.
      expect(box!.y > previous.y || (box!.y === previous.y && box!.x > previous.x)).toBe(true);
      previous = box!;
      if (tile.subtitle !== undefined) {
        await expect(tileButton(page, tile)).toContainText(tile.subtitle);
      }
    }
    const strip = page.getByTestId('banner-slot');
    if (app.services.ads && app.main.bannerEnabled) await expect(strip).toBeVisible();
    else await expect(strip).toHaveCount(0);
  });

  test.describe('page buttons open their pages', () => {
    for (const kind of ['audioPlayer', 'webView'] as const) {
      test(`the ${kind} page`, async ({ page, log, app }) => {
        test.skip(!hasTileTo(app, kind), `no tile opens a ${kind} page`);
        const tile = app.mainTiles.find((candidate) => candidate.target?.kind === kind)!;
        const target = tile.target!;
        const label = pageLabel(target);
        await openMainDashboard(page, app);
        await tileButton(page, tile).click();
        await expect(visiblePage(page, label)).toBeVisible();
        await expect(page).toHaveURL(target.route);
        expect(log.navigationEvents().at(-1)).toBe(navigationTo(target));
        const strip = visiblePage(page, label).getByTestId('banner-slot');
        if (app.services.ads && target.bannerEnabled) await expect(strip).toBeVisible();
        else await expect(strip).toHaveCount(0);
        // The dashboard below is covered: out of sight and out of the accessibility tree.
        const other = app.mainTiles.find((candidate) => candidate !== tile)!;
        await expect(page.getByText(other.title, { exact: true })).toBeHidden();
      });
    }
  });

  test('link cards open their address in another window', async ({ page, context, app }) => {
    const cards = app.mainTiles.filter((tile) => tile.url !== null && tile.url !== '');
    test.skip(cards.length === 0, 'no link cards');
    const hosts = new Set(cards.map((card) => new URL(card.url!).origin));
    for (const host of hosts) {
      await context.route(`${host}/**`, (route) =>
        route.fulfill({ body: 'store', contentType: 'text/plain' }),
      );
    }
    await openMainDashboard(page, app);
    for (const card of cards) {
      const popup = context.waitForEvent('page');
      await tileButton(page, card).click();
      const opened = await popup;
      expect(opened.url()).toBe(card.url);
      await opened.close();
    }
    await expect(mainTitle(page, app)).toBeVisible();
  });
});

test.describe('player route', () => {
  test('locks to portrait on the player and frees rotation on the way back', async ({
    page,
    log,
    app,
  }) => {
    test.skip(!hasTileTo(app, 'audioPlayer'), 'no tile opens a player');
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(page.getByRole('heading', { name: app.player!.title, exact: true })).toBeVisible();
    await expect.poll(() => log.matching('Orientation:').at(-1)).toBe('Orientation: portrait');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(mainTitle(page, app)).toBeVisible();
    await expect.poll(() => log.matching('Orientation:').at(-1)).toBe('Orientation: all');
    const opened = navigationTo(app.player!);
    expect(log.navigationEvents()).toEqual([...app.toMain, opened, opened]);
  });
});
