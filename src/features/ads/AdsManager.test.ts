import { AnalyticsService } from '../../core/analytics/AnalyticsService';
import type { AppConfig } from '../../core/config/types';
import {
  NavigationService,
  type NavigationListener,
} from '../../core/navigation/NavigationService';
import { createFakePlatform, realConfig } from '../../root/testing/fixtures';
import { ADS_INITIALISATION_FAILURE_KEY, AdsManager } from './AdsManager';
import { BannerManager, NO_BANNERS } from './BannerManager';
import { InterstitialScheduler } from './InterstitialScheduler';

function setUp(options: { config?: Partial<AppConfig>; random?: number } = {}) {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const config = { ...realConfig(), ...options.config };
  const platform = createFakePlatform();
  const analytics = new AnalyticsService(platform.analytics);
  const navigation = new NavigationService(analytics, platform.crashReporting);
  const registered: NavigationListener[] = [];
  jest.spyOn(navigation, 'registerListener').mockImplementation((listener) => {
    registered.push(listener);
  });
  const manager = new AdsManager({ platform, random: () => options.random ?? 0 });
  let done = false;
  const start = () => {
    const started = manager.start(config, navigation, analytics).then(() => {
      done = true;
    });
    return started;
  };
  return { config, platform, manager, registered, start, isDone: () => done };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdsManager', () => {
  it('initialises the network, then registers the scheduler before the banner manager', async () => {
    const { config, platform, manager, registered, start } = setUp();
    platform.ads.network.initialiseAnswer = async () => ({
      adapters: [
        { name: 'AppLovinMediationAdapter', detail: '13.0.0' },
        { name: 'HouseAdsAdapter', detail: 'simulated' },
      ],
    });
    await start();

    expect(registered.map((listener) => listener.constructor)).toEqual([
      InterstitialScheduler,
      BannerManager,
    ]);
    const [interstitial] = config.interstitialNetworks;
    // Only the first unit of the list, a banner unit, initialises the one network.
    expect(platform.ads.network.sdkKeys).toEqual([config.bannerNetworks[0].sdkKey]);
    expect(platform.ads.network.calls).toEqual([
      'initialise',
      'listener',
      `load ${interstitial.adUnitId}`,
    ]);
    expect(platform.log.lines.filter((line) => !line.startsWith('Ping'))).toEqual([
      ':::AppLovin adapters:::',
      'AppLovinMediationAdapter::13.0.0',
      ':::AppLovin adapters:::',
      'HouseAdsAdapter::simulated',
    ]);
    const scheduler = manager.components().scheduler!;
    expect(scheduler.intervalMs).toBe(120_000);
    expect(scheduler.units.map((unit) => unit.adUnitId)).toEqual([interstitial.adUnitId]);
    expect(manager.components().banners).toBe(registered[1]);
  });

  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the show threshold from 2 to 5 (random %d gives %d)', async (random, threshold) => {
    const { manager, start } = setUp({ random });
    await start();
    expect(manager.components().scheduler!.showThreshold).toBe(threshold);
  });

  it.each([
    ['while the network initialises', 0],
    ['after the start-up', 5000],
  ])('keeps the server interval that arrives %s', async (_, answerDelayMs) => {
    const { platform, manager, start } = setUp();
    platform.http.respond = () =>
      new Promise((resolve) =>
        setTimeout(
          () => resolve({ status: 200, body: '{"interstitialDelay":30000}' }),
          answerDelayMs,
        ),
      );
    platform.ads.network.initialiseAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ adapters: [] }), 1000));
    void start();
    await jest.advanceTimersByTimeAsync(6000);
    expect(manager.components().scheduler!.intervalMs).toBe(30_000);
  });

  it('stops before the network on SDK level 19, with the ping still sent', async () => {
    const { platform, manager, registered, start } = setUp();
    platform.deviceInfo.level = 19;
    await start();
    expect(platform.ads.network.calls).toEqual([]);
    expect(registered).toEqual([]);
    expect(manager.components().banners).toBe(NO_BANNERS);
    expect(platform.http.urls()).toHaveLength(1);
    expect(platform.http.urls()[0]).toContain('/v3/ping/?_v=3&');
  });

  it('goes on after 3 s when initialise takes 5 s, and the units still load', async () => {
    const { platform, registered, start, isDone } = setUp();
    platform.ads.network.initialiseAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ adapters: [] }), 5000));
    void start();
    await jest.advanceTimersByTimeAsync(2999);
    expect(isDone()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
    expect(platform.log.lines).toContain(':::AppLovin initialize timeout:::');
    expect(registered).toHaveLength(2);
    expect(platform.ads.network.calls.at(-1)).toMatch(/^load /);
    // The late answer logs nothing more.
    await jest.advanceTimersByTimeAsync(5000);
    expect(platform.log.lines.filter((line) => line.startsWith(':::'))).toHaveLength(1);
  });

  it('logs the timeout line when initialise fails', async () => {
    const { platform, registered, start } = setUp();
    platform.ads.network.initialiseAnswer = () => Promise.reject(new Error('bad key'));
    await start();
    expect(platform.log.lines).toContain(':::AppLovin initialize timeout:::');
    expect(registered).toHaveLength(2);
  });

  it('reports a failure to crash reporting and completes, keeping what it built', async () => {
    const { platform, manager, registered, start } = setUp();
    jest.spyOn(platform.ads.network, 'loadInterstitial').mockImplementation(() => {
      throw new Error('bridge gone');
    });
    await expect(start()).resolves.toBeUndefined();
    expect(platform.crashReporting.captured).toEqual([
      {
        error: new Error('bridge gone'),
        extras: { [ADS_INITIALISATION_FAILURE_KEY]: 'Error: bridge gone' },
      },
    ]);
    expect(registered.map((listener) => listener.constructor)).toEqual([InterstitialScheduler]);
    expect(manager.components().eventServer).not.toBeNull();
  });

  it('registers nothing when the device information cannot be read', async () => {
    const { platform, registered, start } = setUp();
    platform.deviceInfo.failWith = new Error('no device info');
    await start();
    expect(registered).toEqual([]);
    expect(platform.crashReporting.captured[0].extras).toEqual({
      [ADS_INITIALISATION_FAILURE_KEY]: 'Error: no device info',
    });
  });

  it.each<[string, Partial<AppConfig>, string[]]>([
    ['only banners', { interstitialNetworks: [] }, ['BannerManager']],
    ['only interstitials', { bannerNetworks: [] }, ['InterstitialScheduler']],
  ])('with %s registers only their component', async (_, config, expected) => {
    const { registered, start, platform } = setUp({ config });
    await start();
    expect(registered.map((listener) => listener.constructor.name)).toEqual(expected);
    expect(platform.ads.network.calls[0]).toBe('initialise');
  });

  it('initialises nothing without any unit', async () => {
    const { platform, start } = setUp({ config: { interstitialNetworks: [], bannerNetworks: [] } });
    await start();
    expect(platform.ads.network.calls).toEqual([]);
  });

  it('runs once, and logs neither the SDK key nor an ad unit id', async () => {
    const { config, platform, registered, start } = setUp();
    await start();
    await start();
    expect(registered).toHaveLength(2);
    const everything = platform.log.lines.join('\n');
    for (const secret of [
      config.bannerNetworks[0].sdkKey,
      config.bannerNetworks[0].adUnitId,
      config.interstitialNetworks[0].adUnitId,
      config.eventServer.signingKey,
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});
