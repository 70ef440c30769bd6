import type { AppConfig } from '../app/config/types';
import type { NavigationService } from '../app/navigation/NavigationService';

/** Initialises the ad network and registers the ad components; never fails outward. */
export interface AdsStartUp {
  start(config: AppConfig, navigation: NavigationService): Promise<void>;
}

/** Until ads are built the start-up has nothing to wait for. */
export const noAdsStartUp: AdsStartUp = {
  start: () => Promise.resolve(),
};
