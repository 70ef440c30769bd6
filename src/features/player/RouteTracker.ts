import type { OrientationService } from '../../platform/orientation/types';
import { STOPPED_PAGE_ID, type ActivePlayerTracker } from './ActivePlayerTracker';
import type { NavigatorObserver, RouteInfo } from '../../core/navigation/navigatorEvents';

const FREE_ROTATION_EXCLUDES = ['audio', 'podcast', 'radio'];

/** Locks player pages to portrait and re-arms player pages after a stop from the notification. */
export class RouteTracker implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationService,
    private readonly activePlayer: () => ActivePlayerTracker,
  ) {}

  didPush(route: RouteInfo): void {
    this.onTopRoute(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    this.onTopRoute(previous?.name);
  }

  didReplace(): void {}

  private onTopRoute(name: string | undefined): void {
    if (name === undefined || name === '') return;
    const isPlayer = FREE_ROTATION_EXCLUDES.some((word) => name.includes(word));
    this.orientation.allow(isPlayer ? 'portrait' : 'all');
    const tracker = this.activePlayer();
    if (tracker.activePageId === STOPPED_PAGE_ID) tracker.setActivePageId('');
  }
}
