import type { Page } from '@playwright/test';
import { navigationTo, searchWords } from './appUnderTest';
import {
  expect,
  expectMainAddress,
  openMainDashboard,
  playerTile,
  START,
  test,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const grid = (page: Page) => visiblePage(page, 'Dashboard page').getByTestId('dashboard-grid');

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/** The offset of the dashboard's scroll view, which holds the app bar and the grid; sets it first. */
function gridScrollTop(page: Page, set?: number): Promise<number> {
  return grid(page).evaluate((element, to) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (!['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) continue;
      if (to !== undefined) node.scrollTop = to;
      return node.scrollTop;
    }
    throw new Error('no scroll view around the grid');
  }, set);
}

/** Starts recording the grid's opacity on every frame, until it is fully shown again. */
async function sampleGridFadeIn(page: Page): Promise<() => Promise<number[]>> {
  const sampler = await grid(page).evaluateHandle((element) => {
    const seen: number[] = [];
    const done = new Promise<number[]>((resolve) => {
      const tick = () => {
        const opacity = Number(getComputedStyle(element).opacity);
        seen.push(opacity);
        if (opacity === 1 || seen.length > 2000) resolve(seen);
        else requestAnimationFrame(tick);
      };
      tick();
    });
    return { done };
  });
  return () => sampler.evaluate((recording) => recording.done);
}

/** A tile's title the grid shows and the player's search hit does not. */
const otherTile = (app: AppUnderTest) =>
  app.mainTiles.find((tile) => tile !== playerTile(app) && tile.title !== app.player!.title)!.title;

const hit = (page: Page, app: AppUnderTest) =>
  results(page).getByRole('button', { name: app.player!.title, exact: true });

test.describe('search on the main dashboard', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.main.searchKind === 'none', 'the main dashboard has no search');
    test.skip(searchWords(app) === null, 'no word finds the player page alone');
  });

  test('the bar covers the toolbar and its field takes the keyboard', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await openSearch(page);
    const box = await field(page).boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(56);
    // The toolbar's own actions lie under the bar.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show results' })).toBeVisible();
  });

  test("the field's search button keeps the results and closes the keyboard", async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app);
    await openSearch(page);
    await field(page).pressSequentially(searchWords(app)!.exact);
    await page.getByRole('button', { name: 'Show results' }).click();
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue(searchWords(app)!.exact);
    await expect(hit(page, app)).toBeVisible();
    await expect(page.getByText(otherTile(app), { exact: true })).toBeHidden();
  });

  test('finds the player page as you type, and nothing for "zzzz"', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await openSearch(page);
    await field(page).pressSequentially(searchWords(app)!.exact);
    await expect(hit(page, app)).toBeVisible();
    await expect(page.getByText(otherTile(app), { exact: true })).toBeHidden();

    await field(page).fill('zzzz');
    await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });

  test('a hit opens its page through the pipeline; Back shows the same results', async ({
    page,
    log,
    app,
  }) => {
    await openMainDashboard(page, app);
    await openSearch(page);
    await field(page).fill(searchWords(app)!.misspelt);
    await hit(page, app).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(page).toHaveURL(app.player!.route);
    expect(log.navigationEvents()).toEqual([...app.toMain, navigationTo(app.player!)]);

    await page.goBack();
    await expectMainAddress(page, app);
    await expect(field(page)).toHaveValue(searchWords(app)!.misspelt);
    await expect(hit(page, app)).toBeVisible();
  });

  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      "the field's back arrow",
      (page) => page.getByRole('button', { name: 'Close search' }).click(),
    ],
    ['Escape in the field', (page) => field(page).press('Escape')],
    [
      'Escape after leaving the field',
      async (page) => {
        await field(page).blur();
        await page.keyboard.press('Escape');
      },
    ],
    [
      "the browser's Back",
      async (page) => {
        await page.goBack();
      },
    ],
  ];
  for (const [way, close] of ways) {
    test(`${way} closes search and fades the grid back where it was`, async ({
      page,
      log,
      app,
    }) => {
      // A window short enough for any grid to scroll.
      await page.setViewportSize({ width: 412, height: 400 });
      await openMainDashboard(page, app);
      // Scroll a little, keeping the Search action on screen, and tap it where it is.
      expect(await gridScrollTop(page, 20)).toBe(20);
      const search = await page.getByRole('button', { name: 'Search', exact: true }).boundingBox();
      await page.mouse.click(search!.x + search!.width / 2, search!.y + search!.height - 4);
      await field(page).fill(searchWords(app)!.exact);
      await expect(page.getByText(otherTile(app), { exact: true })).toBeHidden();

      const opacities = await sampleGridFadeIn(page);
      await close(page);
      const seen = await opacities();
      expect(seen[0]).toBe(0);
      expect(seen.some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
      expect(seen.at(-1)).toBe(1);

      await expect(field(page)).toHaveCount(0);
      await expect(page.getByText(otherTile(app), { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
      await expectMainAddress(page, app);
      expect(await gridScrollTop(page)).toBe(20);
      expect(log.navigationEvents()).toEqual(app.toMain);
    });
  }

  test("once search is closed, the browser's Back leaves the page as usual", async ({
    page,
    app,
  }) => {
    test.skip(app.splash === null, 'no splash page to go back to');
    await openMainDashboard(page, app);
    await openSearch(page);
    await page.goBack();
    await expect(field(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('button', { name: app.splash!.cover })).toBeVisible();
  });
});
