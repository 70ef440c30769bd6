import type { Page, Route } from '@playwright/test';
import { pageLabel } from './appUnderTest';
import {
  START,
  expect,
  openMainDashboard,
  playerTile,
  test,
  tileButton,
  visiblePage,
  webViewTile,
  hasTileTo,
  type AppUnderTest,
} from './fixtures';

// What a demanding user meets: the keyboard's focus always seen, large zoom on a phone, a wide
// window, the names screen readers read, and a slow link.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The focused element: its name and box, or null when the page itself has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const rect = element.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });

/**
 * Whether the ring shows along all four edges of `box`: each edge's band is drawn once with
 * keyboard rings on and once with them off, and must differ. A ring hidden under a picture or
 * clipped by the card around it leaves the bands the same.
 */
async function ringShows(page: Page, box: Box): Promise<string[]> {
  const band = 3;
  const edges: Record<string, Box> = {
    top: { x: box.x, y: box.y, width: box.width, height: band },
    bottom: { x: box.x, y: box.y + box.height - band, width: box.width, height: band },
    left: { x: box.x, y: box.y, width: band, height: box.height },
    right: { x: box.x + box.width - band, y: box.y, width: band, height: box.height },
  };
  const shots = async () => {
    const taken: Record<string, Buffer> = {};
    for (const [edge, clip] of Object.entries(edges)) {
      taken[edge] = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    }
    return taken;
  };
  const withRing = await shots();
  await page.evaluate(() => document.documentElement.removeAttribute('data-keyboard'));
  const without = await shots();
  await page.evaluate(() => document.documentElement.setAttribute('data-keyboard', ''));
  return Object.keys(edges).filter((edge) => withRing[edge].equals(without[edge]));
}

/**
 * Waits until the page shown is whole and has come to rest: a page slides in when opened, and a
 * box measured on the way would not be where the control is drawn a moment later.
 */
async function settled(page: Page, label: string) {
  const main = visiblePage(page, label);
  // Its code has come: the frame shown meanwhile is replaced, controls and all.
  await expect(main.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await expect
    .poll(() =>
      main.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = JSON.stringify(element.getBoundingClientRect());
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(JSON.stringify(element.getBoundingClientRect()) === before),
              ),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Tabs through the page until the focus comes round again, and holds every stop to a size and
 * a ring a user can see. Returns the names in order.
 */
async function walkTabStops(page: Page, label: string, limit = 40): Promise<string[]> {
  await settled(page, label);
  const names: string[] = [];
  let first: string | null = null;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) break;
    const key = `${stop.name}@${Math.round(stop.box.x)},${Math.round(stop.box.y)}`;
    if (key === first) break;
    first ??= key;
    expect(stop.box.width * stop.box.height, `"${stop.name}" has no size`).toBeGreaterThan(0);
    expect(await ringShows(page, stop.box), `edges of "${stop.name}" without a ring`).toEqual([]);
    names.push(stop.name);
  }
  return names;
}

