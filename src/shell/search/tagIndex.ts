import type { PageConfig, PageEntry } from '../../core/config/types';

/** The pages that share one tag list, with the list made ready to match. */
export interface TagKey {
  /** The list joined with spaces, in lower case: the text a query is matched in. */
  readonly text: string;
  readonly pages: readonly PageConfig[];
}

// One index per page list: the configuration's list lives as long as the app.
const indexes = new WeakMap<readonly PageEntry[], readonly TagKey[]>();

/**
 * The tag keys of `entries` in configuration order, made on first use and kept: a query then
 * only matches, it neither joins nor folds the tags again.
 */
export function tagIndex(entries: readonly PageEntry[]): readonly TagKey[] {
  let keys = indexes.get(entries);
  if (keys === undefined) {
    keys = buildKeys(entries);
    indexes.set(entries, keys);
  }
  return keys;
}

function buildKeys(entries: readonly PageEntry[]): TagKey[] {
  // Pages with identical tag lists share one key, so the list is matched once for all of them.
  const byList = new Map<string, { text: string; pages: PageConfig[] }>();
  for (const { page } of entries) {
    const tags = page.tags;
    if (tags.length === 0) continue;
    const joined = tags.join(' ');
    const key = byList.get(joined);
    if (key !== undefined) {
      key.pages.push(page);
      continue;
    }
    byList.set(joined, { text: joined.toLowerCase(), pages: [page] });
  }
  return [...byList.values()];
}
