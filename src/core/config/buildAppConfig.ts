import { ABOUT_ROUTE } from './routeNames';
import { buildAppTheme, buildPageTheme } from '../theme/buildThemes';
import type { ColorConfig, TextStyleSpec } from '../theme/AppTheme';
import type { BuildSettings } from './buildSettings';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPlayerPageConfig,
  AudioTrack,
  DashboardPageConfig,
  DashboardTile,
  LinkCard,
  PageButton,
  PageConfig,
  PageEntry,
  WebPageConfig,
} from './types';

export const ROUTES = {
  player: '/audioplayer_1631104006_a16f3a879f',
  privacyPolicy: '/custompage_1631105538_29142f9fee',
  splash: '/dashboard_1631105933_804c0e8418',
  mainDashboard: '/dashboard_1631103770_52a32dba48',
  about: ABOUT_ROUTE,
} as const;

const SPLASH_TILE_KEY = 'dashboardbutton_1631114388_b3c0334a36';

const PLAYER_ASSETS = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';

const TRACK_FILE_TIMESTAMPS = [
  1634899937780, 1634899938161, 1634899938544, 1634899938902, 1634899939277, 1634899939650,
  1634899940013, 1634899940398, 1634899940771, 1634899941146,
];

const AD_PLACEMENTS = {
  bannerPlacements: ['mopubBanner', 'applovinBanner'],
  interstitialPlacements: ['mopubInterstitial', 'applovinInterstitial'],
};

const NO_AD_PLACEMENTS = { bannerPlacements: [], interstitialPlacements: [] };

const COLORS: ColorConfig = {
  brightness: 'dark',
  lightBackground: 0xffffffff,
  lightForeground: 0xff000000,
  darkBackground: 0xff161f1d,
  darkForeground: 0xffffffff,
  primary: 0xff233830,
  onPrimary: 0xffffffff,
  accent: 0xff35be40,
  onAccent: 0xff000000,
  accentVariant: 0xff289431,
  error: 0xffcf6679,
  onError: 0xff000000,
  neutralLightGrey: 0xffdfdfdf,
};

const TILE_TITLE_COLOR = 0xfffafafa;
const TILE_SUBTITLE_COLOR = 0xfff0f0f0;

function tileText(fontFamily: string, fontSize: number, color: number): TextStyleSpec {
  return { fontFamily, fontSize, fontWeight: 700, color };
}

interface CardTileFields {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly fontFamily: string;
  readonly backgroundImage: string;
  readonly marginBottom?: number;
}

function cardTile(fields: CardTileFields) {
  return {
    key: fields.key,
    title: fields.title,
    titleStyle: tileText(fields.fontFamily, 25, TILE_TITLE_COLOR),
    subtitle: fields.subtitle,
    subtitleStyle: tileText(fields.fontFamily, 15, TILE_SUBTITLE_COLOR),
    backgroundImage: fields.backgroundImage,
    backgroundColor: 0xffb5daea,
    borderColor: 0xff15473a,
    borderRadius: 5,
    margin: { left: 0, top: 5, right: 0, bottom: fields.marginBottom ?? 5 },
    columnSpan: 2,
    rowSpan: 1,
  };
}

function track(index: number): AudioTrack {
  return {
    type: 'assets',
    path: `${PLAYER_ASSETS}/file_${TRACK_FILE_TIMESTAMPS[index]}.mp3`,
    metadata: { title: `Vellozap ${index + 1}`, artist: 'Brindlecove' },
  };
}

const ABOUT_DESCRIPTION = (email: string): string =>
  `Thank you for your interest in our app! Brindlecove is a small team that builds simple, ` +
  `focused apps that do one thing well. If you have an idea, a question or just want to say ` +
  `hello, write to us at ${email}.\n\n` +
  `Disclaimer\n` +
  `The content of this app was collected from sources that are publicly available. All ` +
  `sounds, names and pictures belong to their respective owners; no infringement of any ` +
  `right is intended. If you own any of this content and would like it removed, contact us ` +
  `and we will honour your request promptly. `;

