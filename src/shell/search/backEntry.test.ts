import { holdBackEntry, type HistoryWindow } from './backEntry';

/** A browser history of one tab: entries, the current one, and popstate on Back. */
function fakeWindow(first: unknown = { id: 'a' }) {
  const entries: unknown[] = [first];
  let at = 0;
  const listeners = new Set<() => void>();
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      back() {
        if (at === 0) return;
        at -= 1;
        for (const listener of [...listeners]) listener();
      },
    },
    location: { href: 'http://127.0.0.1/' },
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
  };
  return { win, entries, at: () => at, listeners };
}

describe('a Back entry', () => {
  it('is one entry more, keeping the navigator state, that Back takes away calling back', () => {
    const tab = fakeWindow();
    const onBack = jest.fn();
    holdBackEntry(tab.win, onBack);
    expect(tab.entries).toHaveLength(2);
    expect(tab.win.history.state).toMatchObject({ id: 'a' });

    tab.win.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.listeners.size).toBe(0);
  });

  it.each([
    ['closed by other means: its entry goes', true, 0],
    ['left for a page on top: its entry stays', false, 1],
  ])('%s', (_, closing, at) => {
    const tab = fakeWindow();
    const onBack = jest.fn();
    holdBackEntry(tab.win, onBack).release(closing);
    expect(tab.at()).toBe(at);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('is reused when already there, so coming back to the page adds none', () => {
    const tab = fakeWindow();
    holdBackEntry(tab.win, () => {}).release(false);
    holdBackEntry(tab.win, () => {});
    expect(tab.entries).toHaveLength(2);
  });

  it('starts from an empty state where the page has none', () => {
    const tab = fakeWindow(null);
    holdBackEntry(tab.win, () => {});
    expect(tab.entries).toHaveLength(2);
  });
});
