import type { RepeatMode } from './playbackTypes';
import {
  createShuffleOrder,
  currentAfterRemoval,
  effectiveOrder,
  indexAfterEnd,
  nextIndexIn,
  previousIndexIn,
  withoutIndex,
} from './playlistOrder';

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

describe('createShuffleOrder', () => {
  it.each([0, 1, 2, 7])('is a permutation of %i indices', (length) => {
    const order = createShuffleOrder(length, null, seeded(length + 1));
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length }, (_, i) => i));
  });

  it.each([0, 3, 6])('puts index %i first', (first) => {
    for (let seed = 1; seed < 20; seed++) {
      expect(createShuffleOrder(7, first, seeded(seed))[0]).toBe(first);
    }
  });

  it('reorders', () => {
    const orders = [1, 2, 3, 4].map((seed) => createShuffleOrder(5, null, seeded(seed)).join());
    expect(new Set(orders).size).toBeGreaterThan(1);
  });

  it('ignores a first index outside the list', () => {
    expect(createShuffleOrder(3, 5, seeded(3))).toHaveLength(3);
  });
});

describe('next and previous index', () => {
  const straight = effectiveOrder(3, false, [2, 0, 1]);
  const shuffled = effectiveOrder(3, true, [2, 0, 1]);

  it('plays in source order unless shuffle is on', () => {
    expect(straight).toEqual([0, 1, 2]);
    expect(shuffled).toEqual([2, 0, 1]);
  });

  it.each<[readonly number[], number | null, RepeatMode, number | null, number | null]>([
    // order, current, loop, next, previous
    [straight, 0, 'off', 1, null],
    [straight, 1, 'off', 2, 0],
    [straight, 2, 'off', null, 1],
    [straight, 2, 'all', 0, 1],
    [straight, 0, 'all', 1, 2],
    [straight, 1, 'one', 2, 0],
    [straight, 2, 'one', null, 1],
    [shuffled, 2, 'off', 0, null],
    [shuffled, 1, 'off', null, 0],
    [shuffled, 1, 'all', 2, 0],
    [shuffled, 2, 'all', 0, 1],
    [straight, null, 'all', null, null],
    [[0], 0, 'off', null, null],
    [[0], 0, 'all', 0, 0],
  ])(
    'order %j at %p with loop %s: next %p, previous %p',
    (order, current, loop, next, previous) => {
      expect(nextIndexIn(order, current, loop)).toBe(next);
      expect(previousIndexIn(order, current, loop)).toBe(previous);
    },
  );

  it.each<[number, RepeatMode, number | null]>([
    // current, loop, played after the end
    [1, 'one', 1],
    [1, 'off', 2],
    [2, 'off', null],
    [2, 'all', 0],
  ])('item %i ending by itself with loop %s is followed by %p', (current, loop, after) => {
    expect(indexAfterEnd(straight, current, loop)).toBe(after);
  });
});

describe('removing a source', () => {
  it('renumbers the shuffle order', () => {
    expect(withoutIndex([3, 0, 2, 1], 1)).toEqual([2, 0, 1]);
  });

  it.each<[number | null, number, number, number | null]>([
    // current, removed, length before, current after
    [2, 0, 4, 1],
    [1, 3, 4, 1],
    [1, 1, 4, 1],
    [3, 3, 4, 2],
    [0, 0, 1, null],
    [null, 0, 2, null],
  ])('current %p with %i removed of %i becomes %p', (current, removed, length, after) => {
    expect(currentAfterRemoval(current, removed, length)).toBe(after);
  });
});
