import { FakeAnalytics } from './analytics/FakeAnalytics';
import { FakeCrashReporting } from './crashReporting/FakeCrashReporting';
import { FakeDeviceInfo } from './device/FakeDeviceInfo';
import { FakeLaunchScreen } from './launchScreen/FakeLaunchScreen';
import { FakeFontRegistry } from './fonts/FakeFontRegistry';
import { FakeLocale } from './locale/FakeLocale';
import { FakeLogger } from './log/FakeLogger';
import { FakeOrientation } from './orientation/FakeOrientation';
import type { Platform } from './Platform';
import { MemoryStorage } from './storage/MemoryStorage';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { createFakeAdPlatform, type FakeAdPlatform } from './ads/createFakeAdPlatform';
import { createFakeAudioPlatform, type FakeAudioPlatform } from './audio/createFakeAudioPlatform';
import { FakeHttpClient } from './http/FakeHttpClient';
import { FakeLifecycle } from './lifecycle/FakeLifecycle';
import { FakeWebViewPlatform } from './webView/FakeWebView';
import { FakeAppUpdates } from './updates/FakeAppUpdates';
import { FakeOfflineTracks } from './offlineTracks/FakeOfflineTracks';

export interface FakePlatform extends Platform {
  readonly log: FakeLogger;
  readonly crashReporting: FakeCrashReporting;
  readonly analytics: FakeAnalytics;
  readonly storage: MemoryStorage;
  readonly urlLauncher: FakeUrlLauncher;
  readonly orientation: FakeOrientation;
  readonly launchScreen: FakeLaunchScreen;
  readonly fonts: FakeFontRegistry;
  readonly locale: FakeLocale;
  /** What `loadAudio` gives, to look at from a test. */
  readonly audio: FakeAudioPlatform;
  readonly ads: FakeAdPlatform;
  readonly http: FakeHttpClient;
  readonly lifecycle: FakeLifecycle;
  readonly deviceInfo: FakeDeviceInfo;
  readonly webView: FakeWebViewPlatform;
  readonly updates: FakeAppUpdates;
  readonly offlineTracks: FakeOfflineTracks;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const audio = overrides.audio ?? createFakeAudioPlatform();
  return {
    log: new FakeLogger(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    backendCore: { initializeApp: () => Promise.resolve() },
    storage: new MemoryStorage(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    launchScreen: new FakeLaunchScreen(),
    fonts: new FakeFontRegistry(),
    locale: new FakeLocale(),
    audio,
    loadAudio: () => Promise.resolve(audio),
    ads: createFakeAdPlatform(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    webView: new FakeWebViewPlatform(),
    updates: new FakeAppUpdates(),
    offlineTracks: new FakeOfflineTracks(),
    ...overrides,
  };
}
