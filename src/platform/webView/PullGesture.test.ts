import { PullGesture, PULL_DISTANCE } from './PullGesture';

describe('PullGesture', () => {
  it.each([
    ['a straight pull from the top', true, [[0, PULL_DISTANCE]], true],
    ['a pull that is too short', true, [[0, PULL_DISTANCE - 1]], false],
    ['a pull with the content scrolled', false, [[0, 200]], false],
    [
      'a drag upwards first',
      true,
      [
        [0, -10],
        [0, 200],
      ],
      false,
    ],
    ['a mostly sideways drag', true, [[150, 100]], false],
  ])('%s refreshes: %s', (_case, atTop, moves, refreshes) => {
    const gesture = new PullGesture();
    gesture.begin(0, 0, atTop);
    for (const [x, y] of moves) gesture.move(x, y);
    expect(gesture.end()).toBe(refreshes);
  });

  it('reports the distance pulled, and starts over for every drag', () => {
    const gesture = new PullGesture();
    gesture.begin(0, 10, true);
    expect(gesture.move(0, 50)).toBe(40);
    gesture.end();
    expect(gesture.end()).toBe(false);
  });
});
