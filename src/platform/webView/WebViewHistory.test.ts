import { WebViewHistory } from './WebViewHistory';

function historyOf(...urls: string[]) {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('is empty before the first load', () => {
    const history = new WebViewHistory();
    expect([history.current, history.canGo(-1), history.canGo(1), history.go(-1)]).toEqual([
      null,
      false,
      false,
      null,
    ]);
  });

  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, false],
    [1, false],
  ])('from the last of three entries, %i steps: %s', (steps, possible) => {
    expect(historyOf('a', 'b', 'c').canGo(steps)).toBe(possible);
  });

  it('drops the forward entries when a load follows a move back', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    history.push('d');
    expect([history.length, history.canGo(1), history.go(-1)]).toEqual([2, false, 'a']);
  });

  it('stays put when asked to move further than it reaches', () => {
    const history = historyOf('a', 'b');
    expect(history.go(-2)).toBeNull();
    expect(history.current).toBe('b');
  });

  it('replaces the current entry, or starts with it', () => {
    const history = new WebViewHistory();
    history.replace('a');
    history.push('b');
    history.replace('c');
    expect([history.length, history.current, history.go(-1)]).toEqual([2, 'c', 'a']);
  });
});
