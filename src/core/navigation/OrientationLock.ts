import type { OrientationService } from '../../platform/orientation/types';
import type { PageConfig } from '../config/types';
import type { NavigatorObserver, RouteInfo } from './navigatorEvents';

/** Lets the screen turn as the page on top allows; a route without a page may turn freely. */
export class OrientationLock implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationService,
    private readonly pageAt: (route: string) => PageConfig | undefined,
  ) {}

  didPush(route: RouteInfo): void {
    this.onTopRoute(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    if (previous !== null) this.onTopRoute(previous.name);
  }

  didReplace(): void {}

  private onTopRoute(name: string): void {
    if (name === '') return;
    this.orientation.allow(this.pageAt(name)?.orientation === 'portrait' ? 'portrait' : 'all');
  }
}
