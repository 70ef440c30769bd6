import type { ArgbColor } from '../../lib/color';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor?: ArgbColor;
  readonly textColor?: ArgbColor;
  readonly themeColor?: ArgbColor;
  readonly buttonColor?: ArgbColor;
  readonly buttonTextColor?: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export type IconLocation = 'left' | 'right';

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface GamificationConfigBase {
  readonly isEnabled: boolean;
  /** Route names of the pages that show the promotion, matched exactly. */
  readonly activityPaths: readonly string[];
}

/** One promotion, as the promotion answer describes it. */
export type GamificationConfig =
  | (GamificationConfigBase & { readonly type: 'banner'; readonly content: GamificationBanner })
  | (GamificationConfigBase & { readonly type: 'icon'; readonly content: GamificationIcon });

/** No promotion, or the active one. */
export type PromotionState = GamificationConfig | null;

/** What the promotion service tells about routes that must show no interstitial. */
export interface SuppressedRoutesTarget {
  setSuppressedRoutes(routes: readonly string[]): void;
}

/** The installation id the promotion requests carry. */
export interface InstallIdSource {
  get(): Promise<string>;
}
