import { NativeModules } from 'react-native';
import type { AnalyticsSdk } from './types';
import type { BackendCore } from '../backendCore/types';
import type { Logger } from '../log/types';

type NativeCall = (...args: unknown[]) => Promise<void>;

interface FakeFirebase {
  analytics: Record<'logEvent' | 'setUserId' | 'setUserProperty' | 'setConsent', jest.Mock>;
}

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: { apiKey: 'k', appId: '1:2:android:3', projectId: 'p' },
};

/** Fresh library modules over fake native halves; `apps` is what the project file gave. */
function load(apps: readonly unknown[]): FakeFirebase & {
  sdk: AnalyticsSdk;
  core: BackendCore;
  log: jest.Mocked<Logger>;
} {
  const resolved = (): jest.Mock<ReturnType<NativeCall>> => jest.fn(() => Promise.resolve());
  const analytics = {
    logEvent: resolved(),
    setUserId: resolved(),
    setUserProperty: resolved(),
    setConsent: resolved(),
  };
  let result!: ReturnType<typeof load>;
  jest.isolateModules(() => {
    NativeModules.NativeRNFBTurboApp = {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    NativeModules.NativeRNFBTurboAnalytics = { ...analytics };
    const log = { debug: jest.fn() };
    const { createFirebaseNativeAnalytics } = jest.requireActual<
      typeof import('./firebaseNativeAnalytics')
    >('./firebaseNativeAnalytics');
    const { createFirebaseNativeBackendCore } = jest.requireActual<
      typeof import('../backendCore/firebaseNativeBackendCore')
    >('../backendCore/firebaseNativeBackendCore');
    result = {
      analytics,
      sdk: createFirebaseNativeAnalytics(log),
      core: createFirebaseNativeBackendCore(),
      log,
    };
  });
  return result;
}

function client(fake: ReturnType<typeof load>) {
  const built = fake.sdk.newBuilder()?.build({
    apiKey: 'DEVKEY',
    keys: { android: () => 'DEVKEY', ios: () => 'IOSKEY' },
  });
  if (!built) throw new Error('no client');
  return built;
}

describe('Firebase analytics on the phone', () => {
  it.each([
    [
      'v3-app-launch',
      'v3_app_launch',
      { builderVersion: '2.65.5', projectId: '1714744' },
      { builderVersion: '2.65.5', projectId: '1714744' },
    ],
    [
      'v3-navigation',
      'v3_navigation',
      { to: 'AudioPlayerPageConfig' },
      { to: 'AudioPlayerPageConfig' },
    ],
    [
      'v3-imp-banner-ad',
      'v3_imp_banner_ad',
      { name: 'applovinBanner' },
      { name: 'applovinBanner' },
    ],
    [
      'v3-imp-interstitial-ad',
      'v3_imp_interstitial_ad',
      { name: 'applovinInterstitial' },
      { name: 'applovinInterstitial' },
    ],
    ['v3.odd name', 'v3_odd_name', { 'page-id': 'x' }, { page_id: 'x' }],
  ])('sends %s as Firebase event %s', async (name, sentName, parameters, sentParameters) => {
    const fake = load([DEFAULT_APP]);
    await expect(client(fake).logEvent(name, parameters)).resolves.toBe('recorded');
    expect(fake.analytics.logEvent).toHaveBeenCalledWith(sentName, sentParameters);
  });

  it.each([
    ['the native call fails', 'v3-navigation', { to: 'x' }, 'failed', 1],
    ['the name is reserved by Firebase', 'firebase-launch', {}, 'failed', 0],
    ['the name starts with a digit', '3v-launch', {}, 'failed', 0],
    ['the name is too long', `v3-${'n'.repeat(40)}`, {}, 'limitsExceeded', 0],
    ['a value is too long', 'v3-navigation', { to: 'x'.repeat(101) }, 'limitsExceeded', 0],
    [
      'there are too many parameters',
      'v3-navigation',
      Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, 'v'])),
      'limitsExceeded',
      0,
    ],
  ])('answers a status, never a rejection, when %s', async (_, name, parameters, status, calls) => {
    const fake = load([DEFAULT_APP]);
    fake.analytics.logEvent.mockRejectedValue(new Error('native failure'));
    await expect(client(fake).logEvent(name, parameters)).resolves.toBe(status);
    expect(fake.analytics.logEvent).toHaveBeenCalledTimes(calls);
  });

  it('maps the start-up settings onto Firebase calls', async () => {
    const fake = load([DEFAULT_APP]);
    const analytics = client(fake);
    await analytics.setLocationReporting(false);
    await analytics.setBackgroundUsageInMetrics(false);
    await analytics.setDataSaleOptOut(true);
    await analytics.setUserId('1714744');
    await analytics.setVersionName('2.65.5');
    expect(fake.analytics.setConsent).toHaveBeenCalledWith({
      ad_personalization: false,
      ad_user_data: false,
    });
    expect(fake.analytics.setUserId).toHaveBeenCalledWith('1714744');
    expect(fake.analytics.setUserProperty).toHaveBeenCalledWith('version_name', '2.65.5');
  });

  it('lets a failing setting call reject, for the crash-reporting guard to record', async () => {
    const fake = load([DEFAULT_APP]);
    fake.analytics.setUserId.mockRejectedValue(new Error('native failure'));
    await expect(client(fake).setUserId('1714744')).rejects.toThrow('native failure');
  });

  it('has no client, and says so, in a build without the Firebase project file', () => {
    const fake = load([]);
    expect(fake.sdk.newBuilder()).toBeNull();
    expect(fake.log.debug).toHaveBeenCalledWith('Analytics: no Firebase app in this build');
  });
});

describe('Firebase backend core on the phone', () => {
  it('starts when the default app was made from the project file', async () => {
    await expect(load([DEFAULT_APP]).core.initializeApp()).resolves.toBeUndefined();
  });

  it("fails with Firebase's text without one", async () => {
    await expect(load([]).core.initializeApp()).rejects.toThrow(
      "No Firebase App '[DEFAULT]' has been created",
    );
  });
});
