import { StateHolder } from '../../lib/StateHolder';

export interface SleepTimerState {
  /** Milliseconds left; counts down in whole seconds. */
  readonly remaining: number;
  readonly running: boolean;
}

export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

export const intervalTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** The player page's sleep timer: a one-second countdown that pauses playback at zero. */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private stopTicker: (() => void) | null = null;

  constructor(
    private readonly onExpired: () => void,
    private readonly ticker: Ticker = intervalTicker,
  ) {
    super({ remaining: 0, running: false });
  }

  /** The picker's choice is taken at once, before "Ok". */
  choose(remaining: number): void {
    this.update({ remaining: Math.max(0, remaining) });
  }

  start(): void {
    this.cancel();
    this.stopTicker = this.ticker.every(1000, () => this.tick());
    this.update({ running: true });
  }

  /** Stops the countdown without pausing. */
  cancel(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    this.update({ running: false });
  }

  override close(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    super.close();
  }

  /** Pauses on the tick that reaches zero, not one tick later. */
  private tick(): void {
    const remaining = Math.max(0, this.state.remaining - 1000);
    this.update({ remaining });
    if (remaining > 0) return;
    this.cancel();
    this.onExpired();
  }
}
