/*
 * Runs the start-up sequence against a fake platform, with the ads start-up held on a promise that
 * each test settles itself. The ads and app root stubs write to one shared list, each adding a
 * fact read at that moment, so a single comparison proves both the order of the steps and what had
 * already happened. Because work continues after the start-up promise resolves, tests flush
 * pending promises before checking what follows the ads.
 */
import type { AdsStartUp } from '../features/ads/AdsStartUp';
import { AnalyticsCollectionListener } from '../core/analytics/AnalyticsCollectionListener';
import type { AppServices } from '../core/AppServices';
import { NavigationService } from '../core/navigation/NavigationService';
import {
  MemoryStorage,
  createFakePlatform,
  flushPromises,
  realConfig,
  type FakePlatform,
} from './testing/fixtures';
import { startUp } from './startUp';

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the object is
 * returned and a test can settle the promise even before start-up asks for it.
 */
function deferred() {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(platform: FakePlatform = createFakePlatform()) {
  const config = realConfig();
  const order: string[] = [];
  // A function rather than a list, so each call counts the launch events sent up to that moment.
  const launches = () => platform.analytics.events.filter((e) => e.name === 'v3-app-launch');
  const ads = deferred();
  const adsStartUp: AdsStartUp = {
    start: () => {
      // Reading the release here shows that the crash reporting options were already set when the
      // ads start-up began.
      order.push(`ads start-up, release ${platform.crashReporting.options.release}`);
      return ads.promise;
    },
  };
  const runAppRoot = jest.fn((_services: AppServices) => {
    order.push(`app root, ${launches().length} launch event(s)`);
  });
  const run = () => startUp({ platform, buildConfig: () => config, adsStartUp, runAppRoot });
  return { config, platform, order, launches, ads, runAppRoot, run };
}

afterEach(() => jest.restoreAllMocks());

describe('startUp', () => {
  it('sets the crash reporting options, waits for ads, shows the app, then sends the launch', async () => {
    const { config, order, launches, ads, runAppRoot, run } = setUp();
    // This resolves while the ads promise is still pending, since start-up chains the app root
    // onto that promise without awaiting it. Awaiting it there would hang this test.
    await run();
    await flushPromises();
    expect(runAppRoot).not.toHaveBeenCalled();

    ads.resolve();
    await flushPromises();
    expect(order).toEqual([
      `ads start-up, release ${config.packageId}+4.1+1126@2.65.5`,
      'app root, 0 launch event(s)',
    ]);
    expect(launches()).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.65.5',
          packageName: config.packageId,
          projectId: '1714744',
        },
      },
    ]);
  });

  it('hands the app root the services it built', async () => {
    const { config, platform, ads, runAppRoot, run } = setUp();
    ads.resolve();
    await run();
    await flushPromises();
    const services = runAppRoot.mock.calls[0][0];
    expect(services.config).toBe(config);
    expect(services.platform).toBe(platform);
    expect(services.navigation).toBeInstanceOf(NavigationService);
  });

  it('sets the crash reporting user and tags in order', async () => {
    const { config, platform, ads, run } = setUp();
    ads.resolve();
    await run();
    expect(platform.crashReporting.user).toEqual(['951338']);
    // Compared as a list of pairs, so a changed order or a repeated tag fails too.
    expect(platform.crashReporting.tags).toEqual([
      ['builderVersion', '2.65.5'],
      ['appId', config.packageId],
      ['appVersion', '4.1'],
      ['versionCode', '1126'],
    ]);
  });

  it('still shows the app when the ads start-up rejects', async () => {
    const { ads, runAppRoot, launches, run } = setUp();
    // Start-up passes the same continuation for success and failure, so a rejection leads to one
    // app root call and one launch event, as usual.
    ads.reject(new Error('no ads'));
    await run();
    await flushPromises();
    expect(runAppRoot).toHaveBeenCalledTimes(1);
    expect(launches()).toHaveLength(1);
  });

  describe('backend core', () => {
    it('logs a failure and carries on without the analytics listener', async () => {
      const platform = createFakePlatform({
        backendCore: { initializeApp: () => Promise.reject(new Error('no backend')) },
      });
      // The navigation service is created inside start-up, so the spy sits on the prototype; it
      // still calls the real method. Restoring mocks after each test keeps calls from adding up
      // across tests.
      const register = jest.spyOn(NavigationService.prototype, 'registerListener');
      const { ads, runAppRoot, launches, run } = setUp(platform);
      ads.resolve();
      await run();
      await flushPromises();
      // The exact list also rules out a logged preferences failure.
      expect(platform.log.lines).toEqual(['Firebase init(analytics) failed', 'Error: no backend']);
      expect(runAppRoot).toHaveBeenCalledTimes(1);
      expect(launches()).toHaveLength(1);
      expect(register).not.toHaveBeenCalled();
    });

    it.each<[string, Record<string, string>, boolean]>([
      ['disabled by the stored "false"', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
      ['enabled when nothing is stored', {}, true],
    ])('on success registers an analytics listener %s', async (_, stored, enabled) => {
      // Only the stored text differs between the cases: "false" turns collection off, while an
      // empty store leaves it on.
      const storage = new MemoryStorage(new Map(Object.entries(stored)));
      const register = jest.spyOn(NavigationService.prototype, 'registerListener');
      const { ads, run } = setUp(createFakePlatform({ storage }));
      ads.resolve();
      await run();
      await flushPromises();
      expect(register).toHaveBeenCalledTimes(1);
      const listener = register.mock.calls[0][0];
      expect(listener).toBeInstanceOf(AnalyticsCollectionListener);
      expect((listener as AnalyticsCollectionListener).enabled).toBe(enabled);
    });
  });
});
