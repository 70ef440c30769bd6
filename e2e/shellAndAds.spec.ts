import type { BrowserContext } from '@playwright/test';
import { expect, openMainDashboard, ROUTES, test, visiblePage } from './fixtures';

const PLAYER_OPENED = '{"to":"AudioPlayerPageConfig"}';

test.describe('every page opening passes the navigation pipeline', () => {
  test("opening and reloading a page's address", async ({ page, log }) => {
    await page.goto(`${ROUTES.player}?adFill=0`);
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect.poll(() => log.navigationEvents()).toEqual([PLAYER_OPENED]);

    await page.reload();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect.poll(() => log.navigationEvents()).toEqual([PLAYER_OPENED, PLAYER_OPENED]);
    await expect(page).toHaveURL(ROUTES.player);
    // The splash dashboard lies below, as after a tap.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  });

  test("the browser's Forward", async ({ page, log }) => {
    await openMainDashboard(page);
    await page.getByRole('button', { name: /^Vellozap/ }).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expect.poll(() => log.navigationEvents()).toHaveLength(3);

    await page.goForward();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(page).toHaveURL(ROUTES.player);
    await expect.poll(() => log.navigationEvents()).toHaveLength(4);
    expect(log.navigationEvents().at(-1)).toBe(PLAYER_OPENED);
  });
});

async function answerStore(context: BrowserContext) {
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
}

test.describe('ads can be tapped', () => {
  test("a house banner opens the advertised app's store page", async ({ page, context }) => {
    await answerStore(context);
    await page.goto('/?adLatency=0&adDisplay=fail');
    await page.getByRole('button', { name: 'cover' }).click();
    const banner = visiblePage(page, 'Dashboard page').getByRole('button', {
      name: /^Advertisement: /,
    });
    const popup = context.waitForEvent('page');
    await banner.click();
    const opened = await popup;
    await expect
      .poll(() => opened.url())
      .toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.brindlecove\./);
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  });
});

test.describe('start-up', () => {
  test("logs no warning of the toolkit's native driver", async ({ page, log }) => {
    await openMainDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
    expect(log.lines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });
});
