import type { PageEntry } from '../../core/config/types';
import { StateHolder } from '../../lib/StateHolder';
import { searchPages, type SearchResult } from './searchPages';

export type SearchResultsState =
  | {
      readonly kind: 'SearchIdle';
      readonly results: readonly SearchResult[];
      readonly running: false;
    }
  | {
      readonly kind: 'SearchResults';
      readonly results: readonly SearchResult[];
      /** A newer search is under way; `results` are those of the last finished one. */
      readonly running: boolean;
    }
  | {
      readonly kind: 'SearchFailed';
      readonly results: readonly SearchResult[];
      readonly running: false;
    };

// Shared so that equal states compare equal and are not emitted twice.
const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

export const SEARCH_IDLE: SearchResultsState = {
  kind: 'SearchIdle',
  results: NO_RESULTS,
  running: false,
};

const SEARCH_FAILED: SearchResultsState = {
  kind: 'SearchFailed',
  results: NO_RESULTS,
  running: false,
};

export type FindHits = (query: string, entries: readonly PageEntry[]) => readonly SearchResult[];

/** Runs the page's searches, one per query change, and publishes their hits. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  private finished: readonly SearchResult[] = NO_RESULTS;

  constructor(
    private readonly findHits: FindHits = searchPages,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    super(SEARCH_IDLE);
  }

  search(query: string, entries: readonly PageEntry[]): void {
    if (query === '') {
      this.emit(SEARCH_IDLE);
      return;
    }
    // A trailing space only starts the next word; the results stay until it is typed.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit({ kind: 'SearchResults', results: this.finished, running: true });
    let hits: readonly SearchResult[];
    try {
      hits = this.findHits(query, entries);
    } catch (error) {
      // The next query starts afresh, without the results from before the failure.
      this.finished = NO_RESULTS;
      this.emit(SEARCH_FAILED);
      this.onError(error);
      return;
    }
    this.finished = hits;
    this.emit({ kind: 'SearchResults', results: hits, running: false });
  }
}
