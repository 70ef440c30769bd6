import { test as base, expect, type Page } from '@playwright/test';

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

export const ROUTES = {
  player: '/audioplayer_1631104006_a16f3a879f',
  privacyPolicy: '/custompage_1631105538_29142f9fee',
  mainDashboard: '/dashboard_1631103770_52a32dba48',
};

/**
 * The start page with the simulated ad network filling nothing, for walks that are not about
 * ads: an interstitial would otherwise appear after a few page openings.
 */
export const START = '/?adFill=0';

export const test = base.extend<{ log: DebugLog }>({
  log: async ({ page }, use) => {
    await use(new DebugLog(page));
  },
});

/** The page on top of the stack: the one a user sees. */
export function visiblePage(page: Page, label: string) {
  return page.getByRole('main', { name: label });
}

export async function openMainDashboard(page: Page) {
  await page.goto(START);
  await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(page.getByText('Vellozap HD', { exact: true })).toBeVisible();
}

export { expect };
