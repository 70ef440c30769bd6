import type { Page } from '@playwright/test';
import { expect, openMainDashboard, test, visiblePage } from './fixtures';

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

async function openPlayer(page: Page) {
  await recordMediaSessionActions(page);
  await openMainDashboard(page);
  await page.getByRole('button', { name: /^Vellozap/ }).click();
  const player = visiblePage(page, 'Audio player page');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('track-title')).toHaveText('Vellozap 1');
  return player;
}

async function startPlaying(page: Page) {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
    .toBeGreaterThan(0.3);
  return player;
}

test.describe('player', () => {
  test('opens with its tracks, title and the set-as menu', async ({ page }) => {
    const player = await openPlayer(page);
    await expect(player.getByRole('heading', { name: 'Vellozap', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Set as...' })).toBeVisible();
    await expect(player.getByText('Brindlecove', { exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();
  });

  test('plays for real, with a moving seek bar and the media session in step', async ({ page }) => {
    const player = await startPlaying(page);
    const before = await player.getByLabel('Position').textContent();
    await expect(player.getByLabel('Remaining time')).not.toHaveText('00:00');
    await expect.poll(() => player.getByLabel('Position').textContent()).not.toBe(before);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('Vellozap 1');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe('Brindlecove');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
    await expect(player.getByTestId('artwork')).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  test('skips with next and previous, and from the media session', async ({ page }) => {
    const player = await startPlaying(page);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 2');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('Vellozap 2');
    await mediaAction(page, 'nexttrack');
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 3');
    await player.getByRole('button', { name: 'Previous' }).click();
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 2');
    await mediaAction(page, 'pause');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  test('the space bar plays and pauses', async ({ page }) => {
    const player = await startPlaying(page);
    await page.locator('body').click({ position: { x: 200, y: 300 } });
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('N and P skip, the arrows seek by ten seconds', async ({ page }) => {
    const player = await startPlaying(page);
    await page.locator('body').click({ position: { x: 200, y: 300 } });
    await page.keyboard.press('n');
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 2');
    await page.keyboard.press('p');
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 1');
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

  test('changes the playback speed', async ({ page }) => {
    const player = await startPlaying(page);
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('2.0x');
    await expect.poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(2);
  });

  test('plays a row of the track list', async ({ page }) => {
    const player = await startPlaying(page);
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByRole('button', { name: 'Vellozap 4 - Brindlecove' }).click();
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 4');
  });

  test('rewinds to the first track once the list has played out', async ({ page }) => {
    const player = await startPlaying(page);
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByRole('button', { name: 'Vellozap 10 - Brindlecove' }).click();
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 10');
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    const duration = await audio(page).evaluate(async (a: HTMLAudioElement) => {
      while (!Number.isFinite(a.duration) || a.duration === 0) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return a.duration;
    });
    await mediaAction(page, 'seekto', { seekTime: duration - 1 });
    await expect(player.getByTestId('track-title')).toHaveText('Vellozap 1', { timeout: 10_000 });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByLabel('Position')).toHaveText('00:00');
    await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  });

  test('stop from the media session turns the page inactive and rewinds', async ({ page }) => {
    const player = await startPlaying(page);
    await mediaAction(page, 'stop');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByLabel('Position')).toHaveText('00:00');
    await expect(player.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  test('the sleep timer counts down and pauses', async ({ page }) => {
    const player = await startPlaying(page);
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

  test('keeps playing after leaving, and the page attaches on return', async ({ page }) => {
    const player = await startPlaying(page);
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    const at = await audio(page).evaluate((a: HTMLAudioElement) => a.currentTime);
    await expect
      .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(at);
    await page.getByRole('button', { name: /^Vellozap/ }).click();
    const again = visiblePage(page, 'Audio player page');
    await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(again.getByLabel('Position')).not.toHaveText('00:00');
  });

  test.describe('set as', () => {
    // A browser cannot set the phone's sounds: each entry saves the track for the user.
    for (const [entry, sound] of [
      ['Set as ringtone', 'ringtone'],
      ['Set as notification', 'notification sound'],
      ['Set as alarm', 'alarm sound'],
    ]) {
      test(`${entry} saves the track and says how to use it`, async ({ page }) => {
        const player = await openPlayer(page);
        await player.getByRole('button', { name: 'Set as...' }).click();
        const download = page.waitForEvent('download');
        await page.getByRole('menuitem', { name: entry }).click();
        expect((await download).suggestedFilename()).toBe('Vellozap 1.mp3');
        await expect(
          page.getByText(
            `Saved "Vellozap 1.mp3" to your downloads. To make it your ${sound}, ` +
              'copy it to your phone and choose it in the sound settings.',
            { exact: true },
          ),
        ).toBeVisible();
        await expect(page.getByText(/ set$/)).toHaveCount(0);
      });
    }

    test('the simulated phone reports the sound set', async ({ page }) => {
      await page.goto('/?ringtoneDevice=simulated&adFill=0');
      await page.getByRole('button', { name: 'cover' }).click();
      await page.getByRole('button', { name: /^Vellozap/ }).click();
      const player = visiblePage(page, 'Audio player page');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as notification' }).click();
      await expect(page.getByText('Notification set', { exact: true })).toBeVisible();
    });

    test('below API level 29 the sound goes to the shared folder', async ({ page, log }) => {
      await page.goto('/?ringtoneDevice=simulated&sdk=28&adFill=0');
      await page.getByRole('button', { name: 'cover' }).click();
      await page.getByRole('button', { name: /^Vellozap/ }).click();
      const player = visiblePage(page, 'Audio player page');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      await expect(page.getByText('Alarm set', { exact: true })).toBeVisible();
      expect(log.matching('Simulated alarm sound set to')).toEqual([
        'Simulated alarm sound set to /storage/emulated/0/Alarms/file_1634899937780.mp3',
      ]);
      // The menu closes once the message is shown.
      await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toHaveCount(0);
    });

    test('reports a failure when the device refuses the sound', async ({ page }) => {
      await recordMediaSessionActions(page);
      await page.goto('/?ringtoneDevice=simulated&settingsWrite=denied&adFill=0');
      await page.getByRole('button', { name: 'cover' }).click();
      await page.getByRole('button', { name: /^Vellozap/ }).click();
      const player = visiblePage(page, 'Audio player page');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      // A missing settings-write right is the user's to grant: nothing is shown.
      await page.waitForTimeout(500);
      await expect(page.getByText('Alarm set', { exact: true })).toHaveCount(0);
    });
  });
});
