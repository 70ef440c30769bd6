import type { PageConfig } from '../../core/config/types';
import type { NavigationListener } from '../../core/navigation/NavigationService';
import type { Logger } from '../../platform/log/types';
import type { InterstitialOwner, InterstitialUnit } from './InterstitialUnit';

/** How long a shown ad may take to report that it is on screen before the navigation goes on. */
export const INTERSTITIAL_SHOW_TIMEOUT_MS = 10_000;

export interface InterstitialSchedulerDeps {
  readonly log?: Logger;
  readonly now?: () => number;
  readonly showTimeoutMs?: number;
}

/** Decides for every page opening, and every Back from a configured page, whether an ad shows. */
export class InterstitialScheduler implements NavigationListener, InterstitialOwner {
  readonly units: InterstitialUnit[] = [];
  private interval = 0;
  private intervalFromServer = false;
  private pendingContinuation: (() => void) | null = null;
  private lastShownAt = 0;
  private lastUnit: InterstitialUnit | null = null;
  private count = 0;
  private threshold = 0;
  private suppressed: readonly string[] = [];
  private adsAllowed: () => boolean = () => true;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialSchedulerDeps = {}) {
    this.now = deps.now ?? Date.now;
  }

  get intervalMs(): number {
    return this.interval;
  }
  get navigationCount(): number {
    return this.count;
  }
  get showThreshold(): number {
    return this.threshold;
  }
  get suppressedRoutes(): readonly string[] {
    return this.suppressed;
  }
  /** Whether the remote switch lets interstitials through now. */
  get adsSwitchOn(): boolean {
    return this.adsAllowed();
  }

  addUnit(unit: InterstitialUnit): void {
    this.units.push(unit);
  }
  /** The event server's interval: it wins over the configured one whenever it arrives. */
  setIntervalMs(ms: number): void {
    this.interval = ms;
    this.intervalFromServer = true;
  }
  /** The configured interval, kept only until the event server sends its own. */
  setDefaultIntervalMs(ms: number): void {
    if (!this.intervalFromServer) this.interval = ms;
  }
  setShowThreshold(threshold: number): void {
    this.threshold = threshold;
  }
  /** Routes that a promotion claims; no ad is shown on them. */
  setSuppressedRoutes(routes: readonly string[]): void {
    this.suppressed = [...routes];
  }
  /** The event server's remote switch; consulted only for loaded candidates. */
  setAdsSwitch(allowed: () => boolean): void {
    this.adsAllowed = allowed;
  }

  async beforeNavigation(target: PageConfig, proceed: () => void): Promise<boolean> {
    if (this.count < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    if (this.suppressed.includes(target.route)) return false;
    const candidates = this.units.filter((unit) =>
      target.interstitialPlacements.includes(unit.placement),
    );
    if (candidates.length === 0) return false;
    const now = this.now();
    this.clearPending();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;
    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.lastUnit) {
        this.lastUnit = unit;
        this.startShow(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    this.startShow(fallback, proceed, now);
    return true;
  }

  navigated(): void {
    this.count += 1;
  }

  adDisplayed(): void {
    this.stopShowTimer();
  }

  adHidden(): void {
    this.runPending();
  }

  adNotShown(reason: string): void {
    if (this.pendingContinuation === null) return;
    this.deps.log?.debug(`Interstitial ad not shown (${reason}) - continuing navigation`);
    this.runPending();
  }

  isHoldingNavigation(): boolean {
    return this.pendingContinuation !== null;
  }

  private startShow(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingContinuation = proceed;
    this.lastShownAt = now;
    this.showTimer = setTimeout(
      () => this.adNotShown('no display report'),
      this.deps.showTimeoutMs ?? INTERSTITIAL_SHOW_TIMEOUT_MS,
    );
    void unit.show();
  }

  private runPending(): void {
    const continuation = this.pendingContinuation;
    this.clearPending();
    continuation?.();
  }

  private clearPending(): void {
    this.pendingContinuation = null;
    this.stopShowTimer();
  }

  private stopShowTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }
}
