import { createHistoryHold, type HistoryHoldWindow } from './houseAdNetworkDialog';

/**
 * A tab's history with the Navigation API's index; traversals fire popstate to the listeners
 * in the order they were added, as the window does. The navigator listens after the hold is
 * made and records what reaches it.
 */
function fakeTab(withNavigationApi = true) {
  let index = 3;
  const listeners: ((event: Event) => void)[] = [];
  const later: (() => void)[] = [];
  const stopped: boolean[] = [];
  const heard: number[] = [];
  const traverse = (delta: number) => {
    index += delta;
    const event = new Event('popstate');
    let stop = false;
    event.stopImmediatePropagation = () => {
      stop = true;
    };
    for (const listener of [...listeners]) {
      if (stop) break;
      listener(event);
    }
    stopped.push(stop);
  };
  const go = (delta = 0) => later.push(() => traverse(delta));
  const win: HistoryHoldWindow = {
    history: { go, back: () => go(-1), forward: () => go(1) },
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
  };
  const hold = createHistoryHold(win);
  listeners.push(() => heard.push(index));
  return {
    win,
    hold,
    heard,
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
    tab.hold.hold(onMove);
    tab.traverse(delta);
    expect(onMove).not.toHaveBeenCalled();
    tab.settle();
    expect(tab.index()).toBe(3);
    expect(tab.stopped).toEqual([true, true]);
    expect(tab.heard).toEqual([]);
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  it('lets the move through once released', () => {
    const tab = fakeTab();
    const onMove = jest.fn();
    tab.hold.hold(onMove)();
    tab.traverse(-1);
    expect(tab.heard).toEqual([2]);
    expect(onMove).not.toHaveBeenCalled();
  });

  it("lets the page's own traversal through and holds from where it lands", () => {
    const tab = fakeTab();
    const onMove = jest.fn();
    tab.hold.hold(onMove);
    // The navigator finishes a Back of its own while the ad comes up.
    tab.win.history.back();
    tab.settle();
    expect(tab.heard).toEqual([2]);
    tab.traverse(-1);
    tab.settle();
    expect(tab.index()).toBe(2);
    expect(tab.heard).toEqual([2]);
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  it('without the Navigation API lets the move through and tells the ad', () => {
    const tab = fakeTab(false);
    const onMove = jest.fn();
    tab.hold.hold(onMove);
    tab.traverse(-1);
    expect(tab.heard).toEqual([2]);
    expect(onMove).toHaveBeenCalledTimes(1);
  });
});
