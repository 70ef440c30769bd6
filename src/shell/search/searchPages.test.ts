import type { AppConfig, PageConfig, PageEntry } from '../../core/config/types';
import { pageAt, realConfig, ROUTE } from '../../root/testing/fixtures';
import { searchPages } from './searchPages';

const config = realConfig();
const player = pageAt(config, ROUTE.player, 'audioPlayer');
const about = pageAt(config, ROUTE.about, 'about');

function tagged(title: string, tags: string[]): PageConfig {
  return { ...about, route: `/${title}`, title, tags };
}

const entry = (page: PageConfig): PageEntry => ({ page, tileMap: new Map() });

const titles = (query: string, entries: readonly PageEntry[]) =>
  searchPages(query, entries).map((result) => result.page.title);

describe('searchPages', () => {
  it.each<[string, string, PageConfig[]]>([
    ['a tag', 'player', [player]],
    ['a mistyped tag', 'plyer', [player]],
    ['a track title', 'Vellozap 3', [player]],
    ['the artist, too far into the tag text', 'Brindlecove', []],
    ['nothing', 'zzzz', []],
  ])('finds the configured pages by %s', (_, query, expected) => {
    expect(searchPages(query, config.pages).map((result) => result.page)).toEqual(expected);
  });

  it('lists pages with the same tags in configuration order', () => {
    const entries = [
      entry(tagged('Kick', ['drum', 'kick'])),
      entry(tagged('Untagged', [])),
      entry(tagged('Kick again', ['drum', 'kick'])),
    ];
    expect(titles('kick', entries)).toEqual(['Kick', 'Kick again']);
  });

  it('ranks the pages by how well their tag text matches', () => {
    const entries = [
      entry(tagged('Far', ['kick', 'snare'])),
      entry(tagged('Near', ['snare', 'drum'])),
      entry(tagged('Missing', ['cymbal'])),
    ];
    expect(titles('snare', entries)).toEqual(['Near', 'Far']);
  });

  it('indexes the tags once for any number of queries', () => {
    let reads = 0;
    const counted = (title: string, tags: string[]): PageEntry => {
      const page = tagged(title, tags);
      return {
        tileMap: new Map(),
        page: Object.defineProperty({ ...page }, 'tags', {
          get: () => {
            reads += 1;
            return tags;
          },
        }),
      };
    };
    const entries = [counted('Kick', ['kick', 'drum']), counted('Snare', ['snare', 'drum'])];
    for (const query of ['k', 'ki', 'kic', 'kick', 'snare', 'drum']) searchPages(query, entries);
    expect(reads).toBe(2);
    expect(titles('drum', entries)).toEqual(['Kick', 'Snare']);
  });

  it('lists a page once even when two entries hold it', () => {
    const page = tagged('Twice', ['drum']);
    expect(titles('drum', [entry(page), entry(page)])).toEqual(['Twice']);
  });

  it('finds nothing when no page has tags', () => {
    const untagged: AppConfig = {
      ...config,
      pages: config.pages.map((e) => ({ ...e, page: { ...e.page, tags: [] } })),
    };
    expect(searchPages('player', untagged.pages)).toEqual([]);
  });
});
