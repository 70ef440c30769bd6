import { test as base, expect, type Page } from '@playwright/test';
import { DEFAULT_APP } from '../appfiles/apps';
import { describeApp, escapeRegExp, type AppUnderTest, type Tile } from './appUnderTest';
import { servedUrl } from './builds';

/** The browser console is the app's debug log; tests read it as a user's developer would. */
export class DebugLog {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  matching(prefix: string): string[] {
    return this.lines.filter((line) => line.startsWith(prefix));
  }

  navigationEvents(): string[] {
    return this.matching('Analytics event: v3-navigation').map((line) =>
      line.replace('Analytics event: v3-navigation ', ''),
    );
  }
}

/**
 * The start page with the house ad network filling nothing, for walks that are not about
 * ads: an interstitial would otherwise appear after a few page openings.
 */
export const START = '/?adFill=0';

export interface AppOptions {
  /** The app of apps/ the project walks; each project serves that app's build. */
  appId: string;
}

export const test = base.extend<{ log: DebugLog }, AppOptions & { app: AppUnderTest }>({
  appId: [DEFAULT_APP, { option: true, scope: 'worker' }],
  app: [async ({ appId }, use) => use(describeApp(appId)), { scope: 'worker' }],
  // The global setup served the build on a port of its own choosing; pages, requests and new
  // contexts all resolve addresses against it.
  baseURL: async ({ appId }, use) => use(servedUrl(appId)),
  log: async ({ page }, use) => {
    await use(new DebugLog(page));
  },
});

/** The page on top of the stack: the one a user sees. */
/** Waits for the service worker, then reloads: the first visit is not under it yet. */
export async function underServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

export function visiblePage(page: Page, label: string) {
  return page.getByRole('main', { name: label });
}

/** A tile's button on the dashboard shown: its name starts with the title, then the subtitle. */
export function tileButton(page: Page, tile: Tile) {
  return visiblePage(page, 'Dashboard page')
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(tile.title)}`) });
}

/** The main dashboard's title in its app bar, which shows once the page is up. */
export function mainTitle(page: Page, app: AppUnderTest) {
  return page.getByText(app.main.title, { exact: true });
}

/** From a loaded first page past the splash, if the app has one. */
export async function passSplash(page: Page, app: AppUnderTest) {
  await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  if (app.splash !== null) await page.getByRole('button', { name: app.splash.cover }).click();
  await expect(mainTitle(page, app)).toBeVisible();
}

export async function openMainDashboard(page: Page, app: AppUnderTest, address = START) {
  await page.goto(address);
  await passSplash(page, app);
}

/**
 * The address of the main dashboard: its route once pushed over a splash, else the address
 * the app was started at, where its first page stays.
 */
export async function expectMainAddress(page: Page, app: AppUnderTest) {
  if (app.splash !== null) await expect(page).toHaveURL(app.main.route);
  else {
    await expect(page).toHaveURL((url) => url.pathname === '/' || url.pathname === app.main.route);
  }
}

/** The main dashboard's tile that opens the player; walks about the player need one. */
export function playerTile(app: AppUnderTest): Tile {
  const tile = app.mainTiles.find((candidate) => candidate.target?.kind === 'audioPlayer');
  if (tile === undefined)
    throw new Error(`${app.id}: no tile on the main dashboard opens a player`);
  return tile;
}

/** The main dashboard's tile that opens the web view page. */
export function webViewTile(app: AppUnderTest): Tile {
  const tile = app.mainTiles.find((candidate) => candidate.target?.kind === 'webView');
  if (tile === undefined)
    throw new Error(`${app.id}: no tile on the main dashboard opens a web page`);
  return tile;
}

/** Whether the main dashboard has a tile opening a page of this kind. */
/** Opens the player from the main dashboard, its first track shown. */
export async function openPlayer(page: Page, app: AppUnderTest) {
  await openMainDashboard(page, app);
  await tileButton(page, playerTile(app)).click();
  const player = visiblePage(page, 'Audio player page');
  await expect(player.getByTestId('track-title')).toHaveText(app.tracks[0].title);
  return player;
}

/** Opens the player and plays its first track. */
export async function startPlaying(page: Page, app: AppUnderTest) {
  const player = await openPlayer(page, app);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return player;
}

export const hasTileTo = (app: AppUnderTest, kind: string) =>
  app.mainTiles.some((tile) => tile.target?.kind === kind);

export { expect, type AppUnderTest };
