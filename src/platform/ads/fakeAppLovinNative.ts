import { NativeModules } from 'react-native';

/**
 * The native half of AppLovin MAX for tests, installed where the library looks it up; import it
 * before the library. Every constant (the event names) reads as its own name.
 */
export const appLovinNative = {
  getConstants: () => new Proxy({}, { get: (_, key) => String(key) }),
  initialize: jest.fn((_version: string, _sdkKey: string) =>
    Promise.resolve({ countryCode: 'US', isTestModeEnabled: false }),
  ),
  isInitialized: jest.fn(() => Promise.resolve(true)),
  isTablet: jest.fn(() => Promise.resolve(false)),
  getAdaptiveBannerHeightForWidth: jest.fn(() => Promise.resolve(50)),
  loadInterstitial: jest.fn(),
  isInterstitialReady: jest.fn((_adUnitId: string) => Promise.resolve(true)),
  showInterstitial: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

NativeModules.AppLovinMAX = appLovinNative;