test.describe('keyboard focus is seen wherever it goes', () => {
  // Rings are drawn only while the keyboard is in use; the walk types, so they are.
  test('on the main dashboard, the tiles included', async ({ page, app }) => {
    await openMainDashboard(page, app);
    const names = await walkTabStops(page, 'Dashboard page');
    for (const tile of app.mainTiles) {
      expect(names.some((name) => name.startsWith(tile.title))).toBe(true);
    }
  });

  test('on the about page', async ({ page, app }) => {
    test.skip(app.about === null, 'no about page');
    await openMainDashboard(page, app);
    await visiblePage(page, 'Dashboard page')
      .getByRole('button', { name: 'About', exact: true })
      .click();
    await expect(visiblePage(page, 'About page')).toBeVisible();
    expect(await walkTabStops(page, 'About page')).toContain('Back');
  });

  test('in the drawer', async ({ page, app }) => {
    test.skip(app.main.leadingControl !== 'drawer', 'the main dashboard has no drawer');
    await openMainDashboard(page, app);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(menu).toBeVisible();
    // Entries are buttons to screen readers, and the dim area beside them one that closes it.
    for (const title of [...app.drawer, 'About']) {
      await expect(menu.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Close navigation menu' })).toBeAttached();
    await menu.getByRole('button', { name: app.drawer[0], exact: true }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const stop = await focused(page);
    expect(stop?.name).toContain(app.drawer[0]);
    expect(await ringShows(page, stop!.box)).toEqual([]);
  });
});

/**
 * Every control of the page shown, brought into view as a user would scroll to it, lies wholly
 * inside the viewport; so do the app bar's title and the banner.
 */
async function expectAllInView(page: Page, label: string) {
  await settled(page, label);
  const viewport = page.viewportSize()!;
  const main = visiblePage(page, label);
  const controls = main.locator(
    '[role=button], [role=switch], [role=slider], [role=link], [role=searchbox], button, a[href]',
  );
  const outside: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (box === null || box.width === 0 || box.height === 0) continue;
    const name =
      (await control.getAttribute('aria-label')) ?? (await control.innerText()).slice(0, 40);
    if (
      box.x < -0.5 ||
      box.y < -0.5 ||
      box.x + box.width > viewport.width + 0.5 ||
      box.y + box.height > viewport.height + 0.5
    ) {
      outside.push(
        `${name} at ${Math.round(box.x)},${Math.round(box.y)} ${box.width}×${box.height}`,
      );
    }
  }
  expect(outside, `controls of the ${label} outside the viewport`).toEqual([]);
}

/** Texts shortened with an ellipsis or cut by the box they are in. */
async function cutTexts(page: Page, label: string): Promise<string[]> {
  return visiblePage(page, label).evaluate((main) => {
    const cut: string[] = [];
    for (const heading of Array.from(
      main.querySelectorAll<HTMLElement>('[role=heading], h1, h2, h3'),
    )) {
      if (heading.closest('[aria-hidden=true]') || heading.clientWidth === 0) continue;
      // The text's own width, to the fraction: a shortened title is wider than its box.
      const range = document.createRange();
      range.selectNodeContents(heading);
      const text = range.getBoundingClientRect().width;
      if (text > heading.getBoundingClientRect().width + 0.01)
        cut.push(`title ${heading.innerText}`);
    }
    // A tile's title and subtitle lie inside its card, which clips what sticks out.
    const tiles = main.querySelectorAll<HTMLElement>('[data-testid=dashboard-grid] [role=button]');
    for (const tile of Array.from(tiles)) {
      const card = tile.parentElement!.getBoundingClientRect();
      for (const text of Array.from(tile.querySelectorAll<HTMLElement>('div[dir]'))) {
        const box = text.getBoundingClientRect();
        if (box.height > 0 && (box.top < card.top - 0.5 || box.bottom > card.bottom + 0.5)) {
          cut.push(`tile text ${text.innerText}`);
        }
      }
    }
    return cut;
  });
}

async function expectBannerInside(page: Page, app: AppUnderTest, label: string, column: Box) {
  if (!app.services.ads) return;
  const banner = visiblePage(page, label).getByTestId('house-banner');
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect(box.x, 'banner left edge').toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width, 'banner right edge').toBeLessThanOrEqual(column.x + column.width + 0.5);
}

test.describe('200 % zoom on a 412 px phone', () => {
  // Emulated as Chromium zooms: a layout half as wide at twice the pixel ratio.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });
  const column = { x: 0, y: 0, width: 206, height: 457 };

  test('the main dashboard: title, tiles and banner whole', async ({ page, app }) => {
    await openMainDashboard(page, app);
    await expect(tileButton(page, app.mainTiles[0])).toBeVisible();
    // The grid settles once each tile has laid its text out.
    await expect.poll(() => cutTexts(page, 'Dashboard page')).toEqual([]);
    await expectAllInView(page, 'Dashboard page');
    await expectBannerInside(page, app, 'Dashboard page', column);
  });

  test('the player: every control reachable, the title shown', async ({ page, app }) => {
    test.skip(!hasTileTo(app, 'audioPlayer'), 'no player on the main dashboard');
    await openMainDashboard(page, app);
    await tileButton(page, playerTile(app)).click();
    const player = visiblePage(page, 'Audio player page');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(
      player.getByRole('heading', { name: app.player!.title, exact: true }),
    ).toBeVisible();
    await expect.poll(() => cutTexts(page, 'Audio player page')).toEqual([]);
    await expectAllInView(page, 'Audio player page');
    await expectBannerInside(page, app, 'Audio player page', column);
    // The track list opens from where its button now is.
    const trackList = player.getByRole('button', { name: 'Track list' });
    await trackList.click();
    await expect(trackList).toHaveAttribute('aria-expanded', 'true');
  });

  test('the about page', async ({ page, app }) => {
    test.skip(app.about === null, 'no about page');
    await openMainDashboard(page, app);
    // The bar may have moved About into its menu for want of room.
    const bar = visiblePage(page, 'Dashboard page');
    const about = bar.getByRole('button', { name: 'About', exact: true });
    if (await about.isVisible()) await about.click();
    else {
      await bar.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'About' }).click();
    }
    await expect(visiblePage(page, 'About page')).toBeVisible();
    await expect.poll(() => cutTexts(page, 'About page')).toEqual([]);
    await expectAllInView(page, 'About page');
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the banner keeps to the app column', async ({ page, app }) => {
    test.skip(!app.services.ads, 'no ads');
    await openMainDashboard(page, app);
    const dashboard = (await visiblePage(page, 'Dashboard page').boundingBox())!;
    await expectBannerInside(page, app, 'Dashboard page', dashboard);
    if (hasTileTo(app, 'audioPlayer')) {
      await tileButton(page, playerTile(app)).click();
      await expect(visiblePage(page, 'Audio player page')).toBeVisible();
      await expectBannerInside(page, app, 'Audio player page', dashboard);
    }
  });
});

