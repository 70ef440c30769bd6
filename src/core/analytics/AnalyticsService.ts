import type { AppConfig, PageConfig } from '../config/types';
import { pageTypeName } from '../config/pageLookup';
import type {
  AnalyticsClient,
  AnalyticsSdk,
  AnalyticsStatus,
} from '../../platform/analytics/types';

export const ANALYTICS_EVENTS = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** The app's single path to the analytics client. */
export class AnalyticsService {
  private client: AnalyticsClient | null = null;
  private started = false;

  constructor(private readonly sdk: AnalyticsSdk) {}

  /** Creates the client and sends the launch event; once per process. */
  start(config: AppConfig): void {
    if (this.started) return;
    this.started = true;
    const builder = this.sdk.newBuilder();
    this.client =
      builder?.build({
        apiKey: config.analyticsKeyAndroid,
        keys: { android: () => config.analyticsKeyAndroid, ios: () => config.analyticsKeyIos },
      }) ?? null;
    const client = this.client;
    if (client === null) return;
    // Not awaited: a failing call ends in the uncaught-error handler, never in start-up.
    void client.setLocationReporting(false);
    void client.setBackgroundUsageInMetrics(false);
    void client.setDataSaleOptOut(true);
    void client.setUserId(config.projectId);
    void client.setVersionName(config.builderVersion);
    void this.logEvent(ANALYTICS_EVENTS.appLaunch, {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsStatus> {
    if (this.client === null) return Promise.resolve('recorded');
    return this.client.logEvent(name, parameters);
  }

  logNavigation(target: PageConfig): void {
    void this.logEvent(ANALYTICS_EVENTS.navigation, { to: pageTypeName(target) });
  }
}
