import type { Page } from '@playwright/test';
import type { PageConfig } from '../src/core/config/types';
import { pageLabel } from './appUnderTest';
import {
  expect,
  expectMainAddress,
  openMainDashboard,
  test,
  tileButton,
  visiblePage,
  type AppUnderTest,
} from './fixtures';

// What the template promises an app that configures no optional service: no ad space, no
// traffic to anyone but its own origin, and a clean console on every page.

/** Opens `target` as a user would: by its tile, else from the drawer, else by its address. */
async function openPage(page: Page, app: AppUnderTest, target: PageConfig) {
  const tile = app.mainTiles.find((candidate) => candidate.target === target);
  if (tile !== undefined) {
    await tileButton(page, tile).click();
  } else if (app.main.leadingControl === 'drawer' && app.drawer.includes(target.title)) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByText(target.title, { exact: true })
      .last()
      .click();
  } else if (target.kind === 'about') {
    await page.getByRole('button', { name: 'About', exact: true }).click();
  } else {
    await page.goto(target.route);
  }
  await expect(visiblePage(page, pageLabel(target))).toBeVisible();
}

test('an app without optional services shows no ad space and talks to no one', async ({
  page,
  app,
  baseURL,
}) => {
  const configured = Object.entries(app.services).filter(([, on]) => on);
  test.skip(configured.length > 0, `configures ${configured.map(([name]) => name).join(', ')}`);
  const origin = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  const complaints: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) elsewhere.push(request.url());
    if (url.pathname.startsWith('/v3/')) elsewhere.push(request.url());
  });
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => complaints.push(`uncaught: ${error.message}`));

  await openMainDashboard(page, app, '/');
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  const others = app.config.pages
    .map((entry) => entry.page)
    .filter((target) => target !== app.main && target.route !== app.splash?.route);
  expect(others.length).toBeGreaterThan(0);
  for (const target of others) {
    await openPage(page, app, target);
    const shown = visiblePage(page, pageLabel(target));
    if (target.kind === 'audioPlayer') {
      await shown.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(shown.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await shown.getByRole('button', { name: 'Pause', exact: true }).click();
    }
    if (target.kind === 'webView') {
      await expect(shown.locator('iframe').contentFrame().locator('body')).not.toBeEmpty();
    }
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
    await page.goBack();
    await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
    await expectMainAddress(page, app);
  }
  // No interstitial ever came between.
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  expect(elsewhere).toEqual([]);
  expect(complaints).toEqual([]);
});
