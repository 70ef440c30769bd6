import { AnalyticsService } from '../../core/analytics/AnalyticsService';
import type { PageConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { createFakePlatform, pageAt, realConfig, ROUTE } from '../../root/testing/fixtures';
import type { InterstitialListener } from '../../platform/ads/types';
import { fakeAdError, fakeAdInfo } from '../../platform/ads/createFakeAdPlatform';
import { INTERSTITIAL_SHOW_TIMEOUT_MS, InterstitialScheduler } from './InterstitialScheduler';
import { InterstitialUnit } from './InterstitialUnit';

const UNIT_A = { adUnitId: 'aaaaaaaaaaaaaaaa', sdkKey: 'key' };
const UNIT_B = { adUnitId: 'bbbbbbbbbbbbbbbb', sdkKey: 'key' };
const INTERVAL = 120_000;

function setUp(options: { threshold?: number; units?: (typeof UNIT_A)[]; now?: number } = {}) {
  jest.useFakeTimers({ now: options.now ?? 1_700_000_000_000 });
  const config = realConfig();
  const platform = createFakePlatform();
  const network = platform.ads.network;
  const analytics = new AnalyticsService(platform.analytics);
  analytics.start(config);
  const navigation = new NavigationService(analytics, platform.crashReporting);
  const scheduler = new InterstitialScheduler({ log: platform.log });
  const impressions = { reportImpression: jest.fn(() => Promise.resolve()) };
  const units = (options.units ?? [UNIT_A]).map(
    (unit) => new InterstitialUnit(unit, { network, log: platform.log, analytics, impressions }),
  );
  for (const unit of units) scheduler.addUnit(unit);
  navigation.registerListener(scheduler);
  scheduler.setIntervalMs(INTERVAL);
  // Each unit's own listener, as it was set when the unit loaded.
  const events = new Map<InterstitialUnit, InterstitialListener>();
  for (const unit of units) {
    unit.attach(scheduler);
    events.set(unit, network.events());
  }
  scheduler.setShowThreshold(options.threshold ?? 2);

  const pushes: string[] = [];
  const navigator = { pushNamed: (route: string) => pushes.push(route) };
  const dashboard = pageAt(config, ROUTE.mainDashboard, 'dashboard');
  const player = pageAt(config, ROUTE.player, 'audioPlayer');
  const shows = () => network.calls.filter((call) => call.startsWith('show'));
  const navigations = () =>
    platform.analytics.events.filter((event) => event.name === 'v3-navigation').length;
  const impressionEvents = () =>
    platform.analytics.events.filter((event) => event.name === 'v3-imp-interstitial-ad');
  const load = (unit = units[0]) => events.get(unit)!.loaded(fakeAdInfo(unit.adUnitId));
  /** Lets the unit's asynchronous show run up to the network call. */
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return {
    config,
    platform,
    network,
    scheduler,
    units,
    events,
    impressions,
    pushes,
    dashboard,
    player,
    shows,
    navigations,
    impressionEvents,
    load,
    settle,
    open: (page: PageConfig) => navigation.navigate(page, navigator),
    back: (page: PageConfig) => navigation.navigate(page, null),
  };
}

afterEach(() => jest.useRealTimers());

describe('InterstitialScheduler', () => {
  it('walks through threshold, held navigation and interval as a user would meet them', async () => {
    const t = setUp({ threshold: 2 });
    t.load();

    await t.open(t.player);
    await t.back(t.player);
    expect(t.scheduler.navigationCount).toBe(2);
    expect(t.shows()).toEqual([]);

    // The third navigation shows the ad first; the page opens only when it closes.
    await t.open(t.player);
    await t.settle();
    expect(t.shows()).toEqual([`show ${UNIT_A.adUnitId}`]);
    expect(t.pushes).toEqual([ROUTE.player]);
    expect(t.navigations()).toBe(2);

    t.events.get(t.units[0])!.displayed(fakeAdInfo(UNIT_A.adUnitId));
    expect(t.impressionEvents()).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } },
    ]);
    expect(t.impressions.reportImpression).toHaveBeenCalledTimes(1);
    t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
    expect(t.pushes).toEqual([ROUTE.player, ROUTE.player]);
    expect(t.navigations()).toBe(3);
    expect(t.scheduler.navigationCount).toBe(3);

    // Within the interval: no ad, and the shown unit is not reloaded yet.
    jest.advanceTimersByTime(INTERVAL - 1);
    await t.back(t.player);
    expect(t.navigations()).toBe(4);
    expect(t.network.calls.filter((call) => call.startsWith('load'))).toHaveLength(1);

    // After it: the first decision reloads the unit, the next one shows its ad.
    jest.advanceTimersByTime(1);
    await t.open(t.player);
    expect(t.network.calls.filter((call) => call.startsWith('load'))).toHaveLength(2);
    expect(t.pushes).toHaveLength(3);
    t.load();
    await t.back(t.player);
    await t.settle();
    expect(t.shows()).toHaveLength(2);
  });

  it('shows the first ad after start without waiting for the interval', async () => {
    // A clock younger than the interval: only "never shown" lets the ad through.
    const t = setUp({ threshold: 0, now: INTERVAL / 2 });
    t.load();
    await t.open(t.player);
    await t.settle();
    expect(t.shows()).toHaveLength(1);
  });

  it('holds the bookkeeping of a Back until the ad over the page below is closed', async () => {
    const t = setUp({ threshold: 0 });
    t.load();
    await t.back(t.player);
    await t.settle();
    expect(t.navigations()).toBe(0);
    t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
    expect(t.navigations()).toBe(1);
    expect(t.scheduler.navigationCount).toBe(1);
    expect(t.pushes).toEqual([]);
  });

  it('drops a held navigation when the next decision comes before the ad closes', async () => {
    const t = setUp({ threshold: 0 });
    t.load();
    await t.open(t.player);
    await t.settle();
    await t.open(t.dashboard);
    expect(t.pushes).toEqual([ROUTE.mainDashboard]);
    t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
    expect(t.pushes).toEqual([ROUTE.mainDashboard]);
  });

  type Case = [string, (t: ReturnType<typeof setUp>) => PageConfig];
  it.each<Case>([
    ['the threshold is not reached', (t) => (t.scheduler.setShowThreshold(1), t.player)],
    ['the page has interstitials off', (t) => ({ ...t.player, interstitialEnabled: false })],
    ['the page lists no placement', (t) => ({ ...t.player, interstitialPlacements: [] })],
    [
      'the page lists only a network without units',
      (t) => ({ ...t.player, interstitialPlacements: ['mopubInterstitial'] }),
    ],
    [
      'the route is claimed by a promotion',
      (t) => (t.scheduler.setSuppressedRoutes([ROUTE.player]), t.player),
    ],
    ['the event server switched ads off', (t) => (t.scheduler.setAdsSwitch(() => false), t.player)],
  ])('shows nothing when %s', async (_, arrange) => {
    const t = setUp({ threshold: 0 });
    t.load();
    const target = arrange(t);
    await t.open(target);
    await t.settle();
    expect(t.shows()).toEqual([]);
    expect(t.pushes).toEqual([ROUTE.player]);
  });

  it('shows again once the promotion gives the route back', async () => {
    const t = setUp({ threshold: 0 });
    t.load();
    t.scheduler.setSuppressedRoutes([ROUTE.player]);
    await t.open(t.player);
    t.scheduler.setSuppressedRoutes([]);
    await t.open(t.player);
    await t.settle();
    expect(t.shows()).toHaveLength(1);
  });

  it('shows nothing without units and while the unit is still loading', async () => {
    const empty = new InterstitialScheduler();
    const t = setUp({ threshold: 0 });
    expect(await empty.beforeNavigation(t.player, () => {})).toBe(false);
    expect(await t.scheduler.beforeNavigation(t.player, () => {})).toBe(false);
    expect(t.network.calls.filter((call) => call.startsWith('load'))).toHaveLength(1);
  });

  describe('choosing a unit', () => {
    it('prefers a loaded unit other than the one shown last', async () => {
      const t = setUp({ threshold: 0, units: [UNIT_A, UNIT_B] });
      const [a, b] = t.units;
      t.load(a);
      t.load(b);
      await t.open(t.player);
      await t.settle();
      t.events.get(a)!.hidden(fakeAdInfo(UNIT_A.adUnitId));
      jest.advanceTimersByTime(INTERVAL);
      // A reloads and is first in order, yet B was not shown last: B it is.
      t.load(a);
      await t.open(t.player);
      await t.settle();
      expect(t.shows()).toEqual([`show ${UNIT_A.adUnitId}`, `show ${UNIT_B.adUnitId}`]);
    });

    it('shows the last unit again when it is the only one loaded', async () => {
      const t = setUp({ threshold: 0, units: [UNIT_A, UNIT_B] });
      const [a] = t.units;
      t.load(a);
      await t.open(t.player);
      await t.settle();
      t.events.get(a)!.hidden(fakeAdInfo(UNIT_A.adUnitId));
      jest.advanceTimersByTime(INTERVAL);
      t.load(a);
      await t.open(t.player);
      await t.settle();
      expect(t.shows()).toEqual([`show ${UNIT_A.adUnitId}`, `show ${UNIT_A.adUnitId}`]);
    });
  });

  it('retries failed loads after 2, 4, 8, 16, 32, 64, 64 s and resets on success', async () => {
    const t = setUp();
    const events = t.events.get(t.units[0])!;
    const loads = () => t.network.calls.filter((call) => call.startsWith('load')).length;
    for (const delay of [2, 4, 8, 16, 32, 64, 64]) {
      const before = loads();
      events.loadFailed(UNIT_A.adUnitId, fakeAdError(204));
      expect(t.platform.log.lines.at(-1)).toBe(
        `Interstitial ad failed to load with code 204 - retrying in ${delay}s`,
      );
      expect(t.units[0].loading).toBe(false);
      jest.advanceTimersByTime(delay * 1000 - 1);
      expect(loads()).toBe(before);
      jest.advanceTimersByTime(1);
      expect(loads()).toBe(before + 1);
    }
    events.loaded(fakeAdInfo(UNIT_A.adUnitId, { networkName: 'AppLovin' }));
    expect(t.platform.log.lines.at(-1)).toBe('Interstitial ad loaded from AppLovin');
    events.loadFailed(UNIT_A.adUnitId, fakeAdError(-1009));
    expect(t.platform.log.lines.at(-1)).toBe(
      'Interstitial ad failed to load with code -1009 - retrying in 2s',
    );
  });

  it('lets a new load take the place of a retry still waiting', () => {
    const t = setUp();
    const events = t.events.get(t.units[0])!;
    const loads = () => t.network.calls.filter((call) => call.startsWith('load')).length;
    events.loadFailed(UNIT_A.adUnitId, fakeAdError(204));
    t.units[0].load();
    events.loadFailed(UNIT_A.adUnitId, fakeAdError(204));
    const before = loads();
    // The first failure's 2 s retry is gone; only the second's, after 4 s, remains.
    jest.advanceTimersByTime(4000 - 1);
    expect(loads()).toBe(before);
    jest.advanceTimersByTime(60_000);
    expect(loads()).toBe(before + 1);
  });

  describe('an ad that never reports hidden', () => {
    async function showing(readyAnswer?: () => Promise<boolean | null>) {
      const t = setUp({ threshold: 0 });
      if (readyAnswer) t.network.readyAnswer = readyAnswer;
      t.load();
      await t.open(t.player);
      await t.settle();
      return t;
    }

    it('lets the navigation go on at once when the display fails', async () => {
      const t = await showing();
      expect(t.pushes).toEqual([]);
      t.events.get(t.units[0])!.displayFailed(fakeAdInfo(UNIT_A.adUnitId), fakeAdError(-23));
      expect(t.pushes).toEqual([ROUTE.player]);
      expect(t.platform.log.lines).toContain(
        'Interstitial ad not shown (display failed with code -23) - continuing navigation',
      );
      // A late hidden does not navigate twice.
      t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
      expect(t.pushes).toEqual([ROUTE.player]);
    });

    it.each<[string, () => Promise<boolean | null>]>([
      ['answers nothing', () => Promise.resolve(null)],
      ['fails to answer', () => Promise.reject(new Error('bridge gone'))],
    ])('lets it go on at once when "is ready" %s, and keeps the ad', async (_, answer) => {
      const t = await showing(answer);
      expect(t.pushes).toEqual([ROUTE.player]);
      expect(t.shows()).toEqual([]);
      expect(t.units[0].loaded).toBe(true);
    });

    it('asks for the ad the network says is not ready, and goes on at once', async () => {
      const t = await showing(() => Promise.resolve(false));
      expect(t.network.calls.slice(-2)).toEqual([
        `ready ${UNIT_A.adUnitId}`,
        `show ${UNIT_A.adUnitId}`,
      ]);
      expect(t.pushes).toEqual([ROUTE.player]);
      expect(t.platform.log.lines).toContain(
        'Interstitial ad not shown (not ready) - continuing navigation',
      );
      // The failed display the network may report after it does not navigate twice.
      t.events.get(t.units[0])!.displayFailed(fakeAdInfo(UNIT_A.adUnitId), fakeAdError(-24));
      jest.advanceTimersByTime(INTERSTITIAL_SHOW_TIMEOUT_MS);
      expect(t.pushes).toEqual([ROUTE.player]);
    });

    it('gives a silent "is ready" a time-out, and then shows no ad over the next page', async () => {
      let answer: (ready: boolean) => void = () => {};
      const t = await showing(() => new Promise((resolve) => (answer = resolve)));
      jest.advanceTimersByTime(INTERSTITIAL_SHOW_TIMEOUT_MS - 1);
      expect(t.pushes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(t.pushes).toEqual([ROUTE.player]);
      answer(true);
      await t.settle();
      expect(t.shows()).toEqual([]);
    });

    it('waits for the user once the ad is on screen', async () => {
      const t = await showing();
      t.events.get(t.units[0])!.displayed(fakeAdInfo(UNIT_A.adUnitId));
      jest.advanceTimersByTime(10 * INTERSTITIAL_SHOW_TIMEOUT_MS);
      expect(t.pushes).toEqual([]);
      t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
      expect(t.pushes).toEqual([ROUTE.player]);
    });
  });

  it('takes the interval the event server sends', async () => {
    const t = setUp({ threshold: 0 });
    t.scheduler.setIntervalMs(30_000);
    t.load();
    await t.open(t.player);
    await t.settle();
    t.events.get(t.units[0])!.hidden(fakeAdInfo(UNIT_A.adUnitId));
    jest.advanceTimersByTime(30_000);
    await t.open(t.player);
    t.load();
    await t.open(t.player);
    await t.settle();
    expect(t.shows()).toHaveLength(2);
  });
});
