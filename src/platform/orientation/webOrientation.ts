import type { Logger } from '../log/types';
import type { OrientationService } from './types';

/** The part of the browser's screen that can hold an orientation lock, where it has one. */
export interface LockableScreen {
  readonly orientation?: { lock?: (orientation: 'portrait' | 'any') => Promise<void> };
}

/**
 * Through the browser's Screen Orientation API. Browsers grant the lock only to installed or
 * full-screen apps, so a refusal is expected and only logged; "any" lifts a portrait lock.
 */
export function createWebOrientation(
  log: Logger,
  screen: LockableScreen | null = (globalThis.screen as LockableScreen | undefined) ?? null,
): OrientationService {
  return {
    allow(orientations) {
      log.debug(`Orientation: ${orientations}`);
      const orientation = screen?.orientation;
      if (typeof orientation?.lock !== 'function') return;
      orientation.lock(orientations === 'portrait' ? 'portrait' : 'any').catch(() => {});
    },
  };
}
