import type { AnalyticsService } from '../../core/analytics/AnalyticsService';
import { ANALYTICS_EVENTS } from '../../core/analytics/AnalyticsService';
import type { AdNetworkConfig } from '../../core/config/types';
import type { AdNetworkClient } from '../../platform/ads/types';
import type { Logger } from '../../platform/log/types';

export const INTERSTITIAL_PLACEMENT = 'applovinInterstitial';
export const AD_NETWORK_NAME = 'applovin';

const MAX_BACKOFF_EXPONENT = 6;

/** What a unit needs of the scheduler that owns it. */
export interface InterstitialOwner {
  /** The shown ad was closed: run the held navigation. */
  adHidden(): void;
  /** The ad is on screen; the navigation now waits for it to close. */
  adDisplayed(): void;
  /** No ad reached the screen: the held navigation must go on at once. */
  adNotShown(reason: string): void;
  /** Whether a navigation is still held for the ad being shown. */
  isHoldingNavigation(): boolean;
}

export interface InterstitialUnitDeps {
  readonly network: AdNetworkClient;
  readonly log: Logger;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly impressions: { reportImpression(): Promise<void> };
}

/** One configured interstitial unit: keeps one ad loaded and retries failed loads. */
export class InterstitialUnit {
  readonly placement = INTERSTITIAL_PLACEMENT;
  readonly networkName = AD_NETWORK_NAME;
  readonly adUnitId: string;
  readonly sdkKey: string;
  loaded = false;
  loading = false;
  retryAttempt = 0;
  owner: InterstitialOwner | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    config: AdNetworkConfig,
    private readonly deps: InterstitialUnitDeps,
  ) {
    this.adUnitId = config.adUnitId;
    this.sdkKey = config.sdkKey;
  }

  attach(owner: InterstitialOwner): void {
    this.owner = owner;
    this.load();
  }

  load(): void {
    const { network, log, analytics, impressions } = this.deps;
    // This load takes the place of a retry still waiting: one chain of retries, not one more
    // per navigation.
    this.cancelRetry();
    this.loading = true;
    this.loaded = false;
    // The network keeps one listener for the app; a later load of another unit replaces it.
    network.setInterstitialListener({
      loaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        log.debug(`Interstitial ad loaded from ${ad.networkName}`);
        this.retryAttempt = 0;
      },
      loadFailed: (adUnitId, error) => {
        this.loaded = false;
        this.loading = false;
        this.retryAttempt += 1;
        const delaySeconds = 2 ** Math.min(MAX_BACKOFF_EXPONENT, this.retryAttempt);
        log.debug(
          `Interstitial ad failed to load with code ${error.code} - retrying in ${delaySeconds}s`,
        );
        this.cancelRetry();
        this.retry = setTimeout(() => {
          this.retry = null;
          network.loadInterstitial(adUnitId);
        }, delaySeconds * 1000);
      },
      displayed: () => {
        this.owner?.adDisplayed();
        void analytics.logEvent(ANALYTICS_EVENTS.interstitialImpression, {
          name: INTERSTITIAL_PLACEMENT,
        });
        void impressions.reportImpression();
      },
      hidden: () => this.owner?.adHidden(),
      // Without this the held navigation would wait for a hidden event that never comes.
      displayFailed: (_ad, error) =>
        this.owner?.adNotShown(`display failed with code ${error.code}`),
      clicked: () => {},
      revenuePaid: () => {},
    });
    network.loadInterstitial(this.adUnitId);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  /** Started by the scheduler's decision and not awaited. */
  async show(): Promise<void> {
    const owner = this.owner;
    if (!this.loaded) {
      owner?.adNotShown('not loaded');
      return;
    }
    let ready: boolean | null;
    try {
      ready = await this.deps.network.isInterstitialReady(this.adUnitId);
    } catch {
      ready = null;
    }
    if (ready === null) {
      owner?.adNotShown('no ready answer');
      return;
    }
    // An answer after the scheduler stopped waiting would put an ad over the next page.
    if (owner !== null && !owner.isHoldingNavigation()) return;
    this.loaded = false;
    this.deps.network.showInterstitial(this.adUnitId);
    // The network only reports a failed display for an ad it has not got, or nothing at all:
    // the page the user asked for should not wait for that.
    if (!ready) owner?.adNotShown('not ready');
  }
}
