import { realConfig, ROUTE } from '../../root/testing/fixtures';
import type { SearchResult } from './searchPages';
import { SearchResultsController, type FindHits } from './SearchResultsController';

const { pages } = realConfig();

function setUp(findHits?: FindHits) {
  const onError = jest.fn();
  const controller = new SearchResultsController(findHits, onError);
  const seen: string[] = [];
  const routes = (results: readonly SearchResult[]) =>
    results.map((result) => (result.page.route === ROUTE.player ? 'player' : result.page.route));
  controller.states.subscribe((state) =>
    seen.push(`${state.kind}${state.running ? ' running' : ''} [${routes(state.results)}]`),
  );
  return { controller, seen, onError };
}

describe('SearchResultsController', () => {
  it('runs every query, showing the last results while the next search runs', () => {
    const { controller, seen } = setUp();
    controller.search('p', pages);
    controller.search('pl', pages);
    controller.search('zzzz', pages);
    expect(seen).toEqual([
      'SearchIdle []',
      'SearchResults running []',
      'SearchResults [player]',
      'SearchResults running [player]',
      'SearchResults [player]',
      'SearchResults running [player]',
      'SearchResults []',
    ]);
  });

  it.each([
    ['an empty query as idle', '', ['SearchIdle []']],
    ['a query ending in a space by keeping the results', 'player ', []],
    // The tag text has a space 5 characters in.
    [
      'a single space as a query',
      ' ',
      ['SearchResults running [player]', 'SearchResults [player]'],
    ],
  ])('after a search, handles %s', (_, query, added) => {
    const { controller, seen } = setUp();
    controller.search('player', pages);
    const before = seen.length;
    controller.search(query, pages);
    expect(seen.slice(before)).toEqual(added);
  });

  it('fails on an error, reports it, and starts the next search afresh', () => {
    const error = new Error('index broken');
    let fail = false;
    const { controller, seen, onError } = setUp((query, entries) => {
      if (fail) throw error;
      return entries.filter((e) => e.page.route === ROUTE.player).map(({ page }) => ({ page }));
    });
    controller.search('player', pages);
    fail = true;
    controller.search('playe', pages);
    fail = false;
    controller.search('play', pages);
    expect(seen.slice(3)).toEqual([
      'SearchResults running [player]',
      'SearchFailed []',
      'SearchResults running []',
      'SearchResults [player]',
    ]);
    expect(onError).toHaveBeenCalledWith(error);
  });
});
