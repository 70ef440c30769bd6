import { parseColor } from '../../lib/color';
import type { TextStyleSpec } from '../theme/AppTheme';
import { buildAppTheme, buildPageTheme } from '../theme/buildThemes';
import type { AppFile, AppFilePage, AppFileTile, AppFileTileStyle } from './appFile';
import type { BuildSettings } from './buildSettings';
import type {
  AppConfig,
  DashboardTile,
  DrawerConfig,
  EdgeInsets,
  IconSpec,
  PageConfig,
  PageEntry,
  TileRef,
} from './types';

// Turns the staged app file into the compiled-in record. The build has checked the file, so
// every reference resolves; each page is built once and shared by every place that names it.

const DEFAULT_TEXT: TextStyleSpec = {
  fontFamily: 'Roboto',
  fontSize: 14,
  fontWeight: 400,
  color: 0xffffffff,
};

type FileTextStyle = Partial<Record<keyof TextStyleSpec, string | number>>;

function textStyleLayer(layer: FileTextStyle = {}): Partial<TextStyleSpec> {
  return {
    ...(typeof layer.fontFamily === 'string' ? { fontFamily: layer.fontFamily } : {}),
    ...(typeof layer.fontSize === 'number' ? { fontSize: layer.fontSize } : {}),
    ...(typeof layer.fontWeight === 'number' ? { fontWeight: layer.fontWeight } : {}),
    ...(typeof layer.color === 'string' ? { color: parseColor(layer.color) } : {}),
  };
}

function textStyle(...layers: (FileTextStyle | undefined)[]): TextStyleSpec {
  return Object.assign({ ...DEFAULT_TEXT }, ...layers.map((layer) => textStyleLayer(layer)));
}

function edgeInsets(...layers: (Partial<EdgeInsets> | undefined)[]): EdgeInsets {
  return Object.assign({ left: 0, top: 0, right: 0, bottom: 0 }, ...layers.filter(Boolean));
}

function icon(spec: { codePoint: string; fontFamily: IconSpec['fontFamily'] }): IconSpec {
  return { codePoint: Number.parseInt(spec.codePoint, 16), fontFamily: spec.fontFamily };
}

/** A store page: `/store/apps/details` for an app, `/store/apps/dev` for the developer. */
export function storeUrl(settings: BuildSettings, path: string, id: string): string {
  return `https://${settings.storeHost}${path}?id=${encodeURIComponent(id)}`;
}

function tileUrl(tile: AppFileTile, settings: BuildSettings): string {
  if (tile.storeApp !== undefined) return storeUrl(settings, '/store/apps/details', tile.storeApp);
  if (tile.storeDeveloperPage) {
    return storeUrl(settings, '/store/apps/dev', settings.publisherDeveloperId);
  }
  return tile.url ?? '';
}

