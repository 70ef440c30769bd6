import { FakeCrashReporting } from '../../root/testing/fixtures';
import { CrashReportingNavigationObserver } from './CrashReportingNavigationObserver';
import type { RouteInfo } from './navigatorEvents';

const route = (name: string): RouteInfo => ({ key: `${name}-key`, name });
const [splash, dashboard, player] = ['/splash', '/dashboard', '/player'].map(route);

describe('CrashReportingNavigationObserver', () => {
  it('registers its integration', () => {
    const crashReporting = new FakeCrashReporting();
    new CrashReportingNavigationObserver(crashReporting);
    expect(crashReporting.integrations).toEqual(['UINavigationTracing']);
  });

  it.each<[string, (observer: CrashReportingNavigationObserver) => void, object]>([
    [
      'a push',
      (o) => o.didPush(player, dashboard),
      { state: 'didPush', from: '/dashboard', to: '/player' },
    ],
    [
      'the first push',
      (o) => o.didPush(splash, null),
      { state: 'didPush', from: undefined, to: '/splash' },
    ],
    [
      'a pop',
      (o) => o.didPop(player, dashboard),
      { state: 'didPop', from: '/player', to: '/dashboard' },
    ],
    [
      'a replace',
      (o) => o.didReplace(dashboard, splash),
      { state: 'didReplace', from: '/splash', to: '/dashboard' },
    ],
  ])('leaves a breadcrumb for %s', (_, change, data) => {
    const crashReporting = new FakeCrashReporting();
    change(new CrashReportingNavigationObserver(crashReporting));
    expect(crashReporting.breadcrumbs).toEqual([
      { type: 'navigation', category: 'navigation', data },
    ]);
  });
});
