import type { GamificationConfig, PromotionState } from './types';

/** Whether the promotion is on and names this route (exactly). */
export function promotionShowsOn(
  state: PromotionState,
  route: string,
): state is GamificationConfig {
  return state !== null && state.isEnabled && state.activityPaths.includes(route);
}
