import type { Page } from '@playwright/test';
import { expect, openPlayer, startPlaying, test } from './fixtures';

/**
 * The page's controls in Tab order, from where the focus is until it leaves them; each must be
 * drawn, or the user tabs through something unseen.
 */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (;;) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const box = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? element.innerText,
        inPlayer: element.closest('[role="main"]') !== null,
        size: box.width * box.height,
      };
    });
    if (!focused.inPlayer) return stops;
    expect(focused.size, `${focused.name} is drawn`).toBeGreaterThan(0);
    stops.push(focused.name);
    expect(stops.length, 'the walk ends').toBeLessThan(60);
  }
}

/** The glyph's turn as the browser draws it: "none", or its matrix. */
const turnOf = (page: Page, glyph: string) =>
  page
    .getByTestId(`${glyph}-glyph`)
    .evaluate((element) => getComputedStyle(element).transform.replace(/\s/g, ''));
const UPRIGHT = ['none', 'matrix(1,0,0,1,0,0)'];

test.describe('the player as a demanding user meets it', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.player === null, 'no player page');
  });

  test('the pause symbol stands upright while a track plays, and play after it', async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    await expect.poll(async () => UPRIGHT.includes(await turnOf(page, 'pause'))).toBe(true);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(async () => UPRIGHT.includes(await turnOf(page, 'play-arrow'))).toBe(true);
  });

  test('Tab walks only controls a user can see, from the top of the page', async ({
    page,
    app,
  }) => {
    // Every element that takes the focus, however it comes to take it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { focusedNames: string[] }).focusedNames = seen;
      document.addEventListener('focusin', (event) => {
        const element = event.target as HTMLElement;
        seen.push(element.getAttribute('aria-label') ?? element.innerText);
      });
    });
    const player = await openPlayer(page, app);
    const names = () =>
      page.evaluate(() => (window as unknown as { focusedNames: string[] }).focusedNames);
    const before = (await names()).length;

    const stops = await tabStops(page);
    expect(stops[0]).toBe('Back');
    for (const track of app.tracks) expect(stops.join('|')).not.toContain(track.title);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Nothing took the focus on its own: it went only where Tab sent it.
    expect((await names()).slice(before, before + stops.length)).toEqual(stops);

    // Opened, the list's rows are stops again.
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect(player.getByRole('button', { name: 'Track list' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await player.getByRole('button', { name: 'Back', exact: true }).focus();
    const opened = await tabStops(page);
    for (const track of app.tracks) expect(opened.join('|')).toContain(track.title);
  });

  test('after the speed menu, the tooltip takes no click meant for Repeat', async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    const speed = player.getByRole('button', { name: /^Change playback speed/ });
    const repeat = player.getByRole('switch', { name: 'Repeat' });
    await speed.hover();
    await expect(player.getByRole('tooltip')).toBeVisible();
    const tip = (await player.getByRole('tooltip').boundingBox())!;
    await speed.click();
    await expect(page.getByRole('menuitemradio').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(speed).toBeFocused();
    // Closing put the pointer back over the button: no tooltip for that.
    await expect(player.getByRole('tooltip')).toHaveCount(0);

    // Where the tooltip stood over Repeat, if it did, else Repeat's middle.
    const button = (await repeat.boundingBox())!;
    const x = Math.max(button.x, tip.x) + 2;
    const y = Math.max(button.y, tip.y) + 2;
    const over = x < button.x + button.width && y < button.y + button.height;
    await speed.hover();
    await expect(player.getByRole('tooltip')).toHaveCount(0);
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await speed.hover();
    await expect(player.getByRole('tooltip')).toBeVisible();
    await repeat.click({
      position: over
        ? { x: x - button.x, y: y - button.y }
        : { x: button.width / 2, y: button.height / 2 },
    });
    await expect(repeat).toHaveAttribute('aria-checked', 'true');
    await expect(player.getByRole('tooltip')).toHaveCount(0);
  });

  test('the sleep timer takes no zero duration', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    const ok = sheet.getByRole('button', { name: 'Ok', exact: true });
    await expect(ok).toBeDisabled();
    await sheet.getByRole('button', { name: 'More minutes' }).click();
    await expect(ok).toBeEnabled();
    await sheet.getByRole('button', { name: 'Fewer minutes' }).click();
    await expect(ok).toBeDisabled();
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('the speed menu checks the current speed, named as the button names it', async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    const speed = player.getByRole('button', { name: /^Change playback speed/ });
    for (const [from, to] of [
      ['1.0x', '2.0x'],
      ['2.0x', '0.75x'],
    ]) {
      await expect(speed).toHaveText(from);
      await speed.click();
      const checked = page.getByRole('menuitemradio', { checked: true });
      await expect(checked).toHaveCount(1);
      await expect(checked).toHaveAccessibleName(from);
      await page.getByRole('menuitemradio', { name: to, exact: true }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    await expect(speed).toHaveText('0.75x');
  });

  test('the speed button pressed as playback starts opens its menu', async ({ page, app }) => {
    const player = await openPlayer(page, app);
    const speed = player.getByRole('button', { name: /^Change playback speed/ });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await speed.click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await expect(page.getByRole('menuitemradio', { name: '1.5x' })).toBeEnabled();
    // The page keeps changing as the track starts; the menu stays until a choice is made.
    await expect.poll(() => player.getByLabel('Position').textContent()).not.toBe('00:00');
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect(speed).toHaveText('1.5x');
  });
});
