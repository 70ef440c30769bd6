import { asyncStorage } from './asyncStorage';
import { linkingUrlLauncher } from './linkingUrlLauncher';
import type { Platform } from './types';
import { consoleLogger } from './web/consoleLogger';
import { createWebAnalytics, readFirebaseWebSettings } from './web/firebaseWebAnalytics';
import { createSentryCrashReporting } from './web/sentryCrashReporting';
import { createSimulatedBackendCore } from './web/simulatedBackendCore';
import { fetchAssetLoader } from './web/fetchAssetLoader';
import { createHtmlAudioEngineFactory } from './web/htmlAudioEngine';
import { createMemoryTemporaryDirectory } from './web/memoryTemporaryDirectory';
import {
  createSimulatedRingtoneDevice,
  readRingtoneDeviceOptions,
} from './web/simulatedRingtoneDevice';
import { createWebMediaService } from './web/webMediaService';
import { createWebLaunchScreen } from './web/webLaunchScreen';
import { webLocale } from './web/webLocale';
import { createWorkerPictureReader } from './web/workerPictureReader';
import { createWebOrientation } from './web/webOrientation';
import { createAppStateLifecycle } from './web/appStateLifecycle';
import { createFetchHttpClient } from './web/fetchHttpClient';
import { createSimulatedAdNetwork } from './web/simulatedAdNetwork';
import { readSimulatedAdSettings } from './web/simulatedAdNetworkSettings';
import { createSimulatedDeviceInfo } from './web/simulatedDeviceInfo';
import { createIframeWebViewPlatform } from './webView/IframeWebView';
import { quietNativeDriverWarning } from './web/quietNativeDriverWarning';
import { narrowToPhoneColumn } from './web/phoneColumn';

export function createPlatform(): Platform {
  quietNativeDriverWarning();
  narrowToPhoneColumn();
  const log = consoleLogger;
  const temporaryDirectory = createMemoryTemporaryDirectory();
  // One simulated device: the ringtone service and the ads see the same API level.
  const deviceSettings = readRingtoneDeviceOptions();
  return {
    log,
    crashReporting: createSentryCrashReporting(log),
    analytics: createWebAnalytics(readFirebaseWebSettings(), log),
    backendCore: createSimulatedBackendCore(process.env.EXPO_PUBLIC_SIMULATE_BACKEND_FAILURE),
    storage: asyncStorage,
    urlLauncher: linkingUrlLauncher,
    orientation: createWebOrientation(log),
    launchScreen: createWebLaunchScreen(document),
    locale: webLocale,
    audio: {
      engines: createHtmlAudioEngineFactory({ host: document.body }),
      mediaService: createWebMediaService({
        log,
        resolveArtwork: (uri) => temporaryDirectory.resolveFileUri(uri),
      }),
      temporaryDirectory,
      pictures: createWorkerPictureReader(fetchAssetLoader),
      assets: fetchAssetLoader,
      ringtoneDevice: createSimulatedRingtoneDevice({ ...deviceSettings, log }),
    },
    ads: createSimulatedAdNetwork(readSimulatedAdSettings({ log })),
    http: createFetchHttpClient(),
    lifecycle: createAppStateLifecycle(),
    deviceInfo: createSimulatedDeviceInfo(deviceSettings.sdkLevel),
    webView: createIframeWebViewPlatform(log),
  } satisfies Platform;
}
