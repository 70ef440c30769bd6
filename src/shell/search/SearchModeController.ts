import { StateHolder } from '../../lib/StateHolder';
import { FocusHandle } from './FocusHandle';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

/** Whether the page's search bar is open, and the focus of its field. */
export class SearchModeController extends StateHolder<SearchModeState> {
  constructor(focus = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus });
  }

  openSearch(): void {
    this.emit({ kind: 'SearchOpen', focus: this.state.focus });
    this.state.focus.focus();
  }

  closeSearch(): void {
    this.emit({ kind: 'SearchClosed', focus: this.state.focus });
    // Leaving the field closes the on-screen keyboard.
    this.state.focus.unfocus();
  }
}
