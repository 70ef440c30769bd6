import type { Page, Route } from '@playwright/test';
import { expect, openPlayer, test, type AppUnderTest } from './fixtures';

const UNPLAYABLE = 'There was an error while trying to open audio tracks.';

/** Every track of the player answers as `answer` does. */
async function routeTracks(page: Page, app: AppUnderTest, answer: (route: Route) => unknown) {
  for (const track of app.tracks) await page.route(`**/${track.fileName}`, answer);
}

const notAudio = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'these bytes are no audio' });
const missing = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });

test.describe('a player none of whose tracks plays', () => {
  // The service worker would answer from its cache, past the routes.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(({ app }) => {
    test.skip(app.player === null, 'no player page');
  });

  for (const [name, answer] of [
    ['answer with bytes that are not audio', notAudio],
    ['are missing', missing],
  ] as const) {
    test(`shows its error state when the tracks ${name}, and Try again lists them`, async ({
      page,
      app,
    }) => {
      await routeTracks(page, app, answer);
      const player = await openPlayer(page, app);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      const alert = player.getByRole('alert');
      await expect(alert).toContainText(UNPLAYABLE);
      await expect(player.getByRole('progressbar')).toHaveCount(0);

      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(player.getByTestId('track-title')).toHaveText(app.tracks[0].title);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(player.getByRole('progressbar')).toHaveCount(0);
      // Still broken: Play explains it again rather than spinning.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('alert')).toContainText(UNPLAYABLE);
    });
  }
});
