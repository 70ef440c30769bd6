import { createContext, useContext, type ReactNode } from 'react';
import type { PageConfig } from '../core/config/types';

/** What the root puts into every page frame: the shell knows no feature. */
export interface PageFrameSlots {
  /** Over the page's content, under the search bar and the drawer. */
  readonly overlay: (page: PageConfig) => ReactNode;
  /** Along the bottom of pages with a banner. */
  readonly banner: (page: PageConfig) => ReactNode;
}

const EMPTY: PageFrameSlots = { overlay: () => null, banner: () => null };

const PageFrameSlotsContext = createContext<PageFrameSlots>(EMPTY);

export function PageFrameSlotsProvider(props: { value: PageFrameSlots; children: ReactNode }) {
  return (
    <PageFrameSlotsContext.Provider value={props.value}>
      {props.children}
    </PageFrameSlotsContext.Provider>
  );
}

export function usePageFrameSlots(): PageFrameSlots {
  return useContext(PageFrameSlotsContext);
}
