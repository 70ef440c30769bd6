import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useApp } from '../../core/AppContext';
import type { PageConfig } from '../../core/config/types';
import type { AppTheme } from '../../core/theme/AppTheme';
import type { StateHolder } from '../../lib/StateHolder';
import { useKeyboardShortcuts } from '../../lib/useKeyboardShortcuts';
import { PageSearch } from './PageSearch';
import { PendingSearchBar } from './PendingSearchBar';
import { useFirstPageBack } from './useFirstPageBack';
import { lazyExport } from '../../lib/lazyExport';

// The bar and the results load with the first search: no first screen draws them.
const SearchBar = lazyExport(() => import('./SearchBar'), 'SearchBar');
const SearchResultsView = lazyExport(() => import('./SearchResultsView'), 'SearchResultsView');

/** What a page frame needs to host search. */
export interface SearchHost {
  readonly openSearch: () => void;
  /** The search bar is shown. */
  readonly open: boolean;
  /** The body gives way to the results. */
  readonly showResults: boolean;
  /** The bar to lay over the toolbar while open. */
  readonly bar: ReactNode;
  /** The results view; null until search is first opened. */
  readonly results: ReactNode;
}

function useOptionalState<S>(holder: StateHolder<S> | undefined): S | undefined {
  const subscribe = useCallback(
    (listener: () => void) => holder?.subscribe(listener) ?? (() => {}),
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder?.state);
}

/** The page's search, created on first use and discarded with the page. */
export function useSearchHost(page: PageConfig, theme: AppTheme): SearchHost {
  const app = useApp();
  const focused = useIsFocused();
  const [search, setSearch] = useState<PageSearch | null>(null);
  useEffect(() => () => search?.dispose(), [search]);
  const open = useOptionalState(search?.mode)?.kind === 'SearchOpen';
  const resultsKind = useOptionalState(search?.results)?.kind ?? 'SearchIdle';

  const openSearch = () => {
    let current = search;
    if (current === null) {
      current = new PageSearch(page, app.config.pages, (error) =>
        app.platform.crashReporting.captureException(error),
      );
      setSearch(current);
    }
    current.open();
  };
  const close = () => search?.close();
  // Back, from the browser or the device, closes search first and keeps the page.
  usePreventRemove(open, close);
  // The guard above never fires on a first page: nothing lies below it to remove.
  useFirstPageBack(open && focused, close);
  // Escape inside the field is the field's own; this covers the rest of the focused page.
  useKeyboardShortcuts(open && focused ? { Escape: close } : {});

  return {
    openSearch,
    open,
    showResults: resultsKind !== 'SearchIdle',
    bar:
      open && search !== null ? (
        <Suspense fallback={<PendingSearchBar search={search} theme={theme} />}>
          <SearchBar search={search} theme={theme} />
        </Suspense>
      ) : undefined,
    results:
      search === null ? null : (
        <Suspense fallback={null}>
          <SearchResultsView
            search={search}
            theme={theme}
            // The search stays as it is, so Back from the hit returns to the same results.
            onOpen={(hit) => void app.navigation.navigate(hit, app.navigator)}
          />
        </Suspense>
      ),
  };
}
