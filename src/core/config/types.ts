import type { ArgbColor } from '../../lib/color';
import type { AppTheme, TextStyleSpec } from '../theme/AppTheme';

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export type SearchKind = 'none' | 'activityTags' | 'ecommerce';

export type PageOrientation = 'portrait' | 'any';

export type PageKind = 'dashboard' | 'audioPlayer' | 'about' | 'webView';

/** An entry of an action's own menu; it decides itself when the menu closes. */
export interface AppBarMenuEntry {
  readonly key: string;
  readonly text: string;
  /** MaterialIcons glyph name. */
  readonly icon: string;
  readonly onPress: (closeMenu: () => void) => void;
}

/** An app-bar action beyond the shell's own Search and About: a button, or a menu of entries. */
export interface AppBarAction {
  readonly key: string;
  readonly text: string;
  /** MaterialIcons glyph name. */
  readonly icon: string;
  readonly onPress?: () => void;
  readonly menu?: readonly AppBarMenuEntry[];
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface PageConfigBase {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchKind: SearchKind;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  /** "drawer", "none", or anything else for the default back control. */
  readonly leadingControl: string;
  readonly showTitle: boolean;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly appBarShown: boolean;
  /** Which way the page may turn while it is on top. */
  readonly orientation: PageOrientation;
}

export interface TileRef {
  readonly route: string;
  readonly key: string;
}

interface DashboardTileBase {
  readonly key: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitle?: string;
  readonly subtitleStyle: TextStyleSpec;
  readonly backgroundImage?: string;
  readonly backgroundColor: ArgbColor;
  readonly borderColor: ArgbColor;
  readonly borderRadius: number;
  readonly margin: EdgeInsets;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface PageButton extends DashboardTileBase {
  readonly kind: 'pageButton';
  readonly target: PageConfig;
}

export interface LinkCard extends DashboardTileBase {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type DashboardTile = PageButton | LinkCard;

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly tiles: readonly TileRef[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export type AudioType = 'assets' | 'network';

export interface AudioTrack {
  readonly type: AudioType;
  readonly path: string;
  readonly metadata: { readonly title: string; readonly artist: string };
}

/** Holder of one page's tracks; its identity keys the player screen. */
export interface AudioTrackList {
  readonly items: readonly AudioTrack[];
}

export interface AudioPlayerPageConfig extends PageConfigBase {
  readonly kind: 'audioPlayer';
  readonly tracks: AudioTrackList;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly company: string;
  readonly website: string;
  readonly description: string;
  readonly furtherList: readonly unknown[];
}

export interface WebPageConfig extends PageConfigBase {
  readonly kind: 'webView';
  /** Path of an HTML file among the packaged assets. */
  readonly content: string;
}

export type PageConfig =
  DashboardPageConfig | AudioPlayerPageConfig | AboutPageConfig | WebPageConfig;

export interface PageEntry {
  readonly page: PageConfig;
  /** Tiles showing this page, keyed by the dashboard route that displays them or by tile id. */
  readonly tileMap: ReadonlyMap<string, DashboardTile>;
}

export interface DrawerPageTile {
  readonly kind: 'pageTile';
  readonly page: PageConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerPageTile | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AdNetworkConfig {
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface EventServerConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface RatingPromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storePackageId: string;
  readonly message: string;
}

/** What the in-app promotion stub links to when no promotion server is set. */
export interface PromotionStubConfig {
  readonly url: string;
  readonly imageUrl: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly AdNetworkConfig[];
  readonly bannerNetworks: readonly AdNetworkConfig[];
  readonly otherAdNetworks: readonly AdNetworkConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly eventServer: EventServerConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratingPrompt: RatingPromptConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  /** Absent: the stub has no promotion to offer. */
  readonly promotionStub?: PromotionStubConfig;
}
