import { useCallback, useRef, useState } from 'react';

/**
 * State fed by layout events. A value the same as the last one is not set at all: React keeps
 * even a set it skips queued until the component draws again, and a page that does not redraw
 * (one the stack covered and shows again, measured anew each time) would pile them up for good.
 * `next` may be worked out from the last value.
 */
export function useMeasuredState<T extends object | number | null>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
) {
  const [value, setValue] = useState(initial);
  const last = useRef(initial);
  const set = useCallback(
    (next: T | ((previous: T) => T)) => {
      const resolved = typeof next === 'function' ? next(last.current) : next;
      if (same(last.current, resolved)) return;
      last.current = resolved;
      setValue(resolved);
    },
    [same],
  );
  return [value, set] as const;
}
