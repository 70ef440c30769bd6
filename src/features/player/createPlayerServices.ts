import type { AudioPlatform } from '../../platform/Platform';
import type { AudioPlayerControllerDeps } from './AudioPlayerController';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { LoadedPlayerServices } from './PlayerServices';
import { RingtoneService } from './RingtoneService';

/** The player pages' shared services over the platform's player services, once both arrived. */
export function createPlayerServices(
  audio: AudioPlatform,
  app: Pick<AudioPlayerControllerDeps, 'tracker' | 'log' | 'lifecycle' | 'packageId'>,
): LoadedPlayerServices {
  return {
    player: {
      ...app,
      holder: new AudioHandlerHolder(),
      mediaService: audio.mediaService,
      engines: audio.engines,
      artwork: {
        assets: audio.assets,
        pictures: audio.pictures,
        temporaryDirectory: audio.temporaryDirectory,
      },
    },
    ringtones: new RingtoneService({ device: audio.ringtoneDevice, log: app.log }),
  };
}
