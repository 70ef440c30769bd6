import type { BrowserContext } from '@playwright/test';
import { navigationTo } from './appUnderTest';
import {
  expect,
  hasTileTo,
  openMainDashboard,
  passSplash,
  playerTile,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

test.describe('every page opening passes the navigation pipeline', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.player === null, 'no player page');
  });

  test("opening and reloading a page's address", async ({ page, log, app }) => {
    const opened = navigationTo(app.player!);
    await page.goto(`${app.player!.route}?adFill=0`);
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect.poll(() => log.navigationEvents()).toEqual([opened]);

    await page.reload();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect.poll(() => log.navigationEvents()).toEqual([opened, opened]);
    await expect(page).toHaveURL(app.player!.route);
    // The first page lies below, as after a tap.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  });

  test("the browser's Forward", async ({ page, log, app }) => {
    test.skip(!hasTileTo(app, 'audioPlayer'), 'no tile opens a player');
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    const back = app.toMain.length + 2;
    await expect.poll(() => log.navigationEvents()).toHaveLength(back);

    await page.goForward();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(page).toHaveURL(app.player!.route);
    await expect.poll(() => log.navigationEvents()).toHaveLength(back + 1);
    expect(log.navigationEvents().at(-1)).toBe(navigationTo(app.player!));
  });
});

async function answerStores(context: BrowserContext, app: AppUnderTest) {
  await context.route(`https://${app.settings.storeHost}/**`, (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
}

test.describe('ads can be tapped', () => {
  test("a house banner opens the advertised app's store page", async ({ page, context, app }) => {
    test.skip(!app.services.ads || app.houseAdStores.length === 0, 'no house ads configured');
    test.skip(!app.main.bannerEnabled, 'the main dashboard has no banner');
    await answerStores(context, app);
    await page.goto('/?adLatency=0&adDisplay=fail');
    await passSplash(page, app);
    const banner = visiblePage(page, 'Dashboard page').getByRole('button', {
      name: /^Advertisement: /,
    });
    const popup = context.waitForEvent('page');
    await banner.click();
    const opened = await popup;
    await expect.poll(() => app.houseAdStores.includes(opened.url())).toBe(true);
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  });
});

test.describe('start-up', () => {
  test("logs no warning of the toolkit's native driver", async ({ page, log, app }) => {
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
    expect(log.lines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });
});
