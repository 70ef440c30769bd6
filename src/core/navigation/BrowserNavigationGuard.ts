import { ABOUT_ROUTE } from '../config/routeNames';
import type { PageConfig } from '../config/types';
import type { NavigationService, RouteNavigator } from './NavigationService';
import { diffStacks, type NavigatorEvent, type RouteInfo } from './navigatorEvents';

export interface StackRoute extends RouteInfo {
  readonly params?: object;
}

/** The navigator's stack as it reports it; undefined before it has one. */
export interface StackState {
  readonly routes: readonly StackRoute[];
}

export interface BrowserNavigationGuardDeps {
  readonly pages: ReadonlyMap<string, PageConfig>;
  readonly navigation: Pick<NavigationService, 'navigate'>;
  /** Where the pipeline pushes a page it reopens. */
  readonly navigator: RouteNavigator;
  /** Puts the stack back to `routes`, top last. */
  readonly resetRoot: (routes: StackRoute[]) => void;
  /** The stack as it now stands, and the events that led there. */
  readonly accepted: (stack: readonly RouteInfo[], events: readonly NavigatorEvent[]) => void;
}

/**
 * Makes pages the browser opened by itself (an address opened or reloaded, Forward) pass the
 * navigation pipeline as pages the app opens do.
 */
export class BrowserNavigationGuard {
  // Pushes the app asked for; any other push came from the address bar or the browser.
  private readonly requestedPushes: string[] = [];
  private stack: RouteInfo[] = [];
  // Every page the stack has held, by key: Forward brings one of them back as it was.
  private readonly seen = new Set<string>();

  constructor(private readonly deps: BrowserNavigationGuardDeps) {}

  /** Called just before the app pushes `route` itself. */
  expectPush(route: string): void {
    this.requestedPushes.push(route);
  }

  onStackChange(state: StackState | undefined): void {
    const routes = state?.routes ?? [];
    const next = routes.map(({ key, name }) => ({ key, name }));
    const events = diffStacks(this.stack, next);
    const first = this.stack.length === 0;
    const pushes = events.filter(
      (event) => event.kind === 'push' && !(first && event === events[0]),
    );
    // Forward restores the history entry it left: that page passes the pipeline without a
    // push of its own, as Back does, or each Forward would add one more entry.
    const restored = pushes.filter((event) => this.seen.has(event.route.key));
    const bypassed = pushes.filter(
      (event) =>
        !this.seen.has(event.route.key) && this.openedBehindThePipeline(event.route, routes),
    );
    const { pages, navigation } = this.deps;
    if (bypassed.length === 0) {
      this.stack = next;
      for (const route of next) this.seen.add(route.key);
      this.deps.accepted(next, events);
      for (const event of restored) {
        const page = pages.get(event.route.name);
        if (page !== undefined) void navigation.navigate(page, null);
      }
      return;
    }
    // Take those pages back off, then open them as every page is opened.
    const skipped = new Set(bypassed.map((event) => event.route.key));
    this.deps.resetRoot(
      routes
        .filter((route) => !skipped.has(route.key))
        .map(({ key, name, params }) => ({ key, name, params })),
    );
    void (async () => {
      for (const event of bypassed) {
        const page = pages.get(event.route.name);
        if (page !== undefined) await navigation.navigate(page, this.deps.navigator);
      }
    })();
  }

  /**
   * A page that should have passed the pipeline. About is pushed directly anyway, and a derived
   * web page carries content the pipeline cannot give it.
   */
  private openedBehindThePipeline(route: RouteInfo, routes: readonly StackRoute[]): boolean {
    const index = this.requestedPushes.indexOf(route.name);
    if (index >= 0) {
      this.requestedPushes.splice(index, 1);
      return false;
    }
    const params = routes.find((entry) => entry.key === route.key)?.params;
    return (
      route.name !== ABOUT_ROUTE &&
      this.deps.pages.has(route.name) &&
      !(typeof params === 'object' && params !== null && 'content' in params)
    );
  }
}
