import { Suspense, useEffect, useState } from 'react';
import type { Platform } from '../platform/Platform';
import { lazyExport } from '../lib/lazyExport';

const UpdateSnackbar = lazyExport(() => import('./UpdateSnackbar'), 'UpdateSnackbar');

/** Says that a new version waits, and applies it on the user's word. */
export function UpdateNotice({ updates }: { updates: Platform['updates'] }) {
  const [apply, setApply] = useState<(() => void) | null>(null);
  // Loaded with the first update and kept, so that a dismissal can play its way out.
  const [announced, setAnnounced] = useState(false);
  useEffect(
    () =>
      updates.watch((next) => {
        setApply(() => next);
        setAnnounced(true);
      }),
    [updates],
  );
  if (!announced) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbar
        visible={apply !== null}
        onApply={() => apply?.()}
        onDismiss={() => setApply(null)}
      />
    </Suspense>
  );
}
