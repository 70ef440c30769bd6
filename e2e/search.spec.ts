import type { Page } from '@playwright/test';
import { expect, openMainDashboard, ROUTES, START, test, visiblePage } from './fixtures';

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

test.describe('search on the main dashboard', () => {
  test('the bar covers the toolbar and its field takes the keyboard', async ({ page }) => {
    await openMainDashboard(page);
    await openSearch(page);
    const box = await field(page).boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(56);
    // The toolbar's own actions lie under the bar.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show results' })).toBeVisible();
  });

  test("the field's search button keeps the results and closes the keyboard", async ({ page }) => {
    await openMainDashboard(page);
    await openSearch(page);
    await field(page).pressSequentially('player');
    await page.getByRole('button', { name: 'Show results' }).click();
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('player');
    await expect(
      results(page).getByRole('button', { name: 'Vellozap', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Rainfall Calm')).toBeHidden();
  });

  test('finds the player page as you type, and nothing for "zzzz"', async ({ page }) => {
    await openMainDashboard(page);
    await openSearch(page);
    await field(page).pressSequentially('player');
    await expect(
      results(page).getByRole('button', { name: 'Vellozap', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Rainfall Calm')).toBeHidden();

    await field(page).fill('zzzz');
    await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });

  test('a hit opens its page through the pipeline; Back shows the same results', async ({
    page,
    log,
  }) => {
    await openMainDashboard(page);
    await openSearch(page);
    await field(page).fill('plyer');
    await results(page).getByRole('button', { name: 'Vellozap', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(page).toHaveURL(ROUTES.player);
    expect(log.navigationEvents()).toEqual([
      '{"to":"DashboardPageConfig"}',
      '{"to":"AudioPlayerPageConfig"}',
    ]);

    await page.goBack();
    await expect(page).toHaveURL(ROUTES.mainDashboard);
    await expect(field(page)).toHaveValue('plyer');
    await expect(
      results(page).getByRole('button', { name: 'Vellozap', exact: true }),
    ).toBeVisible();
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
    test(`${way} closes search and fades the grid back where it was`, async ({ page, log }) => {
      await openMainDashboard(page);
      // Scroll a little, keeping the Search action on screen, and tap it where it is.
      expect(await gridScrollTop(page, 20)).toBe(20);
      const search = await page.getByRole('button', { name: 'Search', exact: true }).boundingBox();
      await page.mouse.click(search!.x + search!.width / 2, search!.y + search!.height - 4);
      await field(page).fill('player');
      await expect(page.getByText('Rainfall Calm')).toBeHidden();

      const opacities = await sampleGridFadeIn(page);
      await close(page);
      const seen = await opacities();
      expect(seen[0]).toBe(0);
      expect(seen.some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
      expect(seen.at(-1)).toBe(1);

      await expect(field(page)).toHaveCount(0);
      await expect(page.getByText('Rainfall Calm')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
      await expect(page).toHaveURL(ROUTES.mainDashboard);
      expect(await gridScrollTop(page)).toBe(20);
      expect(log.navigationEvents()).toEqual(['{"to":"DashboardPageConfig"}']);
    });
  }

  test("once search is closed, the browser's Back leaves the page as usual", async ({ page }) => {
    await openMainDashboard(page);
    await openSearch(page);
    await page.goBack();
    await expect(field(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
  });
});
