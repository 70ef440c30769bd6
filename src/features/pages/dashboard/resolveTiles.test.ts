import { ROUTE, pageAt, realConfig } from '../../../root/testing/fixtures';
import type { AppConfig, DashboardPageConfig } from '../../../core/config/types';
import { resolveTiles } from './resolveTiles';

const MISSING_KEY = 'linkcard_1999999999_ffffffffff';
const UNKNOWN_ROUTE = '/dashboard_1000000000_0123456789';

function setUp() {
  const config = realConfig();
  return { config, main: pageAt(config, ROUTE.mainDashboard, 'dashboard') };
}

describe('resolveTiles', () => {
  it('resolves the references in order to the registered tiles', () => {
    const { config, main } = setUp();
    const tiles = resolveTiles(main, config);
    expect(tiles.map((tile) => tile.title)).toEqual([
      'Vellozap',
      'Rainfall Calm',
      'Ocean Lullaby',
      'Forest Birds',
      'More Apps',
      'Privacy Policy',
    ]);
    const playerEntry = config.pages.find((entry) => entry.page.route === ROUTE.player)!;
    expect(tiles[0]).toBe(playerEntry.tileMap.get(ROUTE.mainDashboard));
  });

  it('resolves once and keeps returning the same tiles, even after the registry changed', () => {
    const { config, main } = setUp();
    const before = { ...main };
    const first = resolveTiles(main, config);
    expect(resolveTiles(main, config)).toBe(first);
    // The configuration stays data only.
    expect(main).toEqual(before);
    const emptied: AppConfig = { ...config, pages: [] };
    expect(resolveTiles(main, emptied)).toBe(first);
  });

  it.each([
    ['tile key', ROUTE.mainDashboard, MISSING_KEY, MISSING_KEY],
    ['route', UNKNOWN_ROUTE, ROUTE.mainDashboard, UNKNOWN_ROUTE],
  ])('throws naming a missing %s', (_, route, key, missing) => {
    const { config, main } = setUp();
    const broken: DashboardPageConfig = { ...main, tiles: [{ route, key }] };
    expect(() => resolveTiles(broken, config)).toThrow(`"${missing}"`);
  });
});
