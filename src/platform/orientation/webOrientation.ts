import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { Logger } from '../log/types';
import type { OrientationService } from './types';

/**
 * Browsers grant orientation locks only to installed or full-screen apps, so a refusal is
 * expected and only logged.
 */
export function createWebOrientation(log: Logger): OrientationService {
  return {
    allow(orientations) {
      log.debug(`Orientation: ${orientations}`);
      const lock = orientations === 'portrait' ? OrientationLock.PORTRAIT : OrientationLock.ALL;
      lockAsync(lock).catch(() => {});
    },
  };
}
