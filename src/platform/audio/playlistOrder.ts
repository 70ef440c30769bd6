import type { RepeatMode } from './playbackTypes';

/** Index arithmetic of a playlist engine, shared by the web engine and the test fake. */

/** A random permutation of 0..length-1; `first`, when given and in range, comes first. */
export function createShuffleOrder(
  length: number,
  first: number | null = null,
  random: () => number = Math.random,
): number[] {
  const order = Array.from({ length }, (_, index) => index);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** Source indices in play order. */
export function effectiveOrder(
  length: number,
  shuffleEnabled: boolean,
  shuffleOrder: readonly number[],
): readonly number[] {
  return shuffleEnabled ? shuffleOrder : Array.from({ length }, (_, index) => index);
}

/**
 * The source a skip to next lands on: the list moves on whatever the loop mode, wrapping only
 * under loop all (loop one repeats a track only when it ends by itself).
 */
export function nextIndexIn(
  order: readonly number[],
  current: number | null,
  loopMode: RepeatMode,
): number | null {
  return step(order, current, loopMode, 1);
}

export function previousIndexIn(
  order: readonly number[],
  current: number | null,
  loopMode: RepeatMode,
): number | null {
  return step(order, current, loopMode, -1);
}

/** The source played when `current` ends by itself: itself under loop one. */
export function indexAfterEnd(
  order: readonly number[],
  current: number | null,
  loopMode: RepeatMode,
): number | null {
  return loopMode === 'one' ? current : nextIndexIn(order, current, loopMode);
}

function step(
  order: readonly number[],
  current: number | null,
  loopMode: RepeatMode,
  direction: 1 | -1,
): number | null {
  if (current === null) return null;
  const at = order.indexOf(current);
  if (at < 0) return null;
  const target = at + direction;
  if (target >= 0 && target < order.length) return order[target];
  return loopMode === 'all' ? order[(target + order.length) % order.length] : null;
}

/** The order after source `removed` is taken out: later indices move down by one. */
export function withoutIndex(order: readonly number[], removed: number): number[] {
  return order
    .filter((index) => index !== removed)
    .map((index) => (index > removed ? index - 1 : index));
}

/** Where the current source sits after source `removed` is taken out of a list of `length`. */
export function currentAfterRemoval(
  current: number | null,
  removed: number,
  length: number,
): number | null {
  if (current === null) return null;
  if (removed < current) return current - 1;
  if (removed > current) return current;
  const remaining = length - 1;
  if (remaining === 0) return null;
  return Math.min(current, remaining - 1);
}
