import { appSettings as readBuildSettings } from '../tools/app/readAppFile';
import { expect, openMainDashboard, ROUTES, test, visiblePage, START } from './fixtures';

test.describe('about page', () => {
  test('opens directly, shows the app and its publisher, and Back returns', async ({
    page,
    log,
  }) => {
    await openMainDashboard(page);
    const before = log.navigationEvents().length;
    await page.getByRole('button', { name: 'About' }).click();
    const about = visiblePage(page, 'About page');
    await expect(about).toBeVisible();
    await expect(page).toHaveURL('/about');
    // Opening the about page bypasses the pipeline: no navigation event.
    expect(log.navigationEvents()).toHaveLength(before);
    await expect(about.getByText('VERSION 2.65.5 / 4.1', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Vellozap HD' })).toBeVisible();
    await expect(about.getByText('Brindlecove', { exact: true })).toBeVisible();
    await expect(about.getByText(/^Thank you for your interest/)).toContainText('Disclaimer');
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);

    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expect(page).toHaveURL(ROUTES.mainDashboard);
    expect(log.navigationEvents().slice(before)).toEqual(['{"to":"AboutPageConfig"}']);
  });

  test("the developer's page button opens the publisher's website", async ({ page, context }) => {
    const website = readBuildSettings().publisherWebsite;
    await context.route(`${website}**`, (route) => route.fulfill({ body: 'site' }));
    await openMainDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    expect((await popup).url()).toBe(website);
    await expect(visiblePage(page, 'About page')).toBeVisible();
  });

  test('scrolls with a visible scrollbar on a short screen', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    await openMainDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    const description = page.getByText(/^Thank you for your interest/);
    await description.scrollIntoViewIfNeeded();
    await expect(description).toBeInViewport();
  });
});

test.describe('Back', () => {
  test("the browser's Back acts like the app's Back", async ({ page, log }) => {
    await openMainDashboard(page);
    await page.getByRole('button', { name: /^Vellozap/ }).click();
    await expect(visiblePage(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
    // Back from the main dashboard returns to the splash and runs the pipeline for it.
    await page.goBack();
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
    expect(log.navigationEvents()).toEqual([
      '{"to":"DashboardPageConfig"}',
      '{"to":"AudioPlayerPageConfig"}',
      '{"to":"AudioPlayerPageConfig"}',
      '{"to":"DashboardPageConfig"}',
    ]);
  });

  test('Back on the splash runs nothing', async ({ page, log }) => {
    await page.goto('/about?adFill=0');
    await page.goto(START);
    await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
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
    test(`${locale} lays the app out ${dir}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto(START);
      await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await context.close();
    });
  }
});

test('every page carries its label in the accessibility tree', async ({ page }) => {
  await openMainDashboard(page);
  const snapshot = await page.locator('body').ariaSnapshot();
  expect(snapshot).toContain('main "Dashboard page"');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.locator('body')).toMatchAriaSnapshot('- main "About page"');
});
