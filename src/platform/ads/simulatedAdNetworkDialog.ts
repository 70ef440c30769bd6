// The web's full-screen ad as a modal dialog: the keyboard stays inside it, Escape closes it,
// and the browser's Back and Forward do not move the pages behind it.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * Moves focus into `container` (its first control), keeps Tab and Shift+Tab inside, and calls
 * `onEscape` on Escape. Releasing gives focus back to where it was, if that is still there.
 */
export function holdDialogFocus(container: HTMLElement, onEscape: () => void): () => void {
  const doc = container.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const focusFirst = () => (focusablesIn(container)[0] ?? container).focus({ preventScroll: true });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = focusablesIn(container);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const at = controls.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : at < 0 || at === controls.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    controls[next].focus();
  };
  // Focus that lands behind the dialog (a click, a script) is brought back.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !container.contains(event.target)) focusFirst();
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  focusFirst();
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    if (before?.isConnected && before !== doc.body) before.focus({ preventScroll: true });
  };
}

/** What the history hold needs of the window; the Navigation API tells where an entry lies. */
export interface HistoryHoldWindow {
  readonly history: Pick<History, 'go'>;
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/**
 * While held, the browser's Back or Forward goes nowhere: the move is undone before the app's
 * navigator hears of it (a capturing listener runs first on the window), then `onMove` runs.
 * Without the Navigation API the move cannot be measured: it goes through, and `onMove` runs.
 */
export function holdHistory(
  win: HistoryHoldWindow,
  onMove: () => void,
  ownMove: () => boolean = () => false,
): () => void {
  const indexNow = () => win.navigation?.currentEntry?.index;
  let home = indexNow();
  let returning = false;
  const onPopState = (event: Event) => {
    const at = indexNow();
    // The app's own traversal (its navigator finishing a Back) is no move of the user's.
    if (!returning && ownMove()) {
      home = at;
      return;
    }
    if (home === undefined || at === undefined) {
      release();
      onMove();
      return;
    }
    event.stopImmediatePropagation();
    if (returning) {
      if (at !== home) return;
      // Back where it was: only now may the app navigate again.
      release();
      onMove();
      return;
    }
    if (at === home) return;
    returning = true;
    win.history.go(home - at);
  };
  const release = () => win.removeEventListener('popstate', onPopState, true);
  win.addEventListener('popstate', onPopState, true);
  return release;
}

/**
 * Tells the page's own history traversals from the user's: each call of go, back or forward
 * is counted, and the popstate it brings is marked as the page's own. Install before any
 * other popstate listener.
 */
export function trackOwnTraversals(win: Window): () => boolean {
  let pending = 0;
  let own = false;
  const { history } = win;
  const count =
    <A extends unknown[]>(traverse: (...args: A) => void) =>
    (...args: A) => {
      pending += 1;
      traverse.apply(history, args);
    };
  history.go = count(history.go);
  history.back = count(history.back);
  history.forward = count(history.forward);
  win.addEventListener(
    'popstate',
    () => {
      own = pending > 0;
      if (own) pending -= 1;
    },
    true,
  );
  return () => own;
}
