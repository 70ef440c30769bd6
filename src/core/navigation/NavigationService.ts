import type { PageConfig } from '../config/types';
import type { CrashReportingClient } from '../../platform/crashReporting/types';
import type { AnalyticsService } from '../analytics/AnalyticsService';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will run `proceed` itself later. */
  beforeNavigation(target: PageConfig, proceed: () => void): Promise<boolean>;
  navigated(target: PageConfig): void;
}

/** The part of the navigator that the pipeline pushes onto. */
export interface RouteNavigator {
  pushNamed(route: string): void;
}

/** Every in-app page opening passes through here so that ads and analytics can take part. */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly crashReporting: CrashReportingClient,
  ) {}

  registerListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Opens `target` on `navigator`; without a navigator (Back) the continuation pushes nothing. */
  async navigate(target: PageConfig, navigator: RouteNavigator | null): Promise<void> {
    let continued = false;
    const proceed = () => {
      if (continued) return;
      continued = true;
      this.analytics.logNavigation(target);
      for (const listener of this.listeners) listener.navigated(target);
      navigator?.pushNamed(target.route);
    };
    try {
      let taken = false;
      for (const listener of this.listeners) {
        if (await listener.beforeNavigation(target, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      this.crashReporting.captureException(error, {
        exception: `Error when navigating to ${describePage(target)}`,
      });
      // A continuation that already ran (and failed inside) is not repeated.
      proceed();
    }
  }
}

function describePage(page: PageConfig): string {
  return `${page.kind} page ${page.route} ("${page.title}")`;
}
