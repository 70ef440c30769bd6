import type { Page } from '@playwright/test';
import { expect, openMainDashboard, test, visiblePage } from './fixtures';

const TRACK_FILES = ['1634899937780', '1634899938161', '1634899938544', '1634899938902'];
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** Tracks at these positions (1-based) answer with bytes no decoder takes. */
async function breakTracks(page: Page, numbers: readonly number[]) {
  for (const number of numbers) {
    await page.route(`**/file_${TRACK_FILES[number - 1]}.mp3`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not an mp3 at all' }),
    );
  }
}

async function openPlayer(page: Page) {
  await openMainDashboard(page);
  await page.getByRole('button', { name: /^Vellozap/ }).click();
  return visiblePage(page, 'Audio player page');
}

const playingTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');

test.describe('broken tracks', () => {
  // The service worker would answer from its cache, past the broken routes.
  test.use({ serviceWorkers: 'block' });

  test('a broken first track is explained and Play plays the next one at once', async ({
    page,
  }) => {
    await breakTracks(page, [1]);
    const player = await openPlayer(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByText(TRACK_ERROR)).toBeVisible();
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 2');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(() => page.locator('audio').evaluate((a: HTMLAudioElement) => a.paused))
      .toBe(false);
    await expect(player.getByRole('button', { name: 'Next' })).toBeEnabled();
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  test('every later failure is explained, its row dropped, and playback goes on', async ({
    page,
  }) => {
    await breakTracks(page, [2, 4]);
    const player = await openPlayer(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => playingTitle(page)).toBe('Vellozap 1');
    const rows = player.getByRole('button', { name: / - Brindlecove$/ });
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect(rows).toHaveCount(10);
    for (const [next, rowsLeft] of [
      ['Vellozap 3', 9],
      ['Vellozap 5', 8],
    ] as const) {
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(TRACK_ERROR)).toBeVisible();
      await expect(player.getByTestId('track-title')).toHaveText(next);
      await expect(rows).toHaveCount(rowsLeft);
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(player.getByRole('progressbar')).toHaveCount(0);
      // The message goes before the next failure, so each one is seen anew.
      await page.getByText(TRACK_ERROR).click();
      await expect(page.getByText(TRACK_ERROR)).toHaveCount(0);
    }
  });
});
