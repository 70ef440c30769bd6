import type { BrowserContext, Page } from '@playwright/test';
import { expect, ROUTES, test, visiblePage } from './fixtures';

/** The document inside the web view of the page on top. */
function shownDocument(page: Page) {
  return visiblePage(page, 'Web view page').locator('iframe').contentFrame();
}

async function openPolicy(page: Page) {
  // Interstitials fail to display, so none comes between a link and the page it opens.
  await page.goto('/?adDisplay=fail');
  await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Privacy Policy/ }).click();
  await expect(visiblePage(page, 'Web view page')).toBeVisible();
  await expectPolicy(page);
}

async function expectPolicy(page: Page) {
  await expect(shownDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
}

async function expectErrorPage(page: Page) {
  await expect(
    shownDocument(page).getByRole('heading', { name: 'Page not available' }),
  ).toBeVisible();
}

async function tapLink(page: Page, name: string) {
  await shownDocument(page).getByRole('link', { name, exact: true }).click();
}

/** Back by the app bar's arrow or by the browser; the page is asked either way. */
const BACKS = {
  'app bar Back': async (page: Page) => {
    await visiblePage(page, 'Web view page')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
  },
  'browser Back': async (page: Page) => {
    await page.goBack();
  },
} as const;

async function sessionHistoryLength(page: Page) {
  return page.evaluate(() => window.history.length);
}

test.describe('privacy policy page', () => {
  test('opens from its tile: app bar with Back and About, no title, banner strip', async ({
    page,
    log,
  }) => {
    await openPolicy(page);
    const shown = visiblePage(page, 'Web view page');
    await expect(page).toHaveURL(ROUTES.privacyPolicy);
    await expect(shown.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(shown.getByText('Privacy Policy', { exact: true })).toHaveCount(0);
    await expect(shown.getByTestId('banner-slot')).toBeVisible();
    const policy = shownDocument(page);
    await expect(policy.getByText('creates a random identifier')).toBeVisible();
    await expect(policy.getByText('crash reports', { exact: false }).first()).toBeVisible();
    await expect(policy.getByText("device's advertising identifier")).toBeVisible();
    expect(log.navigationEvents().at(-1)).toBe('{"to":"WebPageConfig"}');
  });

  test('follows local links inside the view without touching the browser history', async ({
    page,
  }) => {
    await openPolicy(page);
    const before = await sessionHistoryLength(page);
    await tapLink(page, 'terms');
    await expect(shownDocument(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await tapLink(page, 'Back to the privacy policy');
    await expectPolicy(page);
    expect(await sessionHistoryLength(page)).toBe(before);
    await expect(page).toHaveURL(ROUTES.privacyPolicy);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`${back} walks the view's history, then closes the page`, async ({ page }) => {
      await openPolicy(page);
      await tapLink(page, 'terms');
      await expect(
        shownDocument(page).getByRole('heading', { name: 'Terms of use' }),
      ).toBeVisible();
      await tapLink(page, 'Back to the privacy policy');
      await expectPolicy(page);

      await pressBack(page);
      await expect(
        shownDocument(page).getByRole('heading', { name: 'Terms of use' }),
      ).toBeVisible();
      await expect(page).toHaveURL(ROUTES.privacyPolicy);
      await pressBack(page);
      await expectPolicy(page);
      await expect(page).toHaveURL(ROUTES.privacyPolicy);
      await pressBack(page);
      await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
      await expect(page).toHaveURL(ROUTES.mainDashboard);
    });
  }
});

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });

  test('a pull down from the top reloads the document', async ({ page }) => {
    await openPolicy(page);
    const body = shownDocument(page).locator('body');
    // A mark on the shown document: a reload starts a fresh one without it.
    await body.evaluate(() => Object.assign(window, { beforeReload: true }));
    const touch = (y: number) => ({ identifier: 1, clientX: 200, clientY: y });
    await body.dispatchEvent('touchstart', { touches: [touch(100)] });
    for (const y of [140, 190, 240]) await body.dispatchEvent('touchmove', { touches: [touch(y)] });
    await body.dispatchEvent('touchend', { touches: [] });
    await expect
      .poll(() => body.evaluate(() => 'beforeReload' in window).catch(() => true))
      .toBe(false);
    await expectPolicy(page);
    await expect(visiblePage(page, 'Web view page').getByLabel('Refreshing')).toHaveCount(0);
  });
});

