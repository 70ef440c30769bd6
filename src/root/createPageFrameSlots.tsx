import type { ComponentProps } from 'react';
import { BannerSlot } from '../features/ads/BannerSlot';
import { PromotionSlot } from '../features/promotions/PromotionSlot';
import type { PageFrameSlots } from '../shell/PageFrameSlots';

/** The features each page frame shows around its page. */
export function createPageFrameSlots(
  promotions: ComponentProps<typeof PromotionSlot>['promotions'],
): PageFrameSlots {
  return {
    // The dashboard shows no promotion.
    overlay: (page) =>
      page.kind === 'dashboard' ? null : (
        <PromotionSlot route={page.route} promotions={promotions} />
      ),
    banner: (page) => <BannerSlot page={page} />,
  };
}
