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
  readonly history: Pick<History, 'go' | 'back' | 'forward'>;
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** Holds the browser's history still while a full-screen ad is up. */
export interface HistoryHold {
  /**
   * While held, Back or Forward goes nowhere: the move is undone before the app's navigator
   * hears of it, then `onMove` runs. Without the Navigation API the move cannot be measured:
   * it goes through, and `onMove` runs. Returns the release.
   */
  hold(onMove: () => void): () => void;
}

/**
 * Install before the app's navigator listens: on the window, popstate listeners run in the
 * order they were added, capturing or not, so only a listener that is there first can keep a
 * move from the navigator. The page's own traversals (go, back, forward: its navigator
 * finishing a Back) are counted and never held.
 */
export function createHistoryHold(win: HistoryHoldWindow): HistoryHold {
  const { history } = win;
  let pendingOwn = 0;
  const count =
    <A extends unknown[]>(traverse: (...args: A) => void) =>
    (...args: A) => {
      pendingOwn += 1;
      traverse.apply(history, args);
    };
  history.go = count(history.go);
  history.back = count(history.back);
  history.forward = count(history.forward);

  const indexNow = () => win.navigation?.currentEntry?.index;
  let held: { onMove: () => void; home: number | undefined; returning: boolean } | null = null;
  const release = () => {
    held = null;
  };

  win.addEventListener(
    'popstate',
    (event) => {
      const own = pendingOwn > 0;
      if (own) pendingOwn -= 1;
      const hold = held;
      if (hold === null) return;
      const at = indexNow();
      if (!hold.returning && own) {
        hold.home = at;
        return;
      }
      if (hold.home === undefined || at === undefined) {
        release();
        hold.onMove();
        return;
      }
      event.stopImmediatePropagation();
      if (hold.returning) {
        if (at !== hold.home) return;
        // Back where it was: only now may the app navigate again.
        release();
        hold.onMove();
        return;
      }
      if (at === hold.home) return;
      hold.returning = true;
      history.go(hold.home - at);
    },
    true,
  );

  return {
    hold(onMove) {
      const hold = { onMove, home: indexNow(), returning: false };
      held = hold;
      return () => {
        if (held === hold) release();
      };
    },
  };
}
