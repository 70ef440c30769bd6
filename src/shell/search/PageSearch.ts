import type { Unsubscribable } from '../../lib/Emitter';
import type { PageConfig, PageEntry } from '../../core/config/types';
import { SearchModeController } from './SearchModeController';
import { SearchResultsController } from './SearchResultsController';
import { tagIndex } from './tagIndex';

/** One page's search: the bar's mode, the results, and the page's query callback. */
export class PageSearch {
  readonly mode = new SearchModeController();
  readonly results: SearchResultsController;
  /** The field's text, kept across the hand-over from the stand-in field to the bar. */
  draft = '';
  /** The stand-in field was shown while the bar's code loaded. */
  standIn = false;
  private readonly closing: Unsubscribable;

  constructor(
    private readonly page: PageConfig,
    private readonly entries: readonly PageEntry[],
    onError?: (error: unknown) => void,
  ) {
    this.results = new SearchResultsController(undefined, onError);
    // Leaving search clears the query, so the page body comes back however search was left.
    let starting = true;
    this.closing = this.mode.states.subscribe((state) => {
      // The mode it starts in is not a leaving.
      if (starting) starting = false;
      else if (state.kind === 'SearchClosed') {
        this.draft = '';
        this.query('');
      }
    });
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  setStandIn(shown: boolean): void {
    this.standIn = shown;
  }

  get isOpen(): boolean {
    return this.mode.state.kind === 'SearchOpen';
  }

  open(): void {
    // The tags are indexed as search opens, not on the first key.
    if (this.page.searchKind === 'activityTags') tagIndex(this.entries);
    this.mode.openSearch();
  }

  close(): void {
    this.mode.closeSearch();
  }

  /** Called with the field's text on every change. */
  query(text: string): void {
    // Only tag search is defined; the other kinds search nothing.
    if (this.page.searchKind === 'activityTags') this.results.search(text, this.entries);
  }

  dispose(): void {
    this.closing.unsubscribe();
    this.mode.close();
    this.results.close();
  }
}
