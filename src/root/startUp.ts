import type { AdsStartUp } from '../features/ads/AdsStartUp';
import type { Platform } from '../platform/Platform';
import { Preferences } from '../core/preferences/Preferences';
import { AnalyticsCollectionListener } from '../core/analytics/AnalyticsCollectionListener';
import { AnalyticsService } from '../core/analytics/AnalyticsService';
import type { AppServices } from '../core/AppServices';
import type { AppConfig } from '../core/config/types';
import {
  configureCrashReportingOptions,
  configureCrashReportingScope,
} from '../core/crashReporting/crashReportingSetup';
import { NavigationService } from '../core/navigation/NavigationService';

export interface StartUpDependencies {
  readonly platform: Platform;
  readonly buildConfig: () => AppConfig;
  readonly adsStartUp: AdsStartUp;
  /** Shows the app; called once, after the ads start-up has finished. */
  readonly runAppRoot: (services: AppServices) => void;
}

/** The entry point's work, in its fixed order; nothing in it stops the app on failure. */
export async function startUp(deps: StartUpDependencies): Promise<void> {
  const { platform } = deps;
  const log = platform.log;

  // The toolkit binding exists once the bundle has loaded; nothing to wait for.
  const preferences = new Preferences(platform.storage);
  preferences.load().catch((error: unknown) => log.debug(`Preferences load failed: ${error}`));

  const config = deps.buildConfig();
  const adsErrorCallback = (): void => {};

  const runApplication = (): void => {
    const analytics = new AnalyticsService(platform.analytics);
    const navigation = new NavigationService(analytics, platform.crashReporting);
    const services: AppServices = {
      config,
      platform,
      navigation,
      analytics,
      preferences,
      adsErrorCallback,
    };
    const startApplication = (): void => {
      platform.backendCore.initializeApp().then(
        () =>
          navigation.registerListener(
            new AnalyticsCollectionListener(preferences, (error) =>
              log.debug(`Preferences load failed: ${error}`),
            ),
          ),
        (error: unknown) => {
          log.debug('Firebase init(analytics) failed');
          log.debug(String(error));
        },
      );
      deps.runAppRoot(services);
      analytics.start(config);
    };
    // The ads start-up never fails outward; should it, the app still starts.
    deps.adsStartUp.start(config, navigation, analytics).then(startApplication, startApplication);
  };

  await platform.crashReporting.start(configureCrashReportingOptions(config), runApplication);
  platform.crashReporting.configureScope(configureCrashReportingScope(config));
}