export function buildAppConfig(file: AppFile, settings: BuildSettings): AppConfig {
  const appTheme = buildAppTheme(
    {
      brightness: file.theme.brightness,
      lightBackground: parseColor(file.theme.lightBackground),
      lightForeground: parseColor(file.theme.lightForeground),
      darkBackground: parseColor(file.theme.darkBackground),
      darkForeground: parseColor(file.theme.darkForeground),
      primary: parseColor(file.theme.primary),
      onPrimary: parseColor(file.theme.onPrimary),
      accent: parseColor(file.theme.accent),
      onAccent: parseColor(file.theme.onAccent),
      accentVariant: parseColor(file.theme.accentVariant),
      error: parseColor(file.theme.error),
      onError: parseColor(file.theme.onError),
      neutralLightGrey: parseColor(file.theme.neutralLightGrey),
    },
    {
      text: file.theme.text,
      appBarTitle: textStyleLayer(file.theme.appBarTitle),
      card: file.theme.card && {
        color: parseColor(file.theme.card.color),
        borderColor: parseColor(file.theme.card.borderColor),
        radius: file.theme.card.radius,
        borderWidth: file.theme.card.borderWidth,
      },
    },
  );

  const pages = new Map<string, PageConfig>();
  const fileByRoute = new Map(file.pages.map((page) => [page.route, page] as const));
  // Page buttons name their target, which may come later in the list: build on first use.
  const pageAt = (route: string): PageConfig => {
    const built = pages.get(route);
    if (built !== undefined) return built;
    const source = fileByRoute.get(route);
    if (source === undefined) throw new Error(`No page "${route}"`);
    const page = buildPage(source);
    pages.set(route, page);
    return page;
  };

  const tileMaps = new Map<string, Map<string, DashboardTile>>(
    file.pages.map((page) => [page.route, new Map()]),
  );

  function buildPage(source: AppFilePage): PageConfig {
    const common = {
      route: source.route,
      icon: icon(source.icon),
      title: source.title,
      searchKind: source.searchKind,
      ...(source.subtitle === undefined ? {} : { subtitle: source.subtitle }),
      tags: source.tags,
      leadingControl: source.leadingControl,
      showTitle: source.showTitle,
      extraActions: [],
      ...(source.theme === undefined
        ? {}
        : {
            theme: buildPageTheme(
              appTheme,
              source.theme.appBarColor === undefined
                ? undefined
                : parseColor(source.theme.appBarColor),
            ),
          }),
      ...(source.background === undefined ? {} : { backgroundImage: source.background }),
      // Without an ad network there is nothing to show: no empty strip along the bottom.
      bannerEnabled: source.banner && file.ads !== undefined,
      interstitialEnabled: source.interstitial,
      bannerPlacements: source.bannerPlacements,
      interstitialPlacements: source.interstitialPlacements,
      appBarShown: source.appBar,
      orientation: source.orientation,
    };
    switch (source.kind) {
      case 'audioPlayer':
        return {
          kind: 'audioPlayer',
          ...common,
          tracks: {
            items: source.tracks.map((track) => ({
              type: 'assets' as const,
              path: track.file,
              metadata: { title: track.title, artist: track.artist },
            })),
          },
          allowSetAsNotification: source.allowSetAsNotification,
          allowSetAsAlarm: source.allowSetAsAlarm,
        };
      case 'webView':
        return { kind: 'webView', ...common, content: source.content };
      case 'about':
        return {
          kind: 'about',
          ...common,
          company: file.publisher.name,
          website: settings.publisherWebsite,
          description: source.description.split('{email}').join(settings.publisherEmail),
          furtherList: [],
        };
      case 'dashboard': {
        const refs = source.tiles.map((tile) => placeTile(source, tile));
        return {
          kind: 'dashboard',
          ...common,
          tiles: refs,
          columnCount: source.columnCount,
          headerHeight: source.headerHeight,
        };
      }
    }
  }

  /** Puts a dashboard's tile into the tile map of the page that holds it; returns its reference. */
  function placeTile(dashboard: Extract<AppFilePage, { kind: 'dashboard' }>, tile: AppFileTile) {
    const style: AppFileTileStyle = dashboard.tileStyle ?? {};
    const fields = {
      titleStyle: textStyle(style.titleStyle, tile.titleStyle),
      subtitleStyle: textStyle(style.subtitleStyle, tile.subtitleStyle),
      ...(tile.picture === undefined ? {} : { backgroundImage: tile.picture }),
      backgroundColor: parseColor(tile.backgroundColor ?? style.backgroundColor ?? '#00000000'),
      borderColor: parseColor(tile.borderColor ?? style.borderColor ?? '#00000000'),
      borderRadius: tile.borderRadius ?? style.borderRadius ?? 0,
      margin: edgeInsets(style.margin, tile.margin),
      columnSpan: tile.columnSpan ?? style.columnSpan ?? 1,
      rowSpan: tile.rowSpan ?? style.rowSpan ?? 1,
    };
    let ref: TileRef;
    let built: DashboardTile;
    if (tile.page !== undefined) {
      // A page button sits in its target's tile map, keyed by its id or by this dashboard.
      const target = pageAt(tile.page);
      const key = tile.id ?? `${tile.page}@${dashboard.route}`;
      ref = { route: tile.page, key: tile.id ?? dashboard.route };
      const subtitle = tile.subtitle ?? target.subtitle;
      built = {
        kind: 'pageButton',
        target,
        key,
        title: tile.title ?? target.title,
        ...(subtitle === undefined ? {} : { subtitle }),
        ...fields,
      };
    } else {
      // A link card sits in its own dashboard's tile map, keyed by its id.
      const key = tile.id ?? '';
      ref = { route: dashboard.route, key };
      built = {
        kind: 'linkCard',
        url: tileUrl(tile, settings),
        key,
        title: tile.title ?? '',
        ...(tile.subtitle === undefined ? {} : { subtitle: tile.subtitle }),
        ...fields,
      };
    }
    tileMaps.get(ref.route)?.set(ref.key, built);
    return ref;
  }

  const entries: PageEntry[] = file.pages.map((source) => ({
    page: pageAt(source.route),
    tileMap: tileMaps.get(source.route) ?? new Map(),
  }));

  const drawer: DrawerConfig = {
    items: file.drawer.items.map((item) =>
      'page' in item
        ? { kind: 'pageTile' as const, page: pageAt(item.page) }
        : { kind: 'divider' as const, ...item.divider },
    ),
    headerTitle: file.drawer.headerTitle,
    headerSubtitle: file.drawer.headerSubtitle,
  };

  const ads = file.ads;
  return {
    appName: file.appName,
    versionName: file.versionName,
    versionCode: file.versionCode,
    packageId: settings.packageId,
    builderVersion: file.builderVersion,
    pages: entries,
    theme: appTheme,
    drawer,
    interstitialNetworks:
      ads === undefined
        ? []
        : [{ adUnitId: settings.interstitialAdUnitId, sdkKey: settings.adSdkKey }],
    bannerNetworks:
      ads === undefined ? [] : [{ adUnitId: settings.bannerAdUnitId, sdkKey: settings.adSdkKey }],
    otherAdNetworks: [],
    interstitialIntervalMs: ads?.interstitialIntervalMs ?? 120000,
    initialRoute: file.initialRoute,
    eventServer: {
      baseUrl: settings.eventServerBaseUrl,
      appId: settings.eventServerAppId,
      signingKey: settings.eventServerSigningKey,
      enabled: file.eventServer !== undefined,
    },
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    ratingPrompt: {
      enabled: false,
      minDays: 0,
      minLaunches: 0,
      storePackageId: settings.packageId,
      message: '',
    },
    crashReporting: {
      userId: file.crashReporting?.userId ?? '',
      dsn: file.crashReporting === undefined ? '' : settings.crashReportingDsn,
    },
    projectId: file.projectId,
    ...(file.promotions?.stub === undefined ? {} : { promotionStub: file.promotions.stub }),
  };
}
