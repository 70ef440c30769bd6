import type { BrowserContext, Page } from '@playwright/test';
import { navigationTo, pageLabel, type DocumentLink } from './appUnderTest';
import {
  expect,
  expectMainAddress,
  openMainDashboard,
  test,
  tileButton,
  visiblePage,
  webViewTile,
  type AppUnderTest,
} from './fixtures';

type LinkOf<K extends DocumentLink['kind']> = Extract<DocumentLink, { kind: K }>;

/** The document's first link of this kind, or undefined. */
function linkOf<K extends DocumentLink['kind']>(
  app: AppUnderTest,
  kind: K,
  matches: (link: LinkOf<K>) => boolean = () => true,
): LinkOf<K> | undefined {
  return app.webDocument?.links.find(
    (link): link is LinkOf<K> => link.kind === kind && matches(link as LinkOf<K>),
  );
}

const localWithBack = (app: AppUnderTest) =>
  linkOf(app, 'local', (link) => link.back !== null) as
    (LinkOf<'local'> & { back: string }) | undefined;

/** The document inside the web view of the page on top. */
function shownDocument(page: Page) {
  return visiblePage(page, 'Web view page').locator('iframe').contentFrame();
}

async function openDocument(page: Page, app: AppUnderTest) {
  // Interstitials fail to display, so none comes between a link and the page it opens.
  await openMainDashboard(page, app, '/?adDisplay=fail');
  await tileButton(page, webViewTile(app)).click();
  await expect(visiblePage(page, 'Web view page')).toBeVisible();
  await expectDocument(page, app);
}

async function expectDocument(page: Page, app: AppUnderTest) {
  await expect(
    shownDocument(page).getByRole('heading', { name: app.webDocument!.heading }),
  ).toBeVisible();
}

async function expectHeading(page: Page, heading: string) {
  await expect(shownDocument(page).getByRole('heading', { name: heading })).toBeVisible();
}

async function expectErrorPage(page: Page) {
  await expectHeading(page, 'Page not available');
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

test.beforeEach(({ app }) => {
  test.skip(app.webDocument === null, 'no web view page with a packaged document');
  test.skip(
    !app.mainTiles.some((tile) => tile.target?.kind === 'webView'),
    'no tile opens the web view page',
  );
});

test.describe('web view page', () => {
  test('opens from its tile: app bar with Back and About, its title as set, banner strip', async ({
    page,
    log,
    app,
  }) => {
    const web = app.webView!;
    await openDocument(page, app);
    const shown = visiblePage(page, 'Web view page');
    await expect(page).toHaveURL(web.route);
    await expect(shown.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Search' })).toHaveCount(
      web.searchKind === 'none' ? 0 : 1,
    );
    await expect(shown.getByText(web.title, { exact: true })).toHaveCount(web.showTitle ? 1 : 0);
    const strip = shown.getByTestId('banner-slot');
    if (app.services.ads && web.bannerEnabled) await expect(strip).toBeVisible();
    else await expect(strip).toHaveCount(0);
    for (const heading of app.webDocument!.headings) {
      await expect(shownDocument(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    expect(log.navigationEvents().at(-1)).toBe(navigationTo(web));
  });

  test('follows local links inside the view without touching the browser history', async ({
    page,
    app,
  }) => {
    const local = localWithBack(app);
    test.skip(local === undefined, 'no local link with a way back');
    await openDocument(page, app);
    const before = await sessionHistoryLength(page);
    await tapLink(page, local!.name);
    await expectHeading(page, local!.heading);
    await tapLink(page, local!.back);
    await expectDocument(page, app);
    expect(await sessionHistoryLength(page)).toBe(before);
    await expect(page).toHaveURL(app.webView!.route);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`${back} walks the view's history, then closes the page`, async ({ page, app }) => {
      const local = localWithBack(app);
      test.skip(local === undefined, 'no local link with a way back');
      const route = app.webView!.route;
      await openDocument(page, app);
      await tapLink(page, local!.name);
      await expectHeading(page, local!.heading);
      await tapLink(page, local!.back);
      await expectDocument(page, app);

      await pressBack(page);
      await expectHeading(page, local!.heading);
      await expect(page).toHaveURL(route);
      await pressBack(page);
      await expectDocument(page, app);
      await expect(page).toHaveURL(route);
      await pressBack(page);
      await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
      await expectMainAddress(page, app);
    });
  }
});

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });

  test('a pull down from the top reloads the document', async ({ page, app }) => {
    await openDocument(page, app);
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
    await expectDocument(page, app);
    await expect(visiblePage(page, 'Web view page').getByLabel('Refreshing')).toHaveCount(0);
  });
});

