import { escapeRegExp, navigationTo } from './appUnderTest';
import {
  expect,
  expectMainAddress,
  mainTitle,
  openMainDashboard,
  playerTile,
  hasTileTo,
  test,
  tileButton,
  visiblePage,
  START,
  type AppUnderTest,
} from './fixtures';

/** The about text's first words, which the page shows as the text's start. */
function descriptionStart(app: AppUnderTest): RegExp {
  const words = app.about!.description.trim().split(/\s+/).slice(0, 4).join(' ');
  return new RegExp(`^${escapeRegExp(words)}`);
}

test.describe('about page', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.about === null, 'no about page');
  });

  test('opens directly, shows the app and its publisher, and Back returns', async ({
    page,
    log,
    app,
  }) => {
    await openMainDashboard(page, app);
    const before = log.navigationEvents().length;
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = visiblePage(page, 'About page');
    await expect(about).toBeVisible();
    await expect(page).toHaveURL('/about');
    // Opening the about page bypasses the pipeline: no navigation event.
    expect(log.navigationEvents()).toHaveLength(before);
    await expect(
      about.getByText(`VERSION ${app.file.builderVersion} / ${app.file.versionName}`, {
        exact: true,
      }),
    ).toBeVisible();
    await expect(about.getByRole('heading', { name: app.name })).toBeVisible();
    await expect(about.getByText(app.about!.company, { exact: true })).toBeVisible();
    // The whole text, to its last paragraph's first line.
    const last = app
      .about!.description.trim()
      .split(/\n\s*\n/)
      .at(-1)!
      .split('\n')[0]
      .trim();
    await expect(about.getByText(descriptionStart(app))).toContainText(last);
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);

    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expectMainAddress(page, app);
    expect(log.navigationEvents().slice(before)).toEqual([navigationTo(app.about!)]);
  });

  test("the developer's page button opens the publisher's website", async ({
    page,
    context,
    app,
  }) => {
    const website = app.settings.publisherWebsite;
    await context.route(`${website}**`, (route) => route.fulfill({ body: 'site' }));
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    expect((await popup).url()).toBe(website);
    await expect(visiblePage(page, 'About page')).toBeVisible();
  });

  test('scrolls with a visible scrollbar on a short screen', async ({ page, app }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const description = page.getByText(descriptionStart(app));
    await description.scrollIntoViewIfNeeded();
    await expect(description).toBeInViewport();
  });
});

test.describe('Back', () => {
  test("the browser's Back acts like the app's Back", async ({ page, log, app }) => {
    test.skip(!hasTileTo(app, 'audioPlayer'), 'no tile opens a player');
    test.skip(app.splash === null, 'no splash page to go back to');
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expect(mainTitle(page, app)).toBeVisible();
    // Back from the main dashboard returns to the splash and runs the pipeline for it.
    await page.goBack();
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('button', { name: app.splash!.cover })).toBeVisible();
    const player = navigationTo(app.player!);
    expect(log.navigationEvents()).toEqual([...app.toMain, player, player, navigationTo(app.main)]);
  });

  test('returns to the dashboard where it was scrolled, its tiles still drawn', async ({
    page,
    app,
  }) => {
    const tile = app.mainTiles.findLast((candidate) => candidate.target !== null);
    test.skip(tile === undefined, 'no tile opens a page');
    // A window short enough for any grid to scroll; the lowest page tile keeps it scrolled.
    await page.setViewportSize({ width: 412, height: 400 });
    await openMainDashboard(page, app);
    const grid = visiblePage(page, 'Dashboard page').getByTestId('dashboard-grid');
    const offset = () =>
      grid.evaluate((element) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) return node.scrollTop;
        }
        throw new Error('no scroll view around the grid');
      });
    // Where the grid stood as the tile was pressed, after any scroll that brought it in view.
    const pressedAt = grid.evaluate(
      (element) =>
        new Promise<number>((resolve) =>
          element.addEventListener(
            'pointerdown',
            () => {
              let node = element.parentElement;
              while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
                node = node.parentElement;
              }
              resolve(node?.scrollTop ?? -1);
            },
            { capture: true, once: true },
          ),
        ),
    );
    await grid.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await tileButton(page, tile!).click();
    const scrolled = await pressedAt;
    expect(scrolled).toBeGreaterThan(0);
    await expect(visiblePage(page, 'Dashboard page')).toBeHidden();
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expect.poll(offset).toBe(scrolled);
    await expect(tileButton(page, tile!)).toBeInViewport();
  });

  test('Back on the first page runs nothing', async ({ page, log, app }) => {
    await page.goto('/about?adFill=0');
    await page.goto(START);
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    if (app.splash !== null) {
      await expect(page.getByRole('button', { name: app.splash.cover })).toBeVisible();
    } else {
      await expect(mainTitle(page, app)).toBeVisible();
    }
    await page.goBack();
    await expect(page).toHaveURL('/about?adFill=0');
    expect(log.navigationEvents()).toEqual([]);
  });
});

test.describe('locale', () => {
  const cases = [
    { locale: 'he-IL', dir: 'rtl' },
    { locale: 'ar-EG', dir: 'rtl' },
    { locale: 'en-GB', dir: 'ltr' },
    { locale: 'fr-FR', dir: 'ltr' },
  ];
  for (const { locale, dir } of cases) {
    test(`${locale} lays the app out ${dir}`, async ({ browser, app, baseURL }) => {
      const context = await browser.newContext({ locale, baseURL });
      const page = await context.newPage();
      await page.goto(START);
      await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
      if (app.splash !== null) {
        await expect(page.getByRole('button', { name: app.splash.cover })).toBeVisible();
      }
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await context.close();
    });
  }
});

test('every page carries its label in the accessibility tree', async ({ page, app }) => {
  await openMainDashboard(page, app);
  const snapshot = await page.locator('body').ariaSnapshot();
  expect(snapshot).toContain('main "Dashboard page"');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.locator('body')).toMatchAriaSnapshot('- main "About page"');
});
