import { startTransition, useEffect, useState } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * One part of the holder's state, re-rendered only when that part changes (as a transition,
 * like useStateHolder). `select` and `equal` must keep their identity between renders.
 */
export function useStateSelection<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const [seen, setSeen] = useState(() => ({ holder, value: select(holder.state) }));
  useEffect(() => {
    const take = () =>
      startTransition(() =>
        setSeen((last) => {
          const value = select(holder.state);
          return last.holder === holder && equal(last.value, value) ? last : { holder, value };
        }),
      );
    const unsubscribe = holder.subscribe(take);
    // A change between the render and this subscription would otherwise be missed.
    take();
    return unsubscribe;
  }, [holder, select, equal]);
  return seen.holder === holder ? seen.value : select(holder.state);
}
