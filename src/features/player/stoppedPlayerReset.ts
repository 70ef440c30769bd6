import { STOPPED_PAGE_ID, type ActivePlayerTracker } from './ActivePlayerTracker';
import { topRouteObserver, type NavigatorObserver } from '../../core/navigation/navigatorEvents';

/**
 * After a stop from the notification no player page counts as playing; the next page change
 * clears that mark, so a player page opened afterwards starts afresh.
 */
export function stoppedPlayerReset(activePlayer: () => ActivePlayerTracker): NavigatorObserver {
  return topRouteObserver(() => {
    const tracker = activePlayer();
    if (tracker.activePageId === STOPPED_PAGE_ID) tracker.setActivePageId('');
  });
}
