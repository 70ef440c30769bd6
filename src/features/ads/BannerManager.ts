/*
 * Chooses a banner unit for a page and wraps it in a React element that the page's slot can
 * render. Units are added during the ads start-up; until then, or when the page's settings rule
 * banners out, the answer is null. The element carries a listener that turns fills into analytics
 * events, so counting needs no help from the page.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { AnalyticsService } from '../../core/analytics/AnalyticsService';
import { ANALYTICS_EVENTS } from '../../core/analytics/AnalyticsService';
import type { AdNetworkConfig, PageConfig } from '../../core/config/types';
import type { NavigationListener } from '../../core/navigation/NavigationService';
import type { BannerListener, BannerViewProps } from '../../platform/ads/types';

export const BANNER_PLACEMENT = 'applovinBanner';

/** Where a page's banner slot gets its banner view. */
export interface BannerSource {
  bannerViewFor(page: PageConfig): ReactElement | null;
}

/** Pages on devices where ads did not start show an empty strip. */
export const NO_BANNERS: BannerSource = { bannerViewFor: () => null };

export class BannerUnit {
  readonly placement = BANNER_PLACEMENT;
  readonly adUnitId: string;
  readonly sdkKey: string;
  owner: BannerManager | null = null;

  constructor(config: AdNetworkConfig) {
    this.adUnitId = config.adUnitId;
    this.sdkKey = config.sdkKey;
  }
}

export interface BannerManagerDeps {
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly random?: () => number;
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's array keeps its order. The random source must
 * stay below 1: a value of exactly 1 would make j = i + 1, past the end on the first step, and put
 * undefined into the result.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** Hands each banner page a view for one of its units; takes no part in navigation. */
export class BannerManager implements NavigationListener, BannerSource {
  readonly units: BannerUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  addUnit(unit: BannerUnit): void {
    this.units.push(unit);
  }

  /**
   * Each call draws a unit again and creates a new listener, so two calls for one page can give
   * different ad units. A caller that wants a stable banner has to keep the element it got.
   */
  bannerViewFor(page: PageConfig): ReactElement<BannerViewProps> | null {
    if (this.units.length === 0 || !page.bannerEnabled) return null;
    // All units share the same placement name, so this keeps either the whole list or nothing,
    // depending on whether the page lists that name.
    const candidates = this.units.filter((unit) => page.bannerPlacements.includes(unit.placement));
    if (candidates.length === 0) return null;
    const [unit] = shuffled(candidates, this.deps.random ?? Math.random);
    return createElement(this.deps.BannerView, {
      adUnitId: unit.adUnitId,
      format: 'banner',
      autoRefresh: true,
      listener: this.listener(),
    });
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  navigated(): void {}

  private listener(): BannerListener {
    const { analytics } = this.deps;
    return {
      // Every fill, the refreshes included, counts as one impression.
      loaded: () =>
        void analytics.logEvent(ANALYTICS_EVENTS.bannerImpression, { name: BANNER_PLACEMENT }),
      // Failures, clicks and revenue are deliberately without effect here; an event logged from
      // one of them would add to what the fills report.
      loadFailed: () => {},
      clicked: () => {},
      expanded: () => {},
      collapsed: () => {},
      revenuePaid: () => {},
    };
  }
}
