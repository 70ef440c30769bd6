import { SleepTimer, type Ticker } from './SleepTimer';

function manualTicker() {
  let tick: (() => void) | null = null;
  const ticker: Ticker = {
    every: (_ms, onTick) => {
      tick = onTick;
      return () => {
        tick = null;
      };
    },
  };
  return { ticker, tick: () => tick?.(), isRunning: () => tick !== null };
}

describe('sleep timer', () => {
  it('counts down a second per tick and pauses once, on the tick that reaches zero', () => {
    const { ticker, tick, isRunning } = manualTicker();
    const onExpired = jest.fn();
    const timer = new SleepTimer(onExpired, ticker);
    timer.choose(2000);
    timer.start();
    tick();
    expect(timer.state).toEqual({ remaining: 1000, running: true });
    expect(onExpired).not.toHaveBeenCalled();
    tick();
    expect(timer.state).toEqual({ remaining: 0, running: false });
    expect(onExpired).toHaveBeenCalledTimes(1);
    tick();
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(timer.state.running).toBe(false);
    expect(isRunning()).toBe(false);
  });

  it('set to zero pauses at the first tick', () => {
    const { ticker, tick } = manualTicker();
    const onExpired = jest.fn();
    const timer = new SleepTimer(onExpired, ticker);
    timer.start();
    tick();
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it stops without pausing', () => {
    const { ticker, tick, isRunning } = manualTicker();
    const onExpired = jest.fn();
    const timer = new SleepTimer(onExpired, ticker);
    timer.choose(5000);
    timer.start();
    timer.cancel();
    tick();
    expect(isRunning()).toBe(false);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('runs on real intervals', () => {
    jest.useFakeTimers();
    const onExpired = jest.fn();
    const timer = new SleepTimer(onExpired);
    timer.choose(3000);
    timer.start();
    jest.advanceTimersByTime(2999);
    expect(onExpired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(timer.state.remaining).toBe(0);
    expect(onExpired).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
