import type { PageConfig, PageEntry } from '../../core/config/types';
import { bitapScore } from './bitapScore';

/** One hit: a page whose tags match the query. */
export interface SearchResult {
  readonly page: PageConfig;
}

/** The pages whose tag text matches `query`, best match first, each page once. */
export function searchPages(query: string, entries: readonly PageEntry[]): SearchResult[] {
  // Pages with identical tag lists share one key, so the text is matched once for all of them.
  const index = new Map<string, PageConfig[]>();
  for (const { page } of entries) {
    if (page.tags.length === 0) continue;
    const key = page.tags.join(' ');
    const pages = index.get(key);
    if (pages) pages.push(page);
    else index.set(key, [page]);
  }
  const matches: { score: number; pages: PageConfig[] }[] = [];
  for (const [key, pages] of index) {
    const score = bitapScore(key, query);
    if (score !== undefined) matches.push({ score, pages });
  }
  // A stable sort keeps configuration order among equal scores.
  matches.sort((a, b) => a.score - b.score);
  const found = new Set(matches.flatMap((match) => match.pages));
  return [...found].map((page) => ({ page }));
}
