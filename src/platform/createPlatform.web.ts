import { asyncStorage } from './storage/asyncStorage';
import { linkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import type { Platform, PlatformApp } from './Platform';
import { consoleLogger } from './log/consoleLogger';
import { createWebAnalytics } from './analytics/firebaseWebAnalytics';
import { readFirebaseWebSettings } from './analytics/firebaseWebSettings';
import { createSentryCrashReporting } from './crashReporting/sentryCrashReporting';
import { createSimulatedBackendCore } from './backendCore/simulatedBackendCore';
import { fetchAssetLoader } from './assets/fetchAssetLoader';
import { createHtmlAudioEngineFactory } from './audio/htmlAudioEngine';
import { createMemoryTemporaryDirectory } from './files/memoryTemporaryDirectory';
import {
  createSimulatedRingtoneDevice,
  readRingtoneDeviceOptions,
  readsSimulatedRingtones,
} from './ringtone/simulatedRingtoneDevice';
import { createDownloadRingtoneDevice } from './ringtone/downloadRingtoneDevice';
import { createWebMediaService } from './mediaSession/webMediaService';
import { createWebLaunchScreen } from './launchScreen/webLaunchScreen';
import { createCssFontRegistry } from './fonts/cssFontRegistry';
import { webLocale } from './locale/webLocale';
import { createWorkerPictureReader } from './pictures/workerPictureReader';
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
  let audio: Platform['audio'] | undefined;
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
    // Built on first use: the player and the ringtone setter are never on the first screen.
    get audio() {
      return (audio ??= createAudio(app, log, deviceSettings, simulatedRingtones));
    },
    ads: createHouseAdNetwork(readHouseAdSettings({ log }), app.houseAds),
    http: createFetchHttpClient(),
    lifecycle: createAppStateLifecycle(),
    deviceInfo: createSimulatedDeviceInfo(deviceSettings.sdkLevel),
    webView: createLazyIframeWebViewPlatform(log),
    updates: createWebAppUpdates((message) => log.debug(message)),
    offlineTracks: createWebOfflineTracks(),
  } satisfies Platform;
}

function createAudio(
  app: PlatformApp,
  log: Platform['log'],
  deviceSettings: ReturnType<typeof readRingtoneDeviceOptions>,
  simulatedRingtones: boolean,
): Platform['audio'] {
  const temporaryDirectory = createMemoryTemporaryDirectory();
  return {
    engines: createHtmlAudioEngineFactory({ host: document.body }),
    mediaService: createWebMediaService({
      log,
      resolveArtwork: (uri) => temporaryDirectory.resolveFileUri(uri),
    }),
    temporaryDirectory,
    pictures: createWorkerPictureReader(fetchAssetLoader),
    assets: fetchAssetLoader,
    // A browser cannot set the phone's sounds: it saves the file; tests ask for the phone.
    ringtoneDevice: simulatedRingtones
      ? createSimulatedRingtoneDevice({ ...deviceSettings, packageId: app.packageId, log })
      : createDownloadRingtoneDevice({ sdkLevel: deviceSettings.sdkLevel, log }),
  };
}
