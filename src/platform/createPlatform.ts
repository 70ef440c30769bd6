import { createAppLovinAdNetwork } from './ads/appLovinAdNetwork';
import { createFirebaseNativeAnalytics } from './analytics/firebaseNativeAnalytics';
import { createNativeAssetLoader } from './assets/nativeAssetLoader';
import { createNativeAudioEngineFactory } from './audio/nativeAudioEngine';
import { createTrackPlayerSession } from './audio/trackPlayerSession';
import { createFirebaseNativeBackendCore } from './backendCore/firebaseNativeBackendCore';
import { createSentryNativeCrashReporting } from './crashReporting/sentryNativeCrashReporting';
import { createNativeDeviceInfo } from './device/nativeDeviceInfo';
import { createNativeTemporaryDirectory } from './files/nativeTemporaryDirectory';
import { createFetchHttpClient } from './http/fetchHttpClient';
import { createNativeLaunchScreen } from './launchScreen/nativeLaunchScreen';
import { expoFontRegistry } from './fonts/expoFontRegistry';
import { createAppStateLifecycle } from './lifecycle/appStateLifecycle';
import { createNativeLocale } from './locale/nativeLocale';
import { consoleLogger } from './log/consoleLogger';
import {
  createNativeMediaService,
  createRemoteCommandRouter,
  registerTrackPlayerService,
} from './mediaSession/trackPlayerMediaService';
import { createNativeOrientation } from './orientation/nativeOrientation';
import { createJsThreadPictureReader } from './pictures/jsThreadPictureReader';
import type { Platform, PlatformApp } from './Platform';
import { createNativeRingtoneDevice } from './ringtone/nativeRingtoneDevice';
import { asyncStorage } from './storage/asyncStorage';
import { linkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import { createNativeWebViewPlatform } from './webView/NativeWebView';
import { noAppUpdates } from './updates/noAppUpdates';
import { allTracksKept } from './offlineTracks/allTracksKept';

/** The phone's services, each over its library; the web's are in createPlatform.web.ts. */
export function createPlatform(app: PlatformApp): Platform {
  const log = consoleLogger;
  // First: it keeps the system's launch screen up until the app's first screen has drawn.
  const launchScreen = createNativeLaunchScreen({ log });
  // The notification's commands reach the app through this service, registered before React;
  // it listens to them itself, with or without a player page.
  const commands = createRemoteCommandRouter(log);
  registerTrackPlayerService(commands);
  const session = createTrackPlayerSession(log);
  const assets = createNativeAssetLoader();
  const temporaryDirectory = createNativeTemporaryDirectory();
  // Built at once: the notification's commands are registered before React in any case.
  const audio = {
    engines: createNativeAudioEngineFactory(session),
    mediaService: createNativeMediaService(
      session,
      (uri: string) => temporaryDirectory.resolveFileUri(uri),
      commands,
    ),
    temporaryDirectory,
    pictures: createJsThreadPictureReader(assets),
    assets,
    ringtoneDevice: createNativeRingtoneDevice({ packageId: app.packageId }),
  };
  return {
    log,
    crashReporting: createSentryNativeCrashReporting(log),
    analytics: createFirebaseNativeAnalytics(log),
    backendCore: createFirebaseNativeBackendCore(),
    storage: asyncStorage,
    urlLauncher: linkingUrlLauncher,
    orientation: createNativeOrientation(log),
    launchScreen,
    fonts: expoFontRegistry,
    locale: createNativeLocale(log),
    loadAudio: () => Promise.resolve(audio),
    ads: createAppLovinAdNetwork(),
    http: createFetchHttpClient(),
    lifecycle: createAppStateLifecycle(),
    deviceInfo: createNativeDeviceInfo(),
    updates: noAppUpdates,
    offlineTracks: allTracksKept,
    webView: createNativeWebViewPlatform(log),
  } satisfies Platform;
}
