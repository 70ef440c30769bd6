import { AnalyticsService } from '../analytics/AnalyticsService';
import type { PageConfig } from '../config/types';
import { ROUTE, createFakePlatform, flushPromises, realConfig } from '../../root/testing/fixtures';
import type { NavigatorObserver, RouteInfo } from './navigatorEvents';
import { NavigationService } from './NavigationService';
import { PageObserver } from './PageObserver';

const route = (name: string): RouteInfo => ({ key: `${name}-key`, name });

function setUp(...stack: string[]) {
  const config = realConfig();
  const platform = createFakePlatform();
  const analytics = new AnalyticsService(platform.analytics);
  analytics.start(config);
  const navigation = new NavigationService(analytics, platform.crashReporting);
  const navigate = jest.spyOn(navigation, 'navigate');
  // Called as the navigator calls every observer.
  const observer: NavigatorObserver = new PageObserver(config.pages, navigation);
  stack.forEach((name, i) => observer.didPush(route(name), i === 0 ? null : route(stack[i - 1])));
  const sent = () => platform.analytics.events.filter((event) => event.name === 'v3-navigation');
  const page = (name: string): PageConfig =>
    config.pages.find((entry) => entry.page.route === name)!.page;
  return { observer, navigate, sent, page };
}

describe('PageObserver', () => {
  it.each([
    ['the main dashboard to the splash', ROUTE.splash, ROUTE.mainDashboard, 'DashboardPageConfig'],
    ['about to the main dashboard', ROUTE.mainDashboard, ROUTE.about, 'AboutPageConfig'],
  ])('on Back from %s runs the pipeline for the page left', async (_, below, top, to) => {
    const { observer, navigate, sent, page } = setUp(below, top);
    observer.didPop(route(top), route(below));
    await flushPromises();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(page(top), null);
    expect(sent()).toEqual([{ name: 'v3-navigation', parameters: { to } }]);
  });

  it('runs nothing when the last route is popped', async () => {
    const { observer, navigate, sent } = setUp(ROUTE.splash);
    observer.didPop(route(ROUTE.splash), null);
    await flushPromises();
    expect(navigate).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});
