import type { Page } from '@playwright/test';
import {
  expect,
  openMainDashboard,
  passSplash,
  playerTile,
  START,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
/** Where the tab stands in its history (the Navigation API's index) and what lies ahead. */
const historyPlace = (page: Page) =>
  page.evaluate(() => {
    const { navigation } = window as unknown as {
      navigation: { currentEntry: { index: number }; canGoForward: boolean };
    };
    return { index: navigation.currentEntry.index, forward: navigation.canGoForward };
  });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

test('Back and Forward move through the history without adding to it', async ({ page, app }) => {
  await openMainDashboard(page, app);
  await tileButton(page, playerTile(app)).click();
  await expect(visiblePage(page, 'Audio player page')).toBeVisible();
  const entries = await historyLength(page);

  await page.goBack();
  await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  await page.goForward();
  await expect(visiblePage(page, 'Audio player page')).toBeVisible();
  await expect(page).toHaveURL(app.player!.route);
  expect(await historyLength(page)).toBe(entries);

  await page.goBack();
  await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  if (app.splash !== null) {
    await page.goBack();
    await expect(page.getByRole('button', { name: app.splash.cover })).toBeVisible();
  }
  expect(await historyLength(page)).toBe(entries);
});

/**
 * Opens the player and goes Back until an interstitial comes up; says whether it came with
 * an opening (it then holds the player back until closed).
 */
async function untilInterstitial(page: Page, app: AppUnderTest, keyboard: boolean) {
  for (let step = 0; step < 8; step += 1) {
    const opening = step % 2 === 0;
    const control = opening
      ? tileButton(page, playerTile(app))
      : visiblePage(page, 'Audio player page').getByRole('button', { name: 'Back', exact: true });
    if (keyboard) {
      await control.focus();
      await page.keyboard.press('Enter');
    } else await control.click();
    const label = opening ? 'Audio player page' : 'Dashboard page';
    await expect(interstitial(page).or(visiblePage(page, label)).first()).toBeVisible();
    if (await interstitial(page).isVisible()) return { opening, control };
  }
  throw new Error('No interstitial within eight navigations');
}

test.describe('the full-screen ad', () => {
  test.beforeEach(async ({ page, app }) => {
    test.skip(!app.services.ads, 'no ads configured');
    // The event server is down: interstitials run on the app's own defaults.
    await page.route(
      (url) => url.pathname.startsWith('/v3/'),
      (route) => route.abort('connectionrefused'),
    );
    await page.goto('/?adLatency=0');
    await passSplash(page, app);
  });

  test('is a modal dialog: focus moves in and stays, Escape closes it', async ({ page, app }) => {
    const { opening } = await untilInterstitial(page, app, true);
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // Tab and Shift+Tab go round the ad's own controls, never to the page behind.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    // Closed as by its button: the navigation it held goes on.
    await expect(visiblePage(page, opening ? 'Audio player page' : 'Dashboard page')).toBeVisible();
    expect(
      await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
    ).toBe(false);
  });

  test('stays over the page it covers when the browser goes Back: Back closes it', async ({
    page,
    app,
  }) => {
    const { opening } = await untilInterstitial(page, app, false);
    const before = await historyPlace(page);
    const address = page.url();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    const shown = opening ? 'Audio player page' : 'Dashboard page';
    await expect(visiblePage(page, shown)).toBeVisible();
    if (opening) await expect(page).toHaveURL(app.player!.route);
    else await expect(page).toHaveURL(address);
    // The held opening goes on as a plain one: one entry on from where the ad came up, and
    // the last one. Without it, the history stands as it was.
    expect(await historyPlace(page)).toEqual(
      opening ? { index: before.index + 1, forward: false } : before,
    );
  });
});

test.describe('search', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.main.searchKind === 'none', 'no search on the main dashboard');
  });

  test('keeps the keys typed at once after Search and finds with them', async ({ page, app }) => {
    // A slow link: the search code arrives well after the keys.
    let typed = () => {};
    const keysIn = new Promise<void>((resolve) => (typed = resolve));
    await page.route(/\/SearchBar-[0-9a-f]+\.js$/, async (route) => {
      await keysIn;
      await route.continue();
    });
    await openMainDashboard(page, app, START);
    await visiblePage(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('player');
    typed();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toHaveValue('player');
    await expect(field).toBeFocused();
    await expect(page.getByRole('button', { name: 'Show results' })).toBeVisible();
    await expect(field).toBeFocused();
    await page.keyboard.type('s');
    await expect(field).toHaveValue('players');
  });

  test('its bar lies on the page background, with no light frame on a dark theme', async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app, START);
    await visiblePage(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
    const bar = page.getByTestId('search-bar');
    await expect(bar).toBeVisible();
    const colors = await bar.evaluate((element) => ({
      bar: getComputedStyle(element).backgroundColor,
      page: getComputedStyle(element.closest('[role="main"]')!).backgroundColor,
    }));
    expect(colors.bar).toBe(colors.page);
  });
});
