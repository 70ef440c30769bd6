import { AnalyticsService } from '../analytics/AnalyticsService';
import type { PageConfig } from '../config/types';
import {
  ROUTE,
  createFakePlatform,
  flushPromises,
  pageAt,
  realConfig,
} from '../../root/testing/fixtures';
import {
  NavigationService,
  type NavigationListener,
  type RouteNavigator,
} from './NavigationService';

type Answer = (proceed: () => void) => boolean | Promise<boolean>;

function setUp() {
  const config = realConfig();
  const platform = createFakePlatform();
  const analytics = new AnalyticsService(platform.analytics);
  // Events reach the fake only once a client exists.
  analytics.start(config);
  const service = new NavigationService(analytics, platform.crashReporting);
  const log: string[] = [];
  const navigationEvents = () =>
    platform.analytics.events.filter((event) => event.name === 'v3-navigation');
  const navigator: RouteNavigator = {
    pushNamed: (route) => log.push(`push ${route} after ${navigationEvents().length} event(s)`),
  };
  const listen = (name: string, answer: Answer = () => false) => {
    const listener: NavigationListener = {
      // Not async, so that a throwing answer throws synchronously.
      beforeNavigation: (_target, proceed) => {
        log.push(`${name} asked`);
        return Promise.resolve(answer(proceed));
      },
      navigated: () => log.push(`${name} navigated after ${navigationEvents().length} event(s)`),
    };
    service.registerListener(listener);
  };
  const player: PageConfig = pageAt(config, ROUTE.player, 'audioPlayer');
  return { platform, service, log, navigator, listen, navigationEvents, player };
}

describe('NavigationService.navigate', () => {
  it('asks every listener in registration order, even after one took over', async () => {
    const { service, log, navigator, listen, player } = setUp();
    listen('first', () => true);
    listen('second');
    await service.navigate(player, navigator);
    expect(log).toEqual(['first asked', 'second asked']);
  });

  it('sends the event, tells listeners, then pushes, once, when nobody takes over', async () => {
    const { service, log, navigator, listen, navigationEvents, player } = setUp();
    listen('first');
    listen('second');
    await service.navigate(player, navigator);
    expect(log).toEqual([
      'first asked',
      'second asked',
      'first navigated after 1 event(s)',
      'second navigated after 1 event(s)',
      `push ${ROUTE.player} after 1 event(s)`,
    ]);
    expect(navigationEvents()).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerPageConfig' } },
    ]);
  });

  it('waits for a listener that took over to proceed, and proceeds only once', async () => {
    const { service, log, navigator, listen, navigationEvents, player } = setUp();
    let proceed = () => {};
    listen('ads', (next) => {
      proceed = next;
      return true;
    });
    await service.navigate(player, navigator);
    expect(navigationEvents()).toHaveLength(0);
    expect(log).toEqual(['ads asked']);

    proceed();
    proceed();
    expect(navigationEvents()).toHaveLength(1);
    expect(log).toEqual([
      'ads asked',
      'ads navigated after 1 event(s)',
      `push ${ROUTE.player} after 1 event(s)`,
    ]);
  });

  it('pushes nothing when the listener that took over never proceeds', async () => {
    const { service, log, navigator, listen, navigationEvents, player } = setUp();
    listen('ads', () => true);
    await service.navigate(player, navigator);
    await flushPromises();
    expect(log).toEqual(['ads asked']);
    expect(navigationEvents()).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    [
      'throws',
      () => {
        throw new Error('listener broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('listener broke'))],
  ])('reports a listener that %s and still navigates', async (_, answer) => {
    const { platform, service, log, navigator, listen, navigationEvents, player } = setUp();
    listen('broken', answer);
    await service.navigate(player, navigator);
    expect(platform.crashReporting.captured).toEqual([
      {
        error: new Error('listener broke'),
        extras: {
          exception: expect.stringMatching(
            /^Error when navigating to .*\/audioplayer_1631104006_a16f3a879f/,
          ),
        },
      },
    ]);
    expect(navigationEvents()).toHaveLength(1);
    expect(log).toContain(`push ${ROUTE.player} after 1 event(s)`);
  });

  it('without a navigator sends the event and tells listeners but pushes nothing', async () => {
    const { service, log, listen, navigationEvents, player } = setUp();
    listen('first');
    await service.navigate(player, null);
    expect(navigationEvents()).toHaveLength(1);
    expect(log).toEqual(['first asked', 'first navigated after 1 event(s)']);
  });
});
