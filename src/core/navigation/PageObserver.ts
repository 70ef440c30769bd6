import type { PageConfig, PageEntry } from '../config/types';
import type { NavigationService } from './NavigationService';
import type { NavigatorObserver, RouteInfo } from './navigatorEvents';

/** Runs the navigation pipeline for the page being left on every Back. */
export class PageObserver implements NavigatorObserver {
  private readonly pages: ReadonlyMap<string, PageConfig>;
  private lastRouteName: string | null = null;

  constructor(
    pages: readonly PageEntry[],
    private readonly navigation: NavigationService,
  ) {
    this.pages = new Map(pages.map((entry) => [entry.page.route, entry.page]));
  }

  didPush(route: RouteInfo): void {
    if (route.name !== '') this.lastRouteName = route.name;
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    if (route.name !== '') this.lastRouteName = route.name;
    const left = this.lastRouteName === null ? undefined : this.pages.get(this.lastRouteName);
    if (previous !== null && left !== undefined) void this.navigation.navigate(left, null);
  }

  didReplace(): void {}
}
