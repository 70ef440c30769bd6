import { StateHolder } from '../../lib/StateHolder';
import type { Ticker } from './ticker';
import type { GamificationConfig, PromotionState, SuppressedRoutesTarget } from './types';

export interface GamificationServiceDeps {
  readonly repository: { getConfig(): Promise<GamificationConfig | null> };
  /** The interstitial scheduler: routes showing a promotion get no interstitial. */
  readonly suppressedRoutes: SuppressedRoutesTarget;
  readonly ticker: Ticker;
}

/** The app-wide holder of the current promotion, refreshed on every tick. */
export class GamificationService {
  private readonly holder = new StateHolder<PromotionState>(null);
  private stopTicker: (() => void) | null = null;

  constructor(private readonly deps: GamificationServiceDeps) {}

  get state(): PromotionState {
    return this.holder.state;
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }

  /** Starts the ticker once; the first refresh comes with the first tick. */
  start(): void {
    this.stopTicker ??= this.deps.ticker.start(() => void this.refresh());
  }

  stop(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  /**
   * One tick's work. Overlapping refreshes are not cancelled: each applies its own answer when
   * it finishes, so the last to finish wins.
   */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    if (config === null || !config.isEnabled) {
      this.deps.suppressedRoutes.setSuppressedRoutes([]);
      this.holder.emit(null);
    } else {
      this.deps.suppressedRoutes.setSuppressedRoutes(config.activityPaths);
      this.holder.emit(config);
    }
  }

  /** Hides the promotion everywhere until a tick brings it back. */
  dismiss(): void {
    this.holder.emit(null);
  }
}
