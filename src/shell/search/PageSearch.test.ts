import type { PageConfig, SearchKind } from '../../core/config/types';
import { pageAt, realConfig, ROUTE } from '../../root/testing/fixtures';
import { PageSearch } from './PageSearch';

const config = realConfig();
const dashboard = pageAt(config, ROUTE.mainDashboard, 'dashboard');

const searchOn = (searchKind: SearchKind) =>
  new PageSearch({ ...dashboard, searchKind } as PageConfig, config.pages);

describe('PageSearch', () => {
  it.each<[SearchKind, string]>([
    ['activityTags', 'SearchResults'],
    ['ecommerce', 'SearchIdle'],
    ['none', 'SearchIdle'],
  ])('with the kind %s, a query gives %s', (kind, expected) => {
    const search = searchOn(kind);
    search.open();
    search.query('player');
    expect(search.results.state.kind).toBe(expected);
  });

  it('returns to idle results whenever search closes', () => {
    const search = searchOn('activityTags');
    search.open();
    search.query('player');
    search.close();
    expect([search.isOpen, search.results.state.kind]).toEqual([false, 'SearchIdle']);
  });

  it('keeps the results while search stays open', () => {
    const search = searchOn('activityTags');
    search.open();
    search.query('player');
    search.open();
    expect(search.results.state.results.map((r) => r.page.route)).toEqual([ROUTE.player]);
  });

  it('stops publishing once disposed', () => {
    const search = searchOn('activityTags');
    search.dispose();
    search.open();
    search.query('player');
    expect([search.isOpen, search.results.state.kind]).toEqual([false, 'SearchIdle']);
  });
});
