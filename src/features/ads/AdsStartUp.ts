import type { AnalyticsService } from '../../core/analytics/AnalyticsService';
import type { AppConfig } from '../../core/config/types';
import type { NavigationService } from '../../core/navigation/NavigationService';
import { NO_BANNERS, type BannerSource } from './BannerManager';
import type { EventServerClient } from './EventServerClient';
import type { InterstitialScheduler } from './InterstitialScheduler';

/** Initialises the ad network and registers the ad components; never fails outward. */
export interface AdsStartUp {
  start(
    config: AppConfig,
    navigation: NavigationService,
    analytics: AnalyticsService,
  ): Promise<void>;
}

/** The app-wide ad components the app root publishes once the start-up has finished. */
export interface AdsComponents {
  readonly banners: BannerSource;
  /** Through it the promotion feature reaches the scheduler's suppressed routes. */
  readonly eventServer: EventServerClient | null;
  readonly scheduler: InterstitialScheduler | null;
}

export const NO_ADS: AdsComponents = { banners: NO_BANNERS, eventServer: null, scheduler: null };

/** For tests and targets without ads: nothing to wait for. */
export const noAdsStartUp: AdsStartUp = {
  start: () => Promise.resolve(),
};
