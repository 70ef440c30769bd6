import type { OrientationService } from '../../platform/orientation/types';
import type { PageConfig } from '../config/types';
import { topRouteObserver, type NavigatorObserver } from './navigatorEvents';

/** Lets the screen turn as the page on top allows; a route without a page may turn freely. */
export function orientationLock(
  orientation: OrientationService,
  pageAt: (route: string) => PageConfig | undefined,
): NavigatorObserver {
  return topRouteObserver((name) =>
    orientation.allow(pageAt(name)?.orientation === 'portrait' ? 'portrait' : 'all'),
  );
}
