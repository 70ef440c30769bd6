import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { Image } from 'react-native';
import type { LaunchScreen } from './types';
import type { Logger } from '../log/types';

/** Never longer than this over the app, whatever the first screen draws. */
export const LAUNCH_SCREEN_LIMIT_MS = 1500;

export interface NativeLaunchScreenOptions {
  readonly log: Logger;
  /**
   * The picture the first screen draws, as its image source's URI. Once the image pipeline
   * holds it decoded, the screen has drawn it; without it the hand-over waits one frame.
   */
  readonly picture?: string;
  readonly queryCache?: (uris: string[]) => Promise<Readonly<Record<string, string>>>;
}

/**
 * The system's launch screen, kept up from the moment this is created (do so first thing at
 * start-up) until the app asks for it to go.
 */
export function createNativeLaunchScreen(options: NativeLaunchScreenOptions): LaunchScreen {
  const { log, picture } = options;
  const queryCache = options.queryCache ?? ((uris) => Image.queryCache(uris));
  preventAutoHideAsync().catch((error: unknown) =>
    log.debug(`Launch screen could not be kept: ${error}`),
  );
  let gone = false;
  const go = () => {
    if (gone) return;
    gone = true;
    hide();
  };
  const isDrawn = async (uri: string) => {
    try {
      return (await queryCache([uri]))[uri]?.includes('memory') === true;
    } catch {
      return false;
    }
  };
  return {
    hide(when) {
      if (when === 'now') {
        go();
        return;
      }
      const limit = setTimeout(go, LAUNCH_SCREEN_LIMIT_MS);
      const watch = async () => {
        if (gone) return;
        if (picture === undefined || (await isDrawn(picture))) {
          // One more frame, so the picture is on screen and not only decoded.
          requestAnimationFrame(() => {
            clearTimeout(limit);
            go();
          });
        } else {
          requestAnimationFrame(() => void watch());
        }
      };
      requestAnimationFrame(() => void watch());
    },
  } satisfies LaunchScreen;
}
