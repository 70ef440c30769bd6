import { fitAppBarActions, layoutAppBarActions } from './appBarLayout';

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

describe('fitAppBarActions', () => {
  // Icon size 24: an action button is 48 wide, a leading control 39, the toolbar's padding 8.
  const room = (width: number | null, titleWidth: number, leading = false) => ({
    width,
    titleWidth,
    iconSize: 24,
    leading,
  });

  it.each<[string, string[], ReturnType<typeof room>, string[], string[], boolean]>([
    [
      'keeps the standard layout before the bar is measured',
      ['a', 'b'],
      room(null, 500),
      ['a', 'b'],
      [],
      false,
    ],
    [
      'keeps every button where the title fits',
      ['a', 'b', 'c'],
      room(412, 150),
      ['a', 'b', 'c'],
      [],
      false,
    ],
    [
      'keeps the standard overflow of four actions',
      ['a', 'b', 'c', 'd'],
      room(412, 100),
      ['a', 'b'],
      ['c', 'd'],
      false,
    ],
    // 8 + 2 × 48 + 24 + 111 = 239 over 206; with all in the menu 8 + 48 + 24 + 111 = 191.
    [
      'moves both buttons into the menu for a title that fits then',
      ['a', 'b'],
      room(206, 111),
      [],
      ['a', 'b'],
      false,
    ],
    // Three buttons need 8 + 3 × 48 + 24 + 100 = 276; two and the menu button as much; one
    // and the menu 228.
    [
      'moves as many as the title needs, from the end',
      ['a', 'b', 'c'],
      room(275, 100),
      ['a'],
      ['b', 'c'],
      false,
    ],
    // 8 + 39 + 48 + 32 + 85 = 212 over 206; tightened: 8 + 39 + 48 + 85 = 180.
    [
      'tightens the spacing once no button is left to move',
      ['a', 'b'],
      room(206, 85, true),
      [],
      ['a', 'b'],
      true,
    ],
    // A menu of one would be as wide as its one button.
    ['never makes a menu of a single action', ['a'], room(120, 100), ['a'], [], true],
  ])('%s', (_, actions, space, buttons, overflow, compact) => {
    expect(fitAppBarActions(actions, space)).toEqual({ buttons, overflow, compact });
  });
});
