import { isMaterialGlyphName } from '../../lib/materialGlyphs';
import { KNOWN_FONT_FAMILIES } from '../theme/fontFamilies';
import type { AppTheme, TextStyleSpec } from '../theme/AppTheme';
import { TEXT_ROLES } from '../theme/AppTheme';
import { ABOUT_ROUTE, isGeneratedRouteName } from './routeNames';
import type { AppConfig, DashboardTile, PageConfig } from './types';

/**
 * Everything a generated configuration must get right, checked before a build ships it: the
 * app itself validates nothing at run time. Returns one message per problem.
 */
export function checkAppConfig(
  config: AppConfig,
  assetExists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  const routes = new Set(config.pages.map((entry) => entry.page.route));
  const hasRoute = (route: string) => routes.has(route);

  const checkFont = (where: string, style: TextStyleSpec) => {
    if (!(KNOWN_FONT_FAMILIES as readonly string[]).includes(style.fontFamily)) {
      problems.push(`${where}: unknown font family "${style.fontFamily}"`);
    }
  };
  const checkTheme = (where: string, theme: AppTheme | undefined) => {
    if (theme === undefined) return;
    for (const role of TEXT_ROLES) {
      checkFont(`${where} text style ${role}`, theme.textTheme[role]);
      checkFont(`${where} primary text style ${role}`, theme.primaryTextTheme[role]);
    }
    if (theme.appBar) checkFont(`${where} app-bar title`, theme.appBar.titleStyle);
  };
  const checkAsset = (where: string, path: string | undefined) => {
    if (path !== undefined && !assetExists(path))
      problems.push(`${where}: missing asset "${path}"`);
  };
  const checkTarget = (where: string, page: PageConfig) => {
    if (!hasRoute(page.route)) problems.push(`${where}: no page is configured for "${page.route}"`);
  };
  const checkTile = (where: string, tile: DashboardTile) => {
    checkFont(`${where} title`, tile.titleStyle);
    if (tile.subtitle !== undefined) checkFont(`${where} subtitle`, tile.subtitleStyle);
    checkAsset(where, tile.backgroundImage);
    if (tile.kind === 'pageButton') checkTarget(where, tile.target);
  };

  if (!hasRoute(config.initialRoute)) {
    problems.push(`initial route: no page is configured for "${config.initialRoute}"`);
  }
  checkTheme('app theme', config.theme);

  for (const { page, tileMap } of config.pages) {
    const where = `page ${page.route}`;
    if (page.route !== ABOUT_ROUTE && !isGeneratedRouteName(page.route)) {
      problems.push(`${where}: not a generated route name`);
    }
    checkTheme(where, page.theme);
    checkAsset(where, page.backgroundImage);
    for (const action of page.extraActions) {
      for (const { key, icon } of [action, ...(action.menu ?? [])]) {
        if (!isMaterialGlyphName(icon)) {
          problems.push(
            `${where} action "${key}": icon "${icon}" is not in the app's MaterialIcons glyphs`,
          );
        }
      }
    }
    for (const [key, tile] of tileMap) checkTile(`${where} tile "${key}"`, tile);
    if (page.kind === 'audioPlayer') {
      page.tracks.items.forEach((track, index) => {
        if (track.type === 'assets') checkAsset(`${where} track ${index + 1}`, track.path.trim());
      });
    }
    if (page.kind === 'webView') checkAsset(where, page.content);
    if (page.kind === 'dashboard') {
      for (const ref of page.tiles) {
        const holder = config.pages.find((entry) => entry.page.route === ref.route);
        if (holder === undefined) {
          problems.push(`${where}: tile reference to unknown page "${ref.route}"`);
        } else if (!holder.tileMap.has(ref.key)) {
          problems.push(`${where}: page ${ref.route} has no tile "${ref.key}"`);
        }
      }
    }
  }

  config.drawer.items.forEach((item, index) => {
    if (item.kind === 'pageTile') checkTarget(`drawer item ${index + 1}`, item.page);
  });
  return problems;
}
