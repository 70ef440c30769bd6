import { ROUTE, realConfig } from '../../root/testing/fixtures';
import { findPageEntry, pageLabel, pageTypeName } from './pageLookup';
import type { AppConfig } from './types';

describe('findPageEntry', () => {
  const config = realConfig();

  it('takes the first entry when two pages share a route', () => {
    const [first] = config.pages;
    const duplicate = { page: { ...first.page }, tileMap: new Map() };
    const withDuplicate: AppConfig = { ...config, pages: [first, duplicate, ...config.pages] };
    expect(findPageEntry(withDuplicate, first.page.route)).toBe(first);
  });

  it('throws naming an unknown route', () => {
    expect(() => findPageEntry(config, '/dashboard_1000000000_0123456789')).toThrow(
      '"/dashboard_1000000000_0123456789"',
    );
  });
});

describe('page names per kind', () => {
  const config = realConfig();

  it.each([
    [ROUTE.mainDashboard, 'Dashboard page', 'DashboardPageConfig'],
    [ROUTE.player, 'Audio player page', 'AudioPlayerPageConfig'],
    [ROUTE.about, 'About page', 'AboutPageConfig'],
    [ROUTE.webView, 'Web view page', 'WebPageConfig'],
  ])('%s is "%s" / %s', (route, label, typeName) => {
    const { page } = findPageEntry(config, route);
    expect(pageLabel(page)).toBe(label);
    expect(pageTypeName(page)).toBe(typeName);
  });
});
