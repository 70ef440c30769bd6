import type { Locator, Page } from '@playwright/test';
import { escapeRegExp } from './appUnderTest';
import { expect, openPlayer, startPlaying, test, visiblePage } from './fixtures';

const audio = (page: Page) => page.locator('audio');

/** Waits until the position label has moved on `times` times: whole seconds of playback. */
async function playbackSeconds(player: Locator, times: number) {
  for (let i = 0; i < times; i += 1) {
    const shown = await player.getByLabel('Position').textContent();
    await expect(player.getByLabel('Position')).not.toHaveText(shown ?? '');
  }
}

test.describe('player details', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.player === null, 'no player page');
  });

  test('the app bar and the buttons stay still while a track plays', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    const still = ['Back', 'Set as...', 'About', 'Repeat', 'Previous', 'Next', 'Track list'];
    for (const name of still) {
      await player
        .getByRole('button', { name, exact: true })
        .or(player.getByRole('switch', { name, exact: true }))
        .evaluate((button) => {
          const counts = ((window as unknown as { changes?: number[] }).changes ??= []);
          const slot = counts.push(0) - 1;
          new MutationObserver((records) => (counts[slot] += records.length)).observe(button, {
            subtree: true,
            childList: true,
            attributes: true,
          });
        });
    }
    await playbackSeconds(player, 2);
    const changes = await page.evaluate(() => (window as unknown as { changes: number[] }).changes);
    expect(changes).toEqual(still.map(() => 0));
  });

  test('the speed button and the sleep-timer sheet show their texts as written', async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    const speed = player.getByRole('button', { name: 'Change playback speed, 1.0x' });
    expect(await speed.evaluate((button) => (button as HTMLElement).innerText)).toBe('1.0x');
    await speed.hover();
    await expect(player.getByRole('tooltip')).toHaveText('Change playback speed');

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    for (const text of ['Cancel', 'Ok']) {
      const button = sheet.getByRole('button', { name: text, exact: true });
      expect(await button.evaluate((node) => (node as HTMLElement).innerText)).toBe(text);
    }
  });

  test("the player draws its texts in the theme's text font", async ({ page, app }) => {
    const family = app.file.theme.text?.fontFamily ?? 'Roboto';
    const player = await openPlayer(page, app);
    for (const text of [player.getByTestId('track-title'), player.getByLabel('Position')]) {
      expect(await text.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
        new RegExp(`^"?${escapeRegExp(family.replace(/ /g, ''))}_`),
      );
    }
  });

  test("the browser's Back with the speed menu open closes the menu and keeps the player", async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await expect(page.getByRole('menuitemradio', { name: '2.0x' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menuitemradio', { name: '2.0x' })).toHaveCount(0);
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('the keyboard shortcuts leave a covered player alone', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'About', exact: true }).click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
    await page.locator('body').click({ position: { x: 200, y: 300 } });
    await page.keyboard.press('Space');
    await page.keyboard.press('n');
    // Both keys have been handled once the page has answered a round trip.
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
    await page.goBack();
    await expect(player.getByTestId('track-title')).toHaveText(app.tracks[0].title);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });
});
