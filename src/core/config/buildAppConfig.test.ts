import appFile from '@app/config';
import { ROUTE, pageAt, realConfig } from '../../root/testing/fixtures';
import { buildAppConfig } from './buildAppConfig';
import { fileSettings, readBuildSettings } from './buildSettings';
import type { PageButton } from './types';

describe('buildAppConfig', () => {
  const config = realConfig();

  it('registers the five pages in order, starting on the splash', () => {
    expect(config.pages.map(({ page }) => [page.kind, page.route])).toEqual([
      ['audioPlayer', ROUTE.player],
      ['webView', ROUTE.webView],
      ['dashboard', ROUTE.splash],
      ['dashboard', ROUTE.mainDashboard],
      ['about', ROUTE.about],
    ]);
    expect(config.initialRoute).toBe(ROUTE.splash);
  });

  describe('player', () => {
    const player = pageAt(config, ROUTE.player, 'audioPlayer');

    it('has ten tracks by Brindlecove titled in order', () => {
      expect(player.tracks.items.map((track) => track.metadata)).toEqual(
        Array.from({ length: 10 }, (_, i) => ({
          title: `Vellozap ${i + 1}`,
          artist: 'Brindlecove',
        })),
      );
    });

    it('is tagged with title, title, artist per track after "audio" and "player"', () => {
      expect(player.tags).toHaveLength(32);
      expect(player.tags.slice(0, 5)).toEqual([
        'audio',
        'player',
        'Vellozap 1',
        'Vellozap 1',
        'Brindlecove',
      ]);
      expect(player.tags.slice(-3)).toEqual(['Vellozap 10', 'Vellozap 10', 'Brindlecove']);
    });
  });

  describe('banner slots', () => {
    const withBanners = (file: typeof appFile) =>
      buildAppConfig(file, readBuildSettings(fileSettings(file)))
        .pages.filter(({ page }) => page.bannerEnabled)
        .map(({ page }) => page.route);

    it('are reserved on the pages that ask for one when the app has ads', () => {
      const asking = appFile.pages.filter((page) => page.banner).map((page) => page.route);
      expect(asking.length).toBeGreaterThan(0);
      expect(withBanners(appFile)).toEqual(asking);
    });

    it('are reserved on no page when the app has no ads', () => {
      expect(withBanners({ ...appFile, ads: undefined })).toEqual([]);
    });
  });

  it.each([
    ['links the promotion stub as the record says', appFile, appFile.promotions?.stub],
    [
      'leaves the stub nothing to offer without them',
      { ...appFile, promotions: undefined },
      undefined,
    ],
  ])('%s', (_, file, stub) => {
    expect(buildAppConfig(file, readBuildSettings(fileSettings(file))).promotionStub).toEqual(stub);
  });

  describe('page references share the registry objects', () => {
    const registry = (route: string) => config.pages.find((entry) => entry.page.route === route)!;

    it('in the drawer', () => {
      const drawerPages = config.drawer.items.flatMap((item) =>
        item.kind === 'pageTile' ? [item.page] : [],
      );
      expect(drawerPages).toHaveLength(3);
      [ROUTE.mainDashboard, ROUTE.player, ROUTE.webView].forEach((route, i) => {
        expect(drawerPages[i]).toBe(registry(route).page);
      });
    });

    it.each([
      ['the player tile', ROUTE.player, ROUTE.mainDashboard, ROUTE.player],
      ['the web view tile', ROUTE.webView, ROUTE.mainDashboard, ROUTE.webView],
      [
        'the splash cover',
        ROUTE.mainDashboard,
        'dashboardbutton_1631114388_b3c0334a36',
        ROUTE.mainDashboard,
      ],
    ])('in %s', (_, holder, key, target) => {
      const tile = registry(holder).tileMap.get(key) as PageButton;
      expect(tile.kind).toBe('pageButton');
      expect(tile.target).toBe(registry(target).page);
    });
  });
});
