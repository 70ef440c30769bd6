import { holdHistory, type HistoryHoldWindow } from './simulatedAdNetworkDialog';

/** A tab's history with the Navigation API's index; traversals fire popstate. */
function fakeTab(withNavigationApi = true) {
  let index = 3;
  const listeners: ((event: Event) => void)[] = [];
  const later: (() => void)[] = [];
  const stopped: boolean[] = [];
  const traverse = (delta: number) => {
    index += delta;
    const event = new Event('popstate');
    const stop = jest.spyOn(event, 'stopImmediatePropagation');
    for (const listener of [...listeners]) listener(event);
    stopped.push(stop.mock.calls.length > 0);
  };
  const win: HistoryHoldWindow = {
    history: { go: (delta = 0) => later.push(() => traverse(delta)) },
    navigation: withNavigationApi
      ? {
          currentEntry: {
            get index() {
              return index;
            },
          },
        }
      : undefined,
    addEventListener: (_, listener) => listeners.push(listener),
    removeEventListener: (_, listener) => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  return {
    win,
    traverse,
    index: () => index,
    stopped,
    /** The browser carries out the traversals the page asked for. */
    settle: () => later.splice(0).forEach((run) => run()),
  };
}

describe('history under a full-screen ad', () => {
  it.each([
    ['Back', -1],
    ['Forward', 1],
  ])('%s is undone before the navigator hears of it, then the ad is told', (_, delta) => {
    const tab = fakeTab();
    const onMove = jest.fn();
    holdHistory(tab.win, onMove);
    tab.traverse(delta);
    expect(onMove).not.toHaveBeenCalled();
    tab.settle();
    expect(tab.index()).toBe(3);
    expect(tab.stopped).toEqual([true, true]);
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  it('lets the move through once released', () => {
    const tab = fakeTab();
    const onMove = jest.fn();
    holdHistory(tab.win, onMove)();
    tab.traverse(-1);
    expect(tab.stopped).toEqual([false]);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('without the Navigation API lets the move through and tells the ad', () => {
    const tab = fakeTab(false);
    const onMove = jest.fn();
    holdHistory(tab.win, onMove);
    tab.traverse(-1);
    expect(tab.stopped).toEqual([false]);
    expect(onMove).toHaveBeenCalledTimes(1);
  });
});
