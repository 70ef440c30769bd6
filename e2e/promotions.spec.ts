import { stubBannerAnswer } from '../src/features/promotions/stubAnswers';
import type { EventServerHandle } from '../server/EventServer';
import { expect, test, type AppUnderTest } from './fixtures';
import { fetchFromPage, startBlankPages, startLocalServer, type BlankPages } from './localServer';

// The promotion requests as the web app makes them: from a page on the loopback, with custom
// headers that need a preflight, against the local server.

const headersOf = (app: AppUnderTest) => ({
  packageName: app.settings.packageId,
  projectId: app.file.projectId,
  uuid: 'u-1',
});

let server: EventServerHandle;
let pages: BlankPages;

test.beforeAll(async ({ app }) => {
  pages = await startBlankPages();
  // The loopback page stands in for the app, which may steer the server.
  server = await startLocalServer(app, [pages.loopback, pages.localhost]);
});
test.afterAll(async () => {
  await Promise.all([server.close(), pages.close()]);
});
test.beforeEach(async ({ request, app }) => {
  test.skip(!app.services.promotions, 'no promotions configured');
  await request.post(`${server.url}_control/reset`, { data: {} });
});

test.describe('promotions from the local server', () => {
  test('the app origin reads the banner with the three headers', async ({ page, app }) => {
    const HEADERS = headersOf(app);
    await page.goto(pages.loopback);
    const answer = await fetchFromPage(page, `${server.url}gamification_banner`, {
      headers: HEADERS,
    });
    expect(answer?.status).toBe(200);
    expect(JSON.parse(answer!.body)).toEqual(
      stubBannerAnswer({
        url: `${server.url}promotion/page`,
        imageUrl: `${server.url}promotion/icon.svg`,
      }),
    );
    expect(server.state.promotionRequests.at(-1)).toMatchObject(HEADERS);
  });

  test('a missing header is refused in a form the page can read', async ({ page, app }) => {
    const HEADERS = headersOf(app);
    await page.goto(pages.localhost);
    const answer = await fetchFromPage(page, `${server.url}gamification_banner`, {
      headers: { packageName: HEADERS.packageName, uuid: HEADERS.uuid },
    });
    expect(answer).toEqual({ status: 400, body: 'Headers are not found' });
  });

  test('a page steers the promotion onto the player page', async ({ page, app }) => {
    const HEADERS = headersOf(app);
    await page.goto(pages.loopback);
    const steered = await fetchFromPage(page, `${server.url}_control/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ promotion: { type: 'icon', activityPaths: [app.player!.route] } }),
    });
    expect(steered?.status).toBe(200);
    const answer = await fetchFromPage(page, `${server.url}gamification_banner`, {
      headers: HEADERS,
    });
    expect(JSON.parse(answer!.body)).toMatchObject({
      type: 'icon',
      activityPaths: [app.player!.route],
      imageUrl: `${server.url}promotion/icon.svg`,
    });
  });

  test('a page from another origin cannot read the promotion', async ({ page, app }) => {
    const HEADERS = headersOf(app);
    test.skip(pages.stranger === null, 'this system has no second loopback address');
    await page.goto(pages.stranger!);
    const answer = await fetchFromPage(page, `${server.url}gamification_banner`, {
      headers: HEADERS,
    });
    expect(answer).toBeNull();
  });

  test("the promotion's page and picture load inside the app's page", async ({ page }) => {
    await page.goto(pages.loopback);
    await page.setContent(
      `<iframe title="Promotion" src="${server.url}promotion/page"></iframe>` +
        `<img alt="icon" src="${server.url}promotion/icon.svg">`,
    );
    const frame = page.frameLocator('iframe[title="Promotion"]');
    await expect(frame.getByRole('heading', { name: 'Vellozap HD promotion' })).toBeVisible();
    await expect
      .poll(() => page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});
