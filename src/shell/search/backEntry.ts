/** The part of the browser window a Back entry needs. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = 'backCloses';

const isMarked = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

export interface BackEntry {
  /** `closing`: what the entry held is closed by other means, so its entry goes too. */
  release(closing: boolean): void;
}

/**
 * A history entry of the same address that the browser's Back takes away, calling `onBack`:
 * on a first page Back would otherwise leave the app. The entry keeps the state it copies
 * (the navigator finds its page by it); an entry already there is reused.
 */
export function holdBackEntry(win: HistoryWindow, onBack: () => void): BackEntry {
  if (!isMarked(win.history.state)) {
    const state: unknown = win.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    win.history.pushState({ ...base, [MARK]: true }, '', win.location.href);
  }
  const onPopState = () => {
    if (!isMarked(win.history.state)) {
      win.removeEventListener('popstate', onPopState);
      onBack();
    }
  };
  win.addEventListener('popstate', onPopState);
  return {
    release(closing) {
      win.removeEventListener('popstate', onPopState);
      if (closing && isMarked(win.history.state)) win.history.back();
    },
  };
}