test.describe('links in the policy', () => {
  async function answerWebRequests(context: BrowserContext) {
    await context.route(/^https:\/\/brindlecove\.example\//, (route) =>
      route.fulfill({ body: 'publisher', contentType: 'text/plain' }),
    );
  }

  /**
   * What the app handed to the browser to open: new windows, and (for phone numbers, which the
   * launcher opens in place) navigations to other apps' schemes.
   */
  async function recordOpens(page: Page) {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
      const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
      navigation?.addEventListener('navigate', (event) => {
        const { url } = (event as Event & { destination: { url: string } }).destination;
        if (!/^https?:/.test(url)) opened.push(url);
      });
    });
    return () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  }

  const web = [
    { name: 'web version of this policy', url: 'https://brindlecove.example/privacy' },
    // Written in upper case in the page; still a web link.
    {
      name: 'How our ad partner uses advertising identifiers',
      url: 'https://brindlecove.example/privacy/ads',
    },
  ];
  for (const { name, url } of web) {
    test(`"${name}" opens in a new window`, async ({ page, context }) => {
      await answerWebRequests(context);
      await openPolicy(page);
      const popup = context.waitForEvent('page');
      await tapLink(page, name);
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(url);
      await opened.close();
      // The view itself did not move.
      await expectPolicy(page);
      await expect(page).toHaveURL(ROUTES.privacyPolicy);
    });
  }

  test('mail and phone links leave the app and the view stays', async ({ page }) => {
    const opened = await recordOpens(page);
    await openPolicy(page);
    await tapLink(page, 'hello@brindlecove.example');
    await tapLink(page, 'Call us on +1 555 0100');
    await expect.poll(opened).toEqual(['mailto:hello@brindlecove.example', 'tel:+15550100']);
    await expectPolicy(page);
    await expect(visiblePage(page, 'Web view page').getByLabel('Loading')).toHaveCount(0);
  });

  test('a mail link is followed in place, opening no blank window', async ({ page }) => {
    await page.addInitScript(() => {
      const windows: string[] = [];
      Object.assign(window, { windowsOpened: windows });
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        windows.push(String(url));
        return open(url, ...rest);
      };
    });
    const opened = await recordOpens(page);
    await openPolicy(page);
    await tapLink(page, 'hello@brindlecove.example');
    await expect.poll(opened).toEqual(['mailto:hello@brindlecove.example']);
    await expectPolicy(page);
    const windows = await page.evaluate(
      () => (window as unknown as { windowsOpened: string[] }).windowsOpened,
    );
    expect(windows).toEqual([]);
  });

  test('an app link opens the player through the navigation pipeline', async ({ page, log }) => {
    await openPolicy(page);
    const before = log.navigationEvents().length;
    await tapLink(page, 'Back to the sounds');
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await expect(page).toHaveURL(ROUTES.player);
    expect(log.navigationEvents().slice(before)).toEqual(['{"to":"AudioPlayerPageConfig"}']);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`an app link to a file of the folder opens a second page; ${back} closes it`, async ({
      page,
    }) => {
      await openPolicy(page);
      await tapLink(page, 'Terms of use');
      await expect(page).toHaveURL(/\?content=downloaded_assets%2F.*terms\.html$/);
      await expect(
        shownDocument(page).getByRole('heading', { name: 'Terms of use' }),
      ).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(2);

      await pressBack(page);
      await expect(page).toHaveURL(ROUTES.privacyPolicy);
      await expectPolicy(page);
      await expect(page.locator('iframe')).toHaveCount(1);
    });
  }

  test('an app link to a missing file opens a second page with the error page', async ({
    page,
  }) => {
    await openPolicy(page);
    await tapLink(page, 'Sound licences');
    await expectErrorPage(page);
    await expect(page.locator('iframe')).toHaveCount(2);
    // Nothing to go back to inside this page: Back closes it.
    await BACKS['app bar Back'](page);
    await expectPolicy(page);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`an upper-case app link fails in the view; ${back} skips the failure`, async ({
      page,
    }) => {
      await openPolicy(page);
      await tapLink(page, 'Changes to this policy');
      await expectErrorPage(page);
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(page).toHaveURL(ROUTES.privacyPolicy);

      await pressBack(page);
      await expectPolicy(page);
      await expect(page).toHaveURL(ROUTES.privacyPolicy);
      await pressBack(page);
      await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    });
  }
});

test('an address-bar link to a file outside the folder shows the error page', async ({ page }) => {
  const escape = encodeURIComponent('downloaded_assets/custompage_1631105538_29142f9fee/../x.html');
  await page.goto(`${ROUTES.privacyPolicy}?content=${escape}`);
  await expect(visiblePage(page, 'Web view page')).toBeVisible();
  await expectErrorPage(page);
});
