import { Suspense, useState, useSyncExternalStore } from 'react';
import { lazyExport } from '../../lib/lazyExport';
import type { PromotionOverlayProps } from './PromotionOverlay';
import { promotionShowsOn } from './promotionShowsOn';

// Its code loads only once a promotion names a page: most starts never need it.
const PromotionOverlay = lazyExport(() => import('./PromotionOverlay'), 'PromotionOverlay');

/** A page's place for the promotion; the overlay stays once loaded, as its dialog outlives it. */
export function PromotionSlot({ route, promotions }: PromotionOverlayProps) {
  const state = useSyncExternalStore(
    (listener) => promotions.subscribe(listener),
    () => promotions.state,
  );
  const [needed, setNeeded] = useState(false);
  const shows = promotionShowsOn(state, route);
  if (shows && !needed) setNeeded(true);
  if (!needed && !shows) return null;
  return (
    <Suspense fallback={null}>
      <PromotionOverlay route={route} promotions={promotions} />
    </Suspense>
  );
}
