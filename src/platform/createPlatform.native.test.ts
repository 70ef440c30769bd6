// The native halves of the libraries, faked before anything loads them.
import './audio/fakeTrackPlayerModule';
import './ads/fakeAppLovinNative';
import './crashReporting/fakeSentryNative';
import './webView/fakeWebViewNativeModule';
import { NativeModules } from 'react-native';
import {
  answerWithRingtoneSetter,
  fakeRingtoneSetterModule,
} from './ringtone/fakeRingtoneSetterModule';
import type { Platform } from './Platform';

// A build without a Firebase project file: the library knows no app.
NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({ NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.NativeRNFBTurboAnalytics = {};
answerWithRingtoneSetter(fakeRingtoneSetterModule());

describe('the phone platform', () => {
  it('builds every service over its library without stopping the app', async () => {
    jest.useFakeTimers();
    const { createPlatform } =
      jest.requireActual<typeof import('./createPlatform')>('./createPlatform');
    let platform: Platform | undefined;
    expect(
      () => (platform = createPlatform({ packageId: 'com.example.app', houseAds: [] })),
    ).not.toThrow();
    const services: (keyof Platform)[] = [
      'log',
      'crashReporting',
      'analytics',
      'backendCore',
      'storage',
      'urlLauncher',
      'orientation',
      'launchScreen',
      'locale',
      'loadAudio',
      'webView',
      'ads',
      'http',
      'lifecycle',
      'deviceInfo',
    ];
    for (const service of services) expect(platform?.[service]).toBeDefined();
    expect(Object.values((await platform?.loadAudio()) ?? {})).toHaveLength(6);
    jest.useRealTimers();
  });
});
