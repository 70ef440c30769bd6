import type { AudioPlatform, Platform, PlatformApp } from './Platform';
import { fetchAssetLoader } from './assets/fetchAssetLoader';
import { createHtmlAudioEngineFactory } from './audio/htmlAudioEngine';
import { createMemoryTemporaryDirectory } from './files/memoryTemporaryDirectory';
import { createWebMediaService } from './mediaSession/webMediaService';
import { createWorkerPictureReader } from './pictures/workerPictureReader';
import { createDownloadRingtoneDevice } from './ringtone/downloadRingtoneDevice';
import { createSimulatedRingtoneDevice } from './ringtone/simulatedRingtoneDevice';
import type { RingtoneDeviceSettings } from './ringtone/simulatedDeviceSettings';

/** The browser's player services: a chunk of their own, fetched when a player page first opens. */
export function createWebAudioPlatform(
  app: PlatformApp,
  log: Platform['log'],
  deviceSettings: RingtoneDeviceSettings,
  simulatedRingtones: boolean,
): AudioPlatform {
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
