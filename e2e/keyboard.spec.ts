import { expect, openMainDashboard, playerTile, test, tileButton, visiblePage } from './fixtures';

test.describe('keyboard', () => {
  test('the dashboard is walked with Tab in reading order, with a visible ring', async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app);
    const actions = [
      ...(app.main.leadingControl === 'drawer' ? ['Open navigation menu'] : []),
      ...(app.main.searchKind === 'none' ? [] : ['Search']),
      'About',
    ];
    const tiles = app.mainTiles.map((tile) => tile.title);
    for (const name of [...actions, ...tiles]) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.innerText,
          ring: `${style.outlineStyle} ${style.outlineWidth}`,
        };
      });
      expect(focused.name.startsWith(name), `${focused.name} is ${name}`).toBe(true);
      expect(focused.ring).toBe('solid 3px');
    }
    // Shift+Tab back to the player's tile, and Enter opens it.
    const player = tiles.indexOf(playerTile(app).title);
    for (let i = player + 1; i < tiles.length; i += 1) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
  });

  test('Escape closes the set-as menu, the speed menu and the sleep-timer sheet', async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    const player = visiblePage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Set as...' }).click();
    const entry = page.getByRole('menuitem', { name: 'Set as ringtone' });
    await expect(entry).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(entry).toHaveCount(0);

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    // The menu hears Escape once it has opened, which is when it takes the focus; its items are
    // in the page, see-through, a moment before that.
    await expect(page.getByRole('menuitemradio').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitemradio', { name: '2.0x' })).toHaveCount(0);

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toHaveCount(0);
  });

  test('Escape closes the track list panel', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    const player = visiblePage(page, 'Audio player page');
    const trackList = player.getByRole('button', { name: 'Track list' });
    await trackList.click();
    await expect(trackList).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(trackList).toHaveAttribute('aria-expanded', 'false');
  });
});
