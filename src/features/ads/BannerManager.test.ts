/*
 * Checks which pages get a banner element, which unit it carries and what its listener reports.
 * The elements are never rendered: the tests read their props and call the listener directly, as a
 * banner view would. Each setUp call builds its own platform, analytics and manager, so recorded
 * events do not leak between tests.
 */
import { AnalyticsService } from '../../core/analytics/AnalyticsService';
import type { PageConfig } from '../../core/config/types';
import { createFakePlatform, pageAt, realConfig, ROUTE } from '../../root/testing/fixtures';
import type { BannerViewProps } from '../../platform/ads/types';
import { fakeAdInfo } from '../../platform/ads/createFakeAdPlatform';
import { BannerManager, BannerUnit } from './BannerManager';

const UNIT_A = { adUnitId: 'aaaaaaaaaaaaaaaa', sdkKey: 'key' };
const UNIT_B = { adUnitId: 'bbbbbbbbbbbbbbbb', sdkKey: 'key' };

/**
 * By default there is one unit and random is fixed at 0, which keeps the choice of unit
 * repeatable.
 */
function setUp(units = [UNIT_A], random = () => 0) {
  const config = realConfig();
  const platform = createFakePlatform();
  const analytics = new AnalyticsService(platform.analytics);
  analytics.start(config);
  const manager = new BannerManager({ BannerView: platform.ads.BannerView, analytics, random });
  for (const unit of units) manager.addUnit(new BannerUnit(unit));
  const dashboard = pageAt(config, ROUTE.mainDashboard, 'dashboard');
  // The cast hides the null case: for a page without a banner this returns undefined, so tests
  // expecting none call bannerViewFor themselves.
  const props = (page: PageConfig) => manager.bannerViewFor(page)?.props as BannerViewProps;
  const impressions = () =>
    platform.analytics.events.filter((event) => event.name === 'v3-imp-banner-ad');
  return { config, manager, dashboard, props, impressions };
}

describe('BannerManager', () => {
  it('builds an auto-refreshing banner view for a banner page', () => {
    const { dashboard, props } = setUp();
    expect(props(dashboard)).toMatchObject({
      adUnitId: UNIT_A.adUnitId,
      format: 'banner',
      autoRefresh: true,
    });
  });

  it.each<[string, (page: PageConfig) => PageConfig]>([
    ['banners off', (page) => ({ ...page, bannerEnabled: false })],
    ['no placements', (page) => ({ ...page, bannerPlacements: [] })],
    ['only a network without units', (page) => ({ ...page, bannerPlacements: ['mopubBanner'] })],
  ])('builds none for a page with %s', (_, patch) => {
    const { manager, dashboard } = setUp();
    expect(manager.bannerViewFor(patch(dashboard))).toBeNull();
  });

  it('builds none before units are added, and for the about and splash pages', () => {
    const { manager, config, dashboard } = setUp([]);
    expect(manager.bannerViewFor(dashboard)).toBeNull();
    const withUnits = setUp();
    // A unit is present here, so the null result comes from the pages' own configuration and not
    // from an empty manager.
    for (const route of [ROUTE.about, ROUTE.splash]) {
      const page = config.pages.find((entry) => entry.page.route === route)!.page;
      expect(withUnits.manager.bannerViewFor(page)).toBeNull();
    }
  });

  // With two units the shuffle makes one step, i = 1. Random 0 gives j = 0, which swaps the pair
  // and puts UNIT_B first; 0.99 gives j = floor(1.98) = 1, which leaves UNIT_A first.
  it.each([
    [0, UNIT_B.adUnitId],
    [0.99, UNIT_A.adUnitId],
  ])('picks among the candidates at random (%d gives %s)', (random, adUnitId) => {
    const { dashboard, props } = setUp([UNIT_A, UNIT_B], () => random);
    expect(props(dashboard).adUnitId).toBe(adUnitId);
  });

  it('counts every fill as an impression, and nothing else', () => {
    const { dashboard, props, impressions } = setUp();
    const { listener } = props(dashboard);
    const ad = fakeAdInfo(UNIT_A.adUnitId);
    listener.loaded(ad);
    listener.clicked(ad);
    listener.expanded(ad);
    listener.collapsed(ad);
    listener.revenuePaid(ad);
    // The failure sits between two fills, so the expected two events also show that a failed load
    // neither counts nor stops later counting.
    listener.loadFailed(UNIT_A.adUnitId, { code: 204, message: 'No fill', waterfall: '' });
    listener.loaded(ad);
    expect(impressions()).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
    ]);
  });
});
