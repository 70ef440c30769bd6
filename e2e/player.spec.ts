import type { Page } from '@playwright/test';
import {
  expect,
  openMainDashboard,
  openPlayer as openPlayerPage,
  playerTile,
  startPlaying as startPlayingFirst,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

/** Records the media session's action handlers so a test can press them like the OS does. */
async function recordMediaSessionActions(page: Page) {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler> = {};
    (window as unknown as { mediaActions: typeof handlers }).mediaActions = handlers;
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) handlers[action] = handler;
      else delete handlers[action];
      original(action, handler);
    };
  });
}

function mediaAction(page: Page, action: string, details: Record<string, unknown> = {}) {
  return page.evaluate(
    ([name, extra]) =>
      (window as unknown as { mediaActions: Record<string, (d: unknown) => void> }).mediaActions[
        name
      ]({ action: name, ...extra }),
    [action, details] as const,
  );
}

const audio = (page: Page) => page.locator('audio');

async function openPlayer(page: Page, app: AppUnderTest) {
  await recordMediaSessionActions(page);
  return openPlayerPage(page, app);
}

async function startPlaying(page: Page, app: AppUnderTest) {
  await recordMediaSessionActions(page);
  const player = await startPlayingFirst(page, app);
  await expect
    .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
    .toBeGreaterThan(0.3);
  return player;
}

/** The row of a track in the track list. */
const row = (track: { title: string; artist: string }) => `${track.title} - ${track.artist}`;

