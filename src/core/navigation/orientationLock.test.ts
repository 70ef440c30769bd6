import type { PageConfig } from '../config/types';
import { FakeOrientation, realConfig } from '../../root/testing/fixtures';
import type { RouteInfo } from './navigatorEvents';
import { orientationLock } from './orientationLock';

const route = (name: string): RouteInfo => ({ key: `${name}-key`, name });

const PAGES = new Map<string, Pick<PageConfig, 'orientation'>>([
  ['/upright', { orientation: 'portrait' }],
  ['/free', { orientation: 'any' }],
]);

function setUp(pageAt = (name: string) => PAGES.get(name) as PageConfig | undefined) {
  const orientation = new FakeOrientation();
  return { orientation, lock: orientationLock(orientation, pageAt) };
}

describe('orientationLock', () => {
  describe.each([
    ['/upright', 'portrait'],
    ['/free', 'all'],
    ['/no-such-page', 'all'],
  ])('with %s on top', (name, allowed) => {
    it(`allows ${allowed} after a push`, () => {
      const { orientation, lock } = setUp();
      lock.didPush(route(name), null);
      expect(orientation.requests).toEqual([allowed]);
    });

    it(`allows ${allowed} after a pop back to it`, () => {
      const { orientation, lock } = setUp();
      lock.didPop(route('/upright'), route(name));
      expect(orientation.requests).toEqual([allowed]);
    });
  });

  it('asks nothing when the last route is popped or one is replaced', () => {
    const { orientation, lock } = setUp();
    lock.didPop(route('/free'), null);
    lock.didReplace(route('/free'), route('/upright'));
    expect(orientation.requests).toEqual([]);
  });

  it("keeps the app's player pages upright and lets every other page turn", () => {
    const { pages } = realConfig();
    const byRoute = new Map(pages.map(({ page }) => [page.route, page]));
    const { orientation, lock } = setUp((name) => byRoute.get(name));
    for (const { page } of pages) lock.didPush(route(page.route), null);
    expect(orientation.requests).toEqual(
      pages.map(({ page }) => (page.kind === 'audioPlayer' ? 'portrait' : 'all')),
    );
  });
});
