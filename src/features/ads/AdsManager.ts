/*
 * Builds the app's ad components a single time and hands them out as a snapshot through
 * components(). The scheduler and the event server client come first and exist even on devices
 * below the SDK level limit, where the start ends early. Otherwise the network is initialised
 * under a time limit, and the configured interstitial and banner units are created and registered
 * with navigation. Fields are filled as the start advances, so a snapshot taken before start()
 * settles can lack the banner manager. An error on the way goes to crash reporting, and whatever
 * was stored before it stays available.
 */
import type { AnalyticsService } from '../../core/analytics/AnalyticsService';
import type { AdNetworkConfig, AppConfig } from '../../core/config/types';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { Platform } from '../../platform/Platform';
import type { AdsComponents, AdsStartUp } from './AdsStartUp';
import { BannerManager, BannerUnit, NO_BANNERS } from './BannerManager';
import { EventServerClient } from './EventServerClient';
import { InterstitialScheduler } from './InterstitialScheduler';
import { InterstitialUnit } from './InterstitialUnit';

export const MIN_ADS_SDK_LEVEL = 20;
export const INITIALISE_TIMEOUT_MS = 3000;
export const ADS_INITIALISATION_FAILURE_KEY = 'Exception in ads initialization: ';

export interface AdsManagerDeps {
  readonly platform: Pick<
    Platform,
    'ads' | 'crashReporting' | 'deviceInfo' | 'http' | 'lifecycle' | 'log'
  >;
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * The ads start-up: creates the app-wide ad components, initialises the ad network with a
 * time-out and registers the scheduler and banner manager, in that order. Never fails outward.
 */
export class AdsManager implements AdsStartUp {
  private scheduler: InterstitialScheduler | null = null;
  private eventServer: EventServerClient | null = null;
  private bannerManager: BannerManager | null = null;
  private started = false;

  constructor(private readonly deps: AdsManagerDeps) {}

  /** What the app root publishes; empty where the start-up has not run or stopped early. */
  components(): AdsComponents {
    return {
      banners: this.bannerManager ?? NO_BANNERS,
      eventServer: this.eventServer,
      scheduler: this.scheduler,
    };
  }

  async start(
    config: AppConfig,
    navigation: NavigationService,
    analytics: AnalyticsService,
  ): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the first still runs builds nothing.
    // That second call resolves at once without waiting for the first, and a failed start is not
    // repeated either.
    this.started = true;
    const { platform } = this.deps;
    const random = this.deps.random ?? Math.random;
    try {
      const scheduler = new InterstitialScheduler({ log: platform.log, now: this.deps.now });
      this.scheduler = scheduler;
      const eventServer = new EventServerClient(config.eventServer, scheduler, {
        http: platform.http,
        lifecycle: platform.lifecycle,
        log: platform.log,
        now: this.deps.now,
        random,
      });
      this.eventServer = eventServer;

      // A level 19 device leaves here with scheduler and eventServer set but bannerManager null,
      // so components() still answers with NO_BANNERS.
      if ((await platform.deviceInfo.sdkLevel()) < MIN_ADS_SDK_LEVEL) return;

      const initialisation = [
        ...config.otherAdNetworks,
        ...config.bannerNetworks,
        ...config.interstitialNetworks,
      ];
      for (const unit of initialisation) {
        // The answer is true after a time-out as well, so the loop ends with its first entry. The
        // order of the joined lists therefore decides whose sdkKey is used: other networks, then
        // banners, then interstitials.
        if (await this.initialiseNetwork(unit)) break;
      }

      if (config.interstitialNetworks.length > 0) {
        const units = config.interstitialNetworks.map(
          (unit) =>
            new InterstitialUnit(unit, {
              network: platform.ads.network,
              log: platform.log,
              analytics,
              impressions: eventServer,
            }),
        );
        for (const unit of units) scheduler.addUnit(unit);
        navigation.registerListener(scheduler);
        scheduler.setDefaultIntervalMs(config.interstitialIntervalMs);
        for (const unit of units) unit.attach(scheduler);
        // With random() in [0, 1) the threshold is 2, 3, 4 or 5; for example 0.6 gives 2 +
        // floor(2.4) = 4.
        scheduler.setShowThreshold(2 + Math.floor(random() * 4));
      }

      if (config.bannerNetworks.length > 0) {
        const bannerManager = new BannerManager({
          BannerView: platform.ads.BannerView,
          analytics,
          random,
        });
        const units = config.bannerNetworks.map((unit) => new BannerUnit(unit));
        for (const unit of units) bannerManager.addUnit(unit);
        navigation.registerListener(bannerManager);
        for (const unit of units) unit.owner = bannerManager;
        // Stored last, so pages cannot get a manager whose units are still being added.
        this.bannerManager = bannerManager;
      }
    } catch (error) {
      platform.crashReporting.captureException(error, {
        [ADS_INITIALISATION_FAILURE_KEY]: String(error),
      });
    }
  }

  /** The one network reports success whatever happens, so only the first unit initialises it. */
  private async initialiseNetwork(unit: AdNetworkConfig): Promise<boolean> {
    const { network } = this.deps.platform.ads;
    const { log } = this.deps.platform;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject. Losing the race does not cancel the network's own
    // initialisation, which may still finish later.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), INITIALISE_TIMEOUT_MS);
    });
    try {
      const result = await Promise.race([network.initialise(unit.sdkKey), timeout]);
      for (const adapter of result.adapters) {
        log.debug(':::AppLovin adapters:::');
        log.debug(`${adapter.name}::${adapter.detail}`);
      }
    } catch {
      log.debug(':::AppLovin initialize timeout:::');
    } finally {
      // After a quick answer the timer would otherwise stay pending for the rest of the three
      // seconds.
      clearTimeout(timer);
    }
    return true;
  }
}
