import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    ['a short title whole', 'Vellozap', 'Vellozap'],
    ['70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters as 69 and an ellipsis', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['an empty title', '', ''],
  ])('shows %s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
