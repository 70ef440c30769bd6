import { ROUTE, pageAt, realConfig } from '../../root/testing/fixtures';
import { checkAppConfig } from './checkAppConfig';
import type { AppConfig, DashboardTile, PageConfig } from './types';

const config = realConfig();
const everyAsset = () => true;

const UNKNOWN_ROUTE = '/dashboard_1000000000_0123456789';
const TRACK_3 = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1634899938544.mp3';
const WEB_CONTENT = 'downloaded_assets/custompage_1631105538_29142f9fee/index.html';
const OCEAN_CARD = 'linkcard_1631104801_f8e5fa1216';

function editPage(route: string, edit: (page: PageConfig) => PageConfig): AppConfig {
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.page.route === route ? { ...entry, page: edit(entry.page) } : entry,
    ),
  };
}

function editTiles(route: string, edit: (tiles: Map<string, DashboardTile>) => void): AppConfig {
  return {
    ...config,
    pages: config.pages.map((entry) => {
      if (entry.page.route !== route) return entry;
      const tileMap = new Map(entry.tileMap);
      edit(tileMap);
      return { ...entry, tileMap };
    }),
  };
}

function addTileRef(ref: { route: string; key: string }): AppConfig {
  return editPage(ROUTE.mainDashboard, (page) =>
    page.kind === 'dashboard' ? { ...page, tiles: [...page.tiles, ref] } : page,
  );
}

describe('checkAppConfig', () => {
  it('passes the shipped configuration when every asset exists', () => {
    expect(checkAppConfig(config, everyAsset)).toEqual([]);
  });

  const mainDashboard = pageAt(config, ROUTE.mainDashboard, 'dashboard');

  it.each<[string, AppConfig, (path: string) => boolean, string]>([
    [
      'an unknown tile key',
      addTileRef({ route: ROUTE.mainDashboard, key: 'linkcard_1999999999_ffffffffff' }),
      everyAsset,
      `page ${ROUTE.mainDashboard}: page ${ROUTE.mainDashboard} has no tile "linkcard_1999999999_ffffffffff"`,
    ],
    [
      'a tile reference to an unknown route',
      addTileRef({ route: UNKNOWN_ROUTE, key: ROUTE.mainDashboard }),
      everyAsset,
      `page ${ROUTE.mainDashboard}: tile reference to unknown page "${UNKNOWN_ROUTE}"`,
    ],
    [
      'an unknown font family on a tile',
      editTiles(ROUTE.mainDashboard, (tiles) => {
        const tile = tiles.get(OCEAN_CARD)!;
        tiles.set(OCEAN_CARD, {
          ...tile,
          titleStyle: { ...tile.titleStyle, fontFamily: 'Papyrus' },
        });
      }),
      everyAsset,
      `page ${ROUTE.mainDashboard} tile "${OCEAN_CARD}" title: unknown font family "Papyrus"`,
    ],
    [
      'a missing track',
      config,
      (path: string) => path !== TRACK_3,
      `page ${ROUTE.player} track 3: missing asset "${TRACK_3}"`,
    ],
    [
      'a missing web page',
      config,
      (path: string) => path !== WEB_CONTENT,
      `page ${ROUTE.webView}: missing asset "${WEB_CONTENT}"`,
    ],
    [
      'a drawer page outside the registry',
      {
        ...config,
        drawer: {
          ...config.drawer,
          items: [{ kind: 'pageTile', page: { ...mainDashboard, route: UNKNOWN_ROUTE } }],
        },
      },
      everyAsset,
      `drawer item 1: no page is configured for "${UNKNOWN_ROUTE}"`,
    ],
    [
      'a route name that was not generated',
      {
        ...config,
        pages: [
          ...config.pages,
          {
            page: { ...pageAt(config, ROUTE.about, 'about'), route: '/settings' },
            tileMap: new Map(),
          },
        ],
      },
      everyAsset,
      'page /settings: not a generated route name',
    ],
    [
      'an action icon the app does not ship',
      editPage(ROUTE.mainDashboard, (page) => ({
        ...page,
        extraActions: [
          {
            key: 'more',
            text: 'More',
            icon: 'star',
            menu: [{ key: 'gift', text: 'Gift', icon: 'card-giftcard', onPress: () => {} }],
          },
        ],
      })),
      everyAsset,
      `page ${ROUTE.mainDashboard} action "gift": icon "card-giftcard" is not in the app's MaterialIcons glyphs`,
    ],
    [
      'an unknown initial route',
      { ...config, initialRoute: UNKNOWN_ROUTE },
      everyAsset,
      `initial route: no page is configured for "${UNKNOWN_ROUTE}"`,
    ],
  ])('reports %s', (_, broken, assetExists, message) => {
    expect(checkAppConfig(broken, assetExists)).toEqual([message]);
  });
});
