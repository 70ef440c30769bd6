import { navigationTo, pageLabel } from './appUnderTest';
import { expect, expectMainAddress, openMainDashboard, test, visiblePage } from './fixtures';

test.describe('drawer', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.main.leadingControl !== 'drawer', 'the main dashboard has no drawer');
  });

  test('lists its pages in order, then About, and each opens through the pipeline', async ({
    page,
    log,
    app,
  }) => {
    await openMainDashboard(page, app);
    const menu = page.getByRole('navigation', { name: 'Navigation menu' });
    const open = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(menu).toBeVisible();
    };
    await open();
    await expect(
      menu.getByText(app.config.drawer.headerTitle, { exact: true }).first(),
    ).toBeVisible();
    // Entries in order below the header: the configured pages, then About. The header may
    // carry an entry's title too, so each entry is the last text of its name.
    const entry = (title: string) => menu.getByText(title, { exact: true }).last();
    let previous = -1;
    for (const title of [...app.drawer, 'About']) {
      const box = await entry(title).boundingBox();
      expect(box!.y, title).toBeGreaterThan(previous);
      previous = box!.y;
    }

    const pages = app.config.drawer.items.flatMap((item) =>
      item.kind === 'pageTile' && item.page !== app.main ? [item.page] : [],
    );
    for (const target of pages) {
      const before = log.navigationEvents().length;
      await entry(target.title).click();
      await expect(menu).toHaveCount(0);
      await expect(visiblePage(page, pageLabel(target))).toBeVisible();
      await expect(page).toHaveURL(target.route);
      expect(log.navigationEvents().slice(before)).toEqual([navigationTo(target)]);
      await page.goBack();
      await expectMainAddress(page, app);
      await open();
    }
    await entry('About').click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
  });

  test('closes on a tap beside it, leaving the page as it was', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(menu).toBeVisible();
    await page.mouse.click(400, 500);
    await expect(menu).toHaveCount(0);
    await expectMainAddress(page, app);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });
});
