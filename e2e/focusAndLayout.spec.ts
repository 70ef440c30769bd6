import type { Locator, Page } from '@playwright/test';
import { expect, openMainDashboard, test, tileButton, visiblePage } from './fixtures';

const outlineOf = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).outlineStyle);
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused === null || focused === document.body
      ? 'nothing focused'
      : getComputedStyle(focused).outlineStyle;
  });

test.describe('focus rings are for keyboard focus only', () => {
  test('the search field opened by a tap shows neither ring nor border', async ({ page, app }) => {
    test.skip(app.main.searchKind === 'none', 'the main dashboard has no search');
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    expect(await outlineOf(field)).toBe('none');
    const borders = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.borderTopWidth,
        style.borderRightWidth,
        style.borderBottomWidth,
        style.borderLeftWidth,
      ];
    });
    expect(borders).toEqual(['0px', '0px', '0px', '0px']);
  });

  test("the player's address opened directly draws no ring", async ({ page, app }) => {
    test.skip(app.player === null, 'no player page');
    await page.goto(`${app.player!.route}?adFill=0`);
    await expect(page.getByRole('button', { name: /playback speed/i })).toBeVisible();
    await expect.poll(() => focusedOutline(page)).not.toBe('solid');
  });

  test('Tab still shows where the keyboard is', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedOutline(page)).toBe('solid');
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('lays the pages out in a centred phone-width column', async ({ page, app }) => {
    await openMainDashboard(page, app);
    const dashboard = await visiblePage(page, 'Dashboard page').boundingBox();
    expect(dashboard!.width).toBeLessThanOrEqual(480);
    expect(dashboard!.x * 2 + dashboard!.width).toBe(1280);
    const tile = await tileButton(page, app.mainTiles[0]).boundingBox();
    expect(tile!.width).toBeLessThanOrEqual(480);
    expect(tile!.height).toBeLessThan(800 / 2);
  });

  test("shows the player's artwork whole", async ({ page, app }) => {
    test.skip(app.player === null, 'no player page');
    await page.goto(`${app.player!.route}?adFill=0`);
    const player = visiblePage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const artwork = player.getByTestId('artwork');
    await expect(artwork).toBeVisible();
    const box = (await artwork.boundingBox())!;
    const title = (await player.getByText(app.tracks[0].title, { exact: true }).boundingBox())!;
    // Between the app bar and the track's title, inside the column.
    expect(box.y).toBeGreaterThanOrEqual(56);
    expect(box.y + box.height).toBeLessThanOrEqual(title.y);
    expect(box.x).toBeGreaterThanOrEqual(400);
    expect(box.x + box.width).toBeLessThanOrEqual(880);
  });
});
