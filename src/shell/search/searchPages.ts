import type { PageConfig, PageEntry } from '../../core/config/types';
import { foldedBitapScore } from './bitapScore';
import { tagIndex } from './tagIndex';

/** One hit: a page whose tags match the query. */
export interface SearchResult {
  readonly page: PageConfig;
}

/** The pages whose tag text matches `query`, best match first, each page once. */
export function searchPages(query: string, entries: readonly PageEntry[]): SearchResult[] {
  const pattern = query.toLowerCase();
  const matches: { score: number; pages: readonly PageConfig[] }[] = [];
  for (const { text, pages } of tagIndex(entries)) {
    const score = foldedBitapScore(text, pattern);
    if (score !== undefined) matches.push({ score, pages });
  }
  // A stable sort keeps configuration order among equal scores.
  matches.sort((a, b) => a.score - b.score);
  const found = new Set(matches.flatMap((match) => match.pages));
  return [...found].map((page) => ({ page }));
}
