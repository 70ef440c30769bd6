import type { CrashReportingClient } from '../../platform/crashReporting/types';
import type { NavigatorObserver, RouteInfo } from './navigatorEvents';

export const NAVIGATION_INTEGRATION = 'UINavigationTracing';

/** Leaves a navigation breadcrumb for every change of the stack. */
export class CrashReportingNavigationObserver implements NavigatorObserver {
  constructor(private readonly crashReporting: CrashReportingClient) {
    crashReporting.registerIntegration(NAVIGATION_INTEGRATION);
  }

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this.record('didPush', previous, route);
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    this.record('didPop', route, previous);
  }

  didReplace(route: RouteInfo, old: RouteInfo): void {
    this.record('didReplace', old, route);
  }

  private record(state: string, from: RouteInfo | null, to: RouteInfo | null): void {
    this.crashReporting.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: from?.name, to: to?.name },
    });
  }
}
