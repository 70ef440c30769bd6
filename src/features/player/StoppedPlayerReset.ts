import { STOPPED_PAGE_ID, type ActivePlayerTracker } from './ActivePlayerTracker';
import type { NavigatorObserver, RouteInfo } from '../../core/navigation/navigatorEvents';

/**
 * After a stop from the notification no player page counts as playing; the next page change
 * clears that mark, so a player page opened afterwards starts afresh.
 */
export class StoppedPlayerReset implements NavigatorObserver {
  constructor(private readonly activePlayer: () => ActivePlayerTracker) {}

  didPush(route: RouteInfo): void {
    this.onTopRoute(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    if (previous !== null) this.onTopRoute(previous.name);
  }

  didReplace(): void {}

  private onTopRoute(name: string): void {
    if (name === '') return;
    const tracker = this.activePlayer();
    if (tracker.activePageId === STOPPED_PAGE_ID) tracker.setActivePageId('');
  }
}
