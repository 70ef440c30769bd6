import type { AppConfig } from './config/types';
import type { AnalyticsService } from './analytics/AnalyticsService';
import type { NavigationService } from './navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { Preferences } from './preferences/Preferences';

/** The app-wide singletons, created once at start-up and handed to the app root. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  readonly analytics: AnalyticsService;
  readonly preferences: Preferences;
  /** Told the text of an ad initialisation failure; does nothing by default. */
  readonly adsErrorCallback: (message: string) => void;
}