test.describe('what screen readers read', () => {
  test("the splash's start control says what it does", async ({ page, app }) => {
    test.skip(app.splash === null, 'no splash');
    await page.goto(START);
    const start = page.getByRole('button', { name: app.splash!.cover, exact: true });
    await expect(start).toBeVisible();
    expect(app.splash!.cover).toMatch(/\b(start|open|enter)\b/i);
  });

  test('every page opened from the main dashboard has a named heading, none empty', async ({
    page,
    app,
  }) => {
    await openMainDashboard(page, app);
    const targets = app.mainTiles.flatMap((tile) =>
      tile.target === null || tile.target === app.main ? [] : [tile],
    );
    for (const tile of [null, ...targets]) {
      const label = pageLabel(tile?.target ?? app.main);
      if (tile !== null) await tileButton(page, tile).click();
      const shown = visiblePage(page, label);
      await expect(shown).toBeVisible();
      const title = (tile?.target ?? app.main).title;
      await expect(shown.getByRole('heading', { name: title, exact: true })).toBeAttached();
      const empty = await shown.evaluate((main) =>
        Array.from(main.querySelectorAll<HTMLElement>('[role=heading], h1, h2, h3, h4, h5, h6'))
          .filter((heading) => !heading.closest('[aria-hidden=true]'))
          .filter(
            (heading) => (heading.getAttribute('aria-label') ?? heading.innerText).trim() === '',
          )
          .map((heading) => heading.outerHTML.slice(0, 120)),
      );
      expect(empty, `empty headings on the ${label}`).toEqual([]);
      if (tile !== null) {
        await page.goBack();
        await expect(visiblePage(page, 'Dashboard page')).toBeVisible();
      }
    }
  });

  test('the privacy page shows its title', async ({ page, app }) => {
    test.skip(!hasTileTo(app, 'webView'), 'no web page on the main dashboard');
    await openMainDashboard(page, app);
    const tile = webViewTile(app);
    await tileButton(page, tile).click();
    const shown = visiblePage(page, pageLabel(tile.target!));
    await expect(
      shown.getByRole('heading', { name: tile.target!.title, exact: true }),
    ).toBeVisible();
  });
});

test.describe('a slow link', () => {
  // The service worker would answer from its cache and the link would not matter.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code is on its way shows its frame at once', async ({ page, app }) => {
    test.skip(!hasTileTo(app, 'audioPlayer'), 'no player on the main dashboard');
    const held: Route[] = [];
    let holding = false;
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      (route) => (holding ? void held.push(route) : route.continue()),
    );
    await openMainDashboard(page, app);
    holding = true;
    await tileButton(page, playerTile(app)).click();
    // Until the code comes, the page is there: labelled, with its app bar and a sign of progress.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const player = visiblePage(page, 'Audio player page');
    await expect(player).toBeVisible();
    await expect(
      player.getByRole('heading', { name: app.player!.title, exact: true }),
    ).toBeVisible();
    await expect(player.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  });
});