test.describe('links in the document', () => {
  async function answerWebRequests(context: BrowserContext, url: string) {
    await context.route(`${new URL(url).origin}/**`, (route) =>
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

  // Every web link of the document, whatever the case of its scheme.
  test('web links open in a new window', async ({ page, context, app }) => {
    const web = app.webDocument!.links.filter((link) => link.kind === 'web');
    test.skip(web.length === 0, 'no web links');
    for (const link of web) await answerWebRequests(context, link.url);
    await openDocument(page, app);
    for (const link of web) {
      const popup = context.waitForEvent('page');
      await tapLink(page, link.name);
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(link.url);
      await opened.close();
      // The view itself did not move.
      await expectDocument(page, app);
      await expect(page).toHaveURL(app.webView!.route);
    }
  });

  test('mail and phone links leave the app and the view stays', async ({ page, app }) => {
    const links = app.webDocument!.links.filter(
      (link) => link.kind === 'mail' || link.kind === 'phone',
    ) as LinkOf<'mail' | 'phone'>[];
    test.skip(links.length === 0, 'no mail or phone links');
    const opened = await recordOpens(page);
    await openDocument(page, app);
    for (const link of links) await tapLink(page, link.name);
    await expect.poll(opened).toEqual(links.map((link) => link.url));
    await expectDocument(page, app);
    await expect(visiblePage(page, 'Web view page').getByLabel('Loading')).toHaveCount(0);
  });

  test('a mail link is followed in place, opening no blank window', async ({ page, app }) => {
    const mail = linkOf(app, 'mail');
    test.skip(mail === undefined, 'no mail link');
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
    await openDocument(page, app);
    await tapLink(page, mail!.name);
    await expect.poll(opened).toEqual([mail!.url]);
    await expectDocument(page, app);
    const windows = await page.evaluate(
      () => (window as unknown as { windowsOpened: string[] }).windowsOpened,
    );
    expect(windows).toEqual([]);
  });

  test('an app link opens its page through the navigation pipeline', async ({ page, log, app }) => {
    const link = linkOf(app, 'appPage', (candidate) => candidate.target.kind !== 'webView');
    test.skip(link === undefined, 'no app link to another page');
    await openDocument(page, app);
    const before = log.navigationEvents().length;
    await tapLink(page, link!.name);
    await expect(visiblePage(page, pageLabel(link!.target))).toBeVisible();
    await expect(page).toHaveURL(link!.target.route);
    expect(log.navigationEvents().slice(before)).toEqual([navigationTo(link!.target)]);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`an app link to a file of the folder opens a second page; ${back} closes it`, async ({
      page,
      app,
    }) => {
      const link = linkOf(app, 'appFile', (candidate) => candidate.heading !== null);
      test.skip(link === undefined, 'no app link to a file of the folder');
      await openDocument(page, app);
      await tapLink(page, link!.name);
      await expect(page).toHaveURL(/\?content=downloaded_assets%2F.*\.html$/);
      await expectHeading(page, link!.heading!);
      await expect(page.locator('iframe')).toHaveCount(2);

      await pressBack(page);
      await expect(page).toHaveURL(app.webView!.route);
      await expectDocument(page, app);
      await expect(page.locator('iframe')).toHaveCount(1);
    });
  }

  test('an app link to a missing file opens a second page with the error page', async ({
    page,
    app,
  }) => {
    const link = linkOf(app, 'appFile', (candidate) => candidate.heading === null);
    test.skip(link === undefined, 'no app link to a missing file');
    await openDocument(page, app);
    await tapLink(page, link!.name);
    await expectErrorPage(page);
    await expect(page.locator('iframe')).toHaveCount(2);
    // Nothing to go back to inside this page: Back closes it.
    await BACKS['app bar Back'](page);
    await expectDocument(page, app);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  for (const [back, pressBack] of Object.entries(BACKS)) {
    test(`an upper-case app link fails in the view; ${back} skips the failure`, async ({
      page,
      app,
    }) => {
      const link = linkOf(app, 'miscased');
      test.skip(link === undefined, 'no app link in another case');
      await openDocument(page, app);
      await tapLink(page, link!.name);
      await expectErrorPage(page);
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(page).toHaveURL(app.webView!.route);

      await pressBack(page);
      await expectDocument(page, app);
      await expect(page).toHaveURL(app.webView!.route);
      await pressBack(page);
      await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    });
  }
});

test('an address-bar link to a file outside the folder shows the error page', async ({
  page,
  app,
}) => {
  const escape = encodeURIComponent(`${app.webView!.content.replace(/[^/]*$/, '')}../x.html`);
  await page.goto(`${app.webView!.route}?content=${escape}`);
  await expect(visiblePage(page, 'Web view page')).toBeVisible();
  await expectErrorPage(page);
});
