import type { PageConfig } from '../config/types';
import { BrowserNavigationGuard, type StackRoute } from './BrowserNavigationGuard';
import type { NavigatorEvent, RouteInfo } from './navigatorEvents';

const PAGES = new Map(['/splash', '/main', '/player', '/about'].map((route) => [route, { route }]));

/** A stack from "route#key" entries, bottom first; the key defaults to the route. */
function stack(...entries: (string | StackRoute)[]): { routes: StackRoute[] } {
  return {
    routes: entries.map((entry) => {
      if (typeof entry !== 'string') return entry;
      const [name, key = name] = entry.split('#');
      return { key, name };
    }),
  };
}

function setUp() {
  const navigated: [string, 'pipeline' | 'none'][] = [];
  const resetRoutes: StackRoute[][] = [];
  const resets: string[][] = [];
  const accepted: { stack: string[]; events: string[] }[] = [];
  const navigator = { pushNamed: () => {} };
  const guard = new BrowserNavigationGuard({
    pages: PAGES as unknown as ReadonlyMap<string, PageConfig>,
    navigation: {
      navigate: async (page, via) => {
        navigated.push([page.route, via === navigator ? 'pipeline' : 'none']);
      },
    },
    navigator,
    resetRoot: (routes) => {
      resetRoutes.push(routes);
      resets.push(routes.map((route) => route.key));
    },
    accepted: (routes: readonly RouteInfo[], events: readonly NavigatorEvent[]) =>
      accepted.push({
        stack: routes.map((route) => route.key),
        events: events.map((event) => `${event.kind} ${event.route.key}`),
      }),
  });
  return { guard, navigated, resets, resetRoutes, accepted };
}

describe('BrowserNavigationGuard', () => {
  it('takes the first stack as it is, up to the first page', async () => {
    const { guard, navigated, resets, accepted } = setUp();
    guard.onStackChange(undefined);
    guard.onStackChange(stack('/splash'));
    expect(accepted).toEqual([
      { stack: [], events: [] },
      { stack: ['/splash'], events: ['push /splash'] },
    ]);
    expect(resets).toEqual([]);
    await Promise.resolve();
    expect(navigated).toEqual([]);
  });

  it('sends a page opened by its address through the pipeline', async () => {
    const { guard, navigated, resets, accepted } = setUp();
    guard.onStackChange(stack('/splash', '/player'));
    expect(accepted).toEqual([]);
    expect(resets).toEqual([['/splash']]);
    await Promise.resolve();
    expect(navigated).toEqual([['/player', 'pipeline']]);
  });

  it.each<[string, StackRoute]>([
    ['About', { key: 'about', name: '/about' }],
    ['a derived web page', { key: 'web', name: '/main', params: { content: '<p>Hi</p>' } }],
    ['a route with no page', { key: 'other', name: '/other' }],
  ])('lets %s the browser opened through as it is', (_, route) => {
    const { guard, resets, accepted } = setUp();
    guard.onStackChange(stack('/splash'));
    guard.onStackChange(stack('/splash', route));
    expect(resets).toEqual([]);
    expect(accepted[1]).toEqual({ stack: ['/splash', route.key], events: [`push ${route.key}`] });
  });

  it('lets each push the app asked for through once', async () => {
    const { guard, navigated, resets, accepted } = setUp();
    guard.onStackChange(stack('/splash'));
    guard.expectPush('/main');
    guard.onStackChange(stack('/splash', '/main#m1'));
    guard.onStackChange(stack('/splash', '/main#m1', '/main#m2'));
    expect(accepted.map((change) => change.stack)).toEqual([['/splash'], ['/splash', 'm1']]);
    expect(resets).toEqual([['/splash', 'm1']]);
    await Promise.resolve();
    expect(navigated).toEqual([['/main', 'pipeline']]);
  });

  it('counts a page Forward brings back without pushing it again', async () => {
    const { guard, navigated, resets, accepted } = setUp();
    guard.onStackChange(stack('/splash'));
    guard.expectPush('/main');
    guard.onStackChange(stack('/splash', '/main'));
    guard.onStackChange(stack('/splash'));
    guard.onStackChange(stack('/splash', '/main'));
    expect(resets).toEqual([]);
    expect(accepted.map((change) => change.events)).toEqual([
      ['push /splash'],
      ['push /main'],
      ['pop /main'],
      ['push /main'],
    ]);
    await Promise.resolve();
    expect(navigated).toEqual([['/main', 'none']]);
  });

  it('keeps the params of the pages it leaves on the stack', () => {
    const { guard, resetRoutes } = setUp();
    const web = { key: 'web', name: '/main', params: { content: 'page.html' } };
    guard.onStackChange(stack('/splash', web, '/player'));
    expect(resetRoutes).toEqual([[{ key: '/splash', name: '/splash', params: undefined }, web]]);
  });
});
