import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { OrientationService } from './types';
import type { Logger } from '../log/types';

const LOCKS = { all: OrientationLock.ALL, portrait: OrientationLock.PORTRAIT } as const;

/** Portrait means either way up; "all" is all four, whatever the system's own default is. */
export function createNativeOrientation(log: Logger): OrientationService {
  return {
    allow(orientations) {
      lockAsync(LOCKS[orientations]).catch((error: unknown) =>
        log.debug(`Orientation lock (${orientations}) failed: ${error}`),
      );
    },
  } satisfies OrientationService;
}
