import { layoutAppBarActions } from './appBarLayout';

describe('layoutAppBarActions', () => {
  it.each([
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('lays out %d action(s)', (count, buttons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    expect(layoutAppBarActions(actions)).toEqual({ buttons, overflow });
  });
});
