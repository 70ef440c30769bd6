import type { Page } from '@playwright/test';
import { escapeRegExp } from './appUnderTest';
import {
  expect,
  openMainDashboard,
  playerTile,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** Tracks at these positions (1-based) answer with bytes no decoder takes. */
async function breakTracks(page: Page, app: AppUnderTest, numbers: readonly number[]) {
  for (const number of numbers) {
    await page.route(`**/${app.tracks[number - 1].fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not an mp3 at all' }),
    );
  }
}

async function openPlayer(page: Page, app: AppUnderTest) {
  await openMainDashboard(page, app);
  await tileButton(page, playerTile(app)).click();
  return visiblePage(page, 'Audio player page');
}

const playingTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');

test.describe('broken tracks', () => {
  // The service worker would answer from its cache, past the broken routes.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(({ app }) => {
    test.skip(app.tracks.length < 3, 'fewer than three tracks');
  });

  test('a broken first track is explained and Play plays the next one at once', async ({
    page,
    app,
  }) => {
    await breakTracks(page, app, [1]);
    const player = await openPlayer(page, app);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByText(TRACK_ERROR)).toBeVisible();
    await expect(player.getByTestId('track-title')).toHaveText(app.tracks[1].title);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(() => page.locator('audio').evaluate((a: HTMLAudioElement) => a.paused))
      .toBe(false);
    await expect(player.getByRole('button', { name: 'Next' })).toBeEnabled();
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  test('every later failure is explained, its row dropped, and playback goes on', async ({
    page,
    app,
  }) => {
    // Every other track from the second, each with a good one after it.
    const broken = [2, 4].filter((number) => number < app.tracks.length);
    await breakTracks(page, app, broken);
    const player = await openPlayer(page, app);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => playingTitle(page)).toBe(app.tracks[0].title);
    const names = app.tracks.map((track) => escapeRegExp(`${track.title} - ${track.artist}`));
    const rows = player.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) });
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect(rows).toHaveCount(app.tracks.length);
    for (const [index, number] of broken.entries()) {
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(TRACK_ERROR)).toBeVisible();
      // The track after the broken one: positions are 1-based, so it is at index `number`.
      await expect(player.getByTestId('track-title')).toHaveText(app.tracks[number].title);
      await expect(rows).toHaveCount(app.tracks.length - index - 1);
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(player.getByRole('progressbar')).toHaveCount(0);
      // The message goes before the next failure, so each one is seen anew.
      await page.getByText(TRACK_ERROR).click();
      await expect(page.getByText(TRACK_ERROR)).toHaveCount(0);
    }
  });
});
