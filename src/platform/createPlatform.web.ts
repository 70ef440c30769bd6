import { asyncStorage } from './storage/asyncStorage';
import { linkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import type { AudioPlatform, Platform, PlatformApp } from './Platform';
import { consoleLogger } from './log/consoleLogger';
import { createWebAnalytics } from './analytics/firebaseWebAnalytics';
import { readFirebaseWebSettings } from './analytics/firebaseWebSettings';
import { createSentryCrashReporting } from './crashReporting/sentryCrashReporting';
import { createSimulatedBackendCore } from './backendCore/simulatedBackendCore';
import {
  readRingtoneDeviceOptions,
  readsSimulatedRingtones,
} from './ringtone/simulatedDeviceSettings';
import { createWebLaunchScreen } from './launchScreen/webLaunchScreen';
import { createCssFontRegistry } from './fonts/cssFontRegistry';
import { webLocale } from './locale/webLocale';
import { createWebOrientation } from './orientation/webOrientation';
import { createAppStateLifecycle } from './lifecycle/appStateLifecycle';
import { createFetchHttpClient } from './http/fetchHttpClient';
import { createHouseAdNetwork } from './ads/houseAdNetwork';
import { readHouseAdSettings } from './ads/houseAdNetworkSettings';
import { createSimulatedDeviceInfo } from './device/simulatedDeviceInfo';
import { createLazyIframeWebViewPlatform } from './webView/lazyIframeWebView';
import { quietNativeDriverWarning } from './toolkit/quietNativeDriverWarning';
import { narrowToPhoneColumn } from './toolkit/phoneColumn';
import { createWebAppUpdates } from './updates/webAppUpdates';
import { createWebOfflineTracks } from './offlineTracks/webOfflineTracks';

export function createPlatform(app: PlatformApp): Platform {
  quietNativeDriverWarning();
  narrowToPhoneColumn();
  const log = consoleLogger;
  // One simulated device: the ringtone service and the ads see the same API level. Read from
  // the address the app was opened with, before the first page replaces it.
  const deviceSettings = readRingtoneDeviceOptions();
  const simulatedRingtones = readsSimulatedRingtones();
  let audio: Promise<AudioPlatform> | undefined;
  return {
    log,
    crashReporting: createSentryCrashReporting(log),
    analytics: createWebAnalytics(readFirebaseWebSettings(), log),
    backendCore: createSimulatedBackendCore(process.env.EXPO_PUBLIC_SIMULATE_BACKEND_FAILURE),
    storage: asyncStorage,
    urlLauncher: linkingUrlLauncher,
    orientation: createWebOrientation(log),
    launchScreen: createWebLaunchScreen(document),
    fonts: createCssFontRegistry(document),
    locale: webLocale,
    // The player and the ringtone setter are never on the first screen: their code waits.
    loadAudio: () =>
      (audio ??= import('./createWebAudioPlatform').then((module) =>
        module.createWebAudioPlatform(app, log, deviceSettings, simulatedRingtones),
      )),
    ads: createHouseAdNetwork(readHouseAdSettings({ log }), app.houseAds),
    http: createFetchHttpClient(),
    lifecycle: createAppStateLifecycle(),
    deviceInfo: createSimulatedDeviceInfo(deviceSettings.sdkLevel),
    webView: createLazyIframeWebViewPlatform(log),
    updates: createWebAppUpdates((message) => log.debug(message)),
    offlineTracks: createWebOfflineTracks(),
  } satisfies Platform;
}
