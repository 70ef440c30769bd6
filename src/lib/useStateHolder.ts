import { startTransition, useEffect, useState } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * The holder's state, re-rendered on change. Not an external-store subscription, and not an
 * urgent update: both render synchronously on every change, so a holder that changes several
 * times in one go (the player starting, after a tap) would render the page as often before the
 * browser could deliver its own events. As a transition, the changes of one go make one render.
 */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const [seen, setSeen] = useState(() => ({ holder, state: holder.state }));
  useEffect(() => {
    const take = () =>
      startTransition(() =>
        setSeen((last) =>
          last.holder === holder && last.state === holder.state
            ? last
            : { holder, state: holder.state },
        ),
      );
    const unsubscribe = holder.subscribe(take);
    // A change between the render and this subscription would otherwise be missed.
    take();
    return unsubscribe;
  }, [holder]);
  // A new holder shows its own state at once, not the last one's.
  return seen.holder === holder ? seen.state : holder.state;
}
