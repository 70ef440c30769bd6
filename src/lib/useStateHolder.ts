import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.state,
  );
}
