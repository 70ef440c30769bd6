export interface RouteInfo {
  readonly key: string;
  readonly name: string;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace(route: RouteInfo, old: RouteInfo): void;
}

/**
 * An observer of the page on top: `onTop` hears the route's name after every push, and after
 * a pop the name of the route under it. Replacing a route tells nothing, as the stack's top
 * page stays the one the configuration opened.
 */
export function topRouteObserver(onTop: (name: string) => void): NavigatorObserver {
  const tell = (name: string) => {
    if (name !== '') onTop(name);
  };
  return {
    didPush: (route) => tell(route.name),
    didPop: (_route, previous) => {
      if (previous !== null) tell(previous.name);
    },
    didReplace: () => {},
  };
}

export type NavigatorEvent =
  | { readonly kind: 'push'; readonly route: RouteInfo; readonly previous: RouteInfo | null }
  | { readonly kind: 'pop'; readonly route: RouteInfo; readonly previous: RouteInfo | null }
  | { readonly kind: 'replace'; readonly route: RouteInfo; readonly old: RouteInfo };

/**
 * Turns two snapshots of the stack into the push / pop / replace events a navigator observer
 * expects: pops from the top down, then pushes from the bottom up.
 */
export function diffStacks(
  before: readonly RouteInfo[],
  after: readonly RouteInfo[],
): NavigatorEvent[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common += 1;
  }
  const removed = before.length - common;
  const added = after.length - common;
  if (removed === 1 && added === 1) {
    return [{ kind: 'replace', route: after[common], old: before[common] }];
  }
  const events: NavigatorEvent[] = [];
  for (let i = before.length - 1; i >= common; i -= 1) {
    events.push({ kind: 'pop', route: before[i], previous: before[i - 1] ?? null });
  }
  for (let i = common; i < after.length; i += 1) {
    events.push({ kind: 'push', route: after[i], previous: after[i - 1] ?? null });
  }
  return events;
}

export function dispatchNavigatorEvent(
  event: NavigatorEvent,
  observers: readonly NavigatorObserver[],
): void {
  for (const observer of observers) {
    if (event.kind === 'push') observer.didPush(event.route, event.previous);
    else if (event.kind === 'pop') observer.didPop(event.route, event.previous);
    else observer.didReplace(event.route, event.old);
  }
}