/** The publisher's other apps shown as store link cards, with their card pictures. */
const OTHER_APPS = [
  {
    id: 'linkcard_1631104648_96fc621de2',
    name: 'Rainfall Calm',
    packageId: 'com.brindlecove.rainfallcalm',
    picture: 'file_1634899663101.png',
  },
  {
    id: 'linkcard_1631104801_f8e5fa1216',
    name: 'Ocean Lullaby',
    packageId: 'com.brindlecove.oceanlullaby',
    picture: 'file_1634899663202.png',
  },
  {
    id: 'linkcard_1633947599_fcd1c9bfa7',
    name: 'Forest Birds',
    packageId: 'com.brindlecove.forestbirds',
    picture: 'file_1634899663303.png',
  },
] as const;

const MORE_APPS_ID = 'linkcard_1631104867_16b4e3a652';

export function buildAppConfig(settings: BuildSettings): AppConfig {
  const appTheme = buildAppTheme(COLORS);
  const storeUrl = (path: string, id: string) =>
    `https://${settings.storeHost}${path}?id=${encodeURIComponent(id)}`;

  const tracks = Array.from({ length: 10 }, (_, i) => track(i));
  const player: AudioPlayerPageConfig = {
    kind: 'audioPlayer',
    route: ROUTES.player,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Vellozap',
    searchKind: 'none',
    subtitle: 'Play Now',
    tags: [
      'audio',
      'player',
      ...tracks.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.artist]),
    ],
    leadingControl: 'backButton',
    showTitle: true,
    extraActions: [],
    theme: buildPageTheme(appTheme, 0xff6e3d37),
    backgroundImage: `${PLAYER_ASSETS}/file_1634900017787.png`,
    bannerEnabled: true,
    interstitialEnabled: true,
    ...AD_PLACEMENTS,
    appBarShown: true,
    tracks: { items: tracks },
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  };

  const privacyPolicy: WebPageConfig = {
    kind: 'webView',
    route: ROUTES.privacyPolicy,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'Privacy Policy',
    searchKind: 'none',
    subtitle: 'View Our Privacy',
    tags: [],
    leadingControl: 'backButton',
    showTitle: false,
    extraActions: [],
    theme: buildPageTheme(appTheme),
    bannerEnabled: true,
    interstitialEnabled: true,
    ...AD_PLACEMENTS,
    appBarShown: true,
    content: 'downloaded_assets/custompage_1631105538_29142f9fee/index.html',
  };

  const mainDashboard: DashboardPageConfig = {
    kind: 'dashboard',
    route: ROUTES.mainDashboard,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: 'Vellozap HD',
    searchKind: 'activityTags',
    tags: [],
    leadingControl: 'none',
    showTitle: true,
    extraActions: [],
    theme: buildPageTheme(appTheme, 0xff854012),
    bannerEnabled: true,
    interstitialEnabled: true,
    ...AD_PLACEMENTS,
    appBarShown: true,
    tiles: [
      { route: ROUTES.player, key: ROUTES.mainDashboard },
      ...OTHER_APPS.map((app) => ({ route: ROUTES.mainDashboard, key: app.id })),
      { route: ROUTES.mainDashboard, key: MORE_APPS_ID },
      { route: ROUTES.privacyPolicy, key: ROUTES.mainDashboard },
    ],
    columnCount: 2,
    headerHeight: 56,
  };

  const splash: DashboardPageConfig = {
    kind: 'dashboard',
    route: ROUTES.splash,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: 'Spalsh Cover',
    searchKind: 'activityTags',
    tags: [],
    leadingControl: 'none',
    showTitle: true,
    extraActions: [],
    theme: buildPageTheme(appTheme, 0xff17122a),
    backgroundImage: 'downloaded_assets/file_1634899907778.png',
    bannerEnabled: false,
    interstitialEnabled: false,
    ...NO_AD_PLACEMENTS,
    appBarShown: false,
    tiles: [{ route: ROUTES.mainDashboard, key: SPLASH_TILE_KEY }],
    columnCount: 2,
    headerHeight: 56,
  };

  const about: AboutPageConfig = {
    kind: 'about',
    route: ROUTES.about,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    searchKind: 'none',
    tags: [],
    leadingControl: 'null',
    showTitle: true,
    extraActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    ...NO_AD_PLACEMENTS,
    appBarShown: true,
    company: 'Brindlecove',
    website: settings.publisherWebsite,
    description: ABOUT_DESCRIPTION(settings.publisherEmail),
    furtherList: [],
  };

  const pageButton = (
    key: string,
    target: PageConfig,
    fontFamily: string,
    backgroundImage: string,
  ): PageButton => ({
    kind: 'pageButton',
    target,
    ...cardTile({
      key,
      title: target.title,
      subtitle: target.subtitle ?? '',
      fontFamily,
      backgroundImage,
    }),
  });

  const linkCard = (fields: CardTileFields, url: string): LinkCard => ({
    kind: 'linkCard',
    url,
    ...cardTile(fields),
  });

  const splashButton: PageButton = {
    kind: 'pageButton',
    target: mainDashboard,
    key: SPLASH_TILE_KEY,
    title: 'cover',
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x03000000 },
    subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x03000000 },
    backgroundColor: 0x00b5daea,
    borderColor: 0x0315473a,
    borderRadius: 0,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    columnSpan: 5,
    rowSpan: 5,
  };

  const mainTiles = new Map<string, DashboardTile>([
    ...OTHER_APPS.map(
      (app) =>
        [
          app.id,
          linkCard(
            {
              key: app.id,
              title: app.name,
              subtitle: 'Free in the Google Play Store',
              fontFamily: 'Open Sans',
              backgroundImage: `downloaded_assets/${app.id}/${app.picture}`,
            },
            storeUrl('/store/apps/details', app.packageId),
          ),
        ] as const,
    ),
    [
      MORE_APPS_ID,
      linkCard(
        {
          key: MORE_APPS_ID,
          title: 'More Apps',
          subtitle: 'View Our Other Apps',
          fontFamily: 'Lato',
          backgroundImage: `downloaded_assets/${MORE_APPS_ID}/file_1634899663379.png`,
          marginBottom: 3,
        },
        storeUrl('/store/apps/dev', settings.publisherDeveloperId),
      ),
    ],
    [SPLASH_TILE_KEY, splashButton],
  ]);

  const pages: PageEntry[] = [
    {
      page: player,
      tileMap: new Map([
        [
          ROUTES.mainDashboard,
          pageButton(
            `${ROUTES.player}@${ROUTES.mainDashboard}`,
            player,
            'Open Sans',
            `${PLAYER_ASSETS}/file_1634900042918.png`,
          ),
        ],
      ]),
    },
    {
      page: privacyPolicy,
      tileMap: new Map([
        [
          ROUTES.mainDashboard,
          pageButton(
            `${ROUTES.privacyPolicy}@${ROUTES.mainDashboard}`,
            privacyPolicy,
            'Lato',
            'downloaded_assets/custompage_1631105538_29142f9fee/file_1634899663522.png',
          ),
        ],
      ]),
    },
    { page: splash, tileMap: new Map() },
    { page: mainDashboard, tileMap: mainTiles },
    { page: about, tileMap: new Map() },
  ];

  return {
    appName: 'Vellozap HD',
    versionName: '4.1',
    versionCode: 1126,
    packageId: settings.packageId,
    builderVersion: '2.65.5',
    pages,
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'pageTile', page: mainDashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'pageTile', page: player },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'pageTile', page: privacyPolicy },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialNetworks: [{ adUnitId: settings.interstitialAdUnitId, sdkKey: settings.adSdkKey }],
    bannerNetworks: [{ adUnitId: settings.bannerAdUnitId, sdkKey: settings.adSdkKey }],
    otherAdNetworks: [],
    interstitialIntervalMs: 120000,
    initialRoute: ROUTES.splash,
    eventServer: {
      baseUrl: settings.eventServerBaseUrl,
      appId: settings.eventServerAppId,
      signingKey: settings.eventServerSigningKey,
      enabled: true,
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
    crashReporting: { userId: '951338', dsn: settings.crashReportingDsn },
    projectId: '1714744',
  };
}