test.describe('player', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.player === null, 'no player page');
  });

  test('opens with its tracks, title and the set-as menu', async ({ page, app }) => {
    const player = await openPlayer(page, app);
    await expect(
      player.getByRole('heading', { name: app.player!.title, exact: true }),
    ).toBeVisible();
    await expect(player.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Set as...' })).toBeVisible();
    await expect(player.getByText(app.tracks[0].artist, { exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();
  });

  test('plays for real, with a moving seek bar and the media session in step', async ({
    page,
    app,
  }) => {
    const player = await startPlaying(page, app);
    const before = await player.getByLabel('Position').textContent();
    await expect(player.getByLabel('Remaining time')).not.toHaveText('00:00');
    await expect.poll(() => player.getByLabel('Position').textContent()).not.toBe(before);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(app.tracks[0].title);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe(
      app.tracks[0].artist,
    );
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
    await expect(player.getByTestId('artwork')).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  test('skips with next and previous, and from the media session', async ({ page, app }) => {
    test.skip(app.tracks.length < 3, 'fewer than three tracks');
    const [, second, third] = app.tracks;
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(second.title);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(second.title);
    await mediaAction(page, 'nexttrack');
    await expect(player.getByTestId('track-title')).toHaveText(third.title);
    await player.getByRole('button', { name: 'Previous' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(second.title);
    await mediaAction(page, 'pause');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  test('the space bar plays and pauses', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await page.locator('body').click({ position: { x: 200, y: 300 } });
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('N and P skip, the arrows seek by ten seconds', async ({ page, app }) => {
    test.skip(app.tracks.length < 2, 'a single track');
    const player = await startPlaying(page, app);
    await page.locator('body').click({ position: { x: 200, y: 300 } });
    await page.keyboard.press('n');
    await expect(player.getByTestId('track-title')).toHaveText(app.tracks[1].title);
    await page.keyboard.press('p');
    await expect(player.getByTestId('track-title')).toHaveText(app.tracks[0].title);
    await expect
      .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(1);
    // Where each seek lands, read as it starts: the position moves on while the track plays,
    // so reading it later depends on how fast the machine is.
    const seeks = () => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks);
    await audio(page).evaluate((a: HTMLAudioElement) => {
      const landed: number[] = [];
      (window as unknown as { seeks: number[] }).seeks = landed;
      a.addEventListener('seeking', () => landed.push(a.currentTime));
    });
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await seeks())[0]).toBeLessThan(0.5);
    // Ten seconds on, or the end of a shorter track, which then plays the next one.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await seeks())[1]).toBeGreaterThan(7);
  });

  test('changes the playback speed', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitemradio', { name: '2.0x' }).click();
    await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('2.0x');
    await expect.poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(2);
  });

  test('plays a row of the track list', async ({ page, app }) => {
    test.skip(app.tracks.length < 2, 'a single track');
    // A row some way down the list, not the one playing.
    const track = app.tracks[Math.min(3, app.tracks.length - 1)];
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByRole('button', { name: row(track) }).click();
    await expect(player.getByTestId('track-title')).toHaveText(track.title);
  });

  test('rewinds to the first track once the list has played out', async ({ page, app }) => {
    test.skip(app.tracks.length < 2, 'a single track');
    const last = app.tracks.at(-1)!;
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByRole('button', { name: row(last) }).click();
    await expect(player.getByTestId('track-title')).toHaveText(last.title);
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    // Zero until the track's length is known; a stream of unknown length would never end here.
    const knownDuration = () =>
      audio(page).evaluate((a: HTMLAudioElement) => (Number.isFinite(a.duration) ? a.duration : 0));
    await expect.poll(knownDuration).toBeGreaterThan(0);
    const duration = await knownDuration();
    await mediaAction(page, 'seekto', { seekTime: duration - 1 });
    await expect(player.getByTestId('track-title')).toHaveText(app.tracks[0].title, {
      timeout: 10_000,
    });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByLabel('Position')).toHaveText('00:00');
    await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  });

  test('stop from the media session turns the page inactive and rewinds', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await mediaAction(page, 'stop');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByLabel('Position')).toHaveText('00:00');
    await expect(player.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  test('the sleep timer counts down and pauses', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('button', { name: 'More seconds' }).click();
    await sheet.getByRole('button', { name: 'More seconds' }).click();
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(player.getByRole('button', { name: /^0 min : [12] sec$/ })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
      timeout: 6000,
    });
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  });

  test('keeps playing after leaving, and the page attaches on return', async ({ page, app }) => {
    const player = await startPlaying(page, app);
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    const at = await audio(page).evaluate((a: HTMLAudioElement) => a.currentTime);
    await expect
      .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(at);
    await tileButton(page, playerTile(app)).click();
    const again = visiblePage(page, 'Audio player page');
    await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(again.getByLabel('Position')).not.toHaveText('00:00');
  });

  test.describe('set as', () => {
    const entries = [
      { entry: 'Set as ringtone', sound: 'ringtone', allowed: () => true },
      {
        entry: 'Set as notification',
        sound: 'notification sound',
        allowed: (app: AppUnderTest) => app.player!.allowSetAsNotification,
      },
      {
        entry: 'Set as alarm',
        sound: 'alarm sound',
        allowed: (app: AppUnderTest) => app.player!.allowSetAsAlarm,
      },
    ];
    // A browser cannot set the phone's sounds: each entry saves the track for the user.
    for (const { entry, sound, allowed } of entries) {
      test(`${entry} saves the track and says how to use it`, async ({ page, app }) => {
        test.skip(!allowed(app), `the player does not offer "${entry}"`);
        const saved = `${app.tracks[0].title}.mp3`;
        const player = await openPlayer(page, app);
        await player.getByRole('button', { name: 'Set as...' }).click();
        const download = page.waitForEvent('download');
        await page.getByRole('menuitem', { name: entry }).click();
        expect((await download).suggestedFilename()).toBe(saved);
        await expect(
          page.getByText(
            `Saved "${saved}" to your downloads. To make it your ${sound}, ` +
              'copy it to your phone and choose it in the sound settings.',
            { exact: true },
          ),
        ).toBeVisible();
        await expect(page.getByText(/ set$/)).toHaveCount(0);
      });
    }

    /** The player opened from the main dashboard of a start at `address`. */
    async function playerAt(page: Page, app: AppUnderTest, address: string) {
      await openMainDashboard(page, app, address);
      await tileButton(page, playerTile(app)).click();
      return visiblePage(page, 'Audio player page');
    }

    test('the simulated phone reports the sound set', async ({ page, app }) => {
      test.skip(!app.player!.allowSetAsNotification, 'no "Set as notification"');
      const player = await playerAt(page, app, '/?ringtoneDevice=simulated&adFill=0');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as notification' }).click();
      await expect(page.getByText('Notification set', { exact: true })).toBeVisible();
    });

    test('below API level 29 the sound goes to the shared folder', async ({ page, log, app }) => {
      test.skip(!app.player!.allowSetAsAlarm, 'no "Set as alarm"');
      const player = await playerAt(page, app, '/?ringtoneDevice=simulated&sdk=28&adFill=0');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      await expect(page.getByText('Alarm set', { exact: true })).toBeVisible();
      expect(log.matching('Simulated alarm sound set to')).toEqual([
        `Simulated alarm sound set to /storage/emulated/0/Alarms/${app.tracks[0].fileName}`,
      ]);
      // The menu closes once the message is shown.
      await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toHaveCount(0);
    });

    test('reports a failure when the device refuses the sound', async ({ page, app }) => {
      test.skip(!app.player!.allowSetAsAlarm, 'no "Set as alarm"');
      await recordMediaSessionActions(page);
      const player = await playerAt(
        page,
        app,
        '/?ringtoneDevice=simulated&settingsWrite=denied&adFill=0',
      );
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      // A missing settings-write right is the user's to grant: nothing is shown. The menu
      // closes once the attempt is over.
      await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toHaveCount(0);
      await expect(page.getByText('Alarm set', { exact: true })).toHaveCount(0);
    });
  });
});
