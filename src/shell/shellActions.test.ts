import type { AppBarAction, PageConfig, SearchKind } from '../core/config/types';
import { ROUTE, pageAt, realConfig } from '../root/testing/fixtures';
import { appBarActionsFor } from './shellActions';

const config = realConfig();
const dashboard = pageAt(config, ROUTE.mainDashboard, 'dashboard');
const about = pageAt(config, ROUTE.about, 'about');
const share: AppBarAction = { key: 'share', text: 'Share', icon: 'share', onPress: () => {} };
const handlers = { openSearch: jest.fn(), openAbout: jest.fn() };

const variant = (page: PageConfig, searchKind: SearchKind, extraActions: AppBarAction[] = []) =>
  ({ ...page, searchKind, extraActions }) as PageConfig;

describe('appBarActionsFor', () => {
  it.each<[string, PageConfig, string[]]>([
    ['a searching dashboard', dashboard, ['search', 'about']],
    ['a page that does not search', variant(dashboard, 'none'), ['about']],
    [
      'the ecommerce search with an extra action',
      variant(dashboard, 'ecommerce', [share]),
      ['search', 'share', 'about'],
    ],
    ['the about page', about, []],
    [
      'the about page with search and an extra action',
      variant(about, 'activityTags', [share]),
      ['search', 'share'],
    ],
  ])('gives %s', (_, page, keys) => {
    expect(appBarActionsFor(page, handlers).map((action) => action.key)).toEqual(keys);
  });

  it('wires Search and About to their handlers', () => {
    const [search, aboutAction] = appBarActionsFor(dashboard, handlers);
    search.onPress?.();
    aboutAction.onPress?.();
    expect(handlers.openSearch).toHaveBeenCalledTimes(1);
    expect(handlers.openAbout).toHaveBeenCalledTimes(1);
  });
});
