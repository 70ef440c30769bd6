import { FakeLogger } from '../log/FakeLogger';
import {
  DEFAULT_SIMULATED_AD_SETTINGS,
  readHouseAdSettings,
  type HouseAdEnv,
} from './houseAdNetworkSettings';

const NO_ENV: HouseAdEnv = {
  fillRate: undefined,
  latencyMs: undefined,
  readyAnswer: undefined,
  display: undefined,
  initDelayMs: undefined,
  bannerRefreshMs: undefined,
};

describe('readHouseAdSettings', () => {
  it('uses the defaults without settings', () => {
    expect(readHouseAdSettings({ query: '', env: NO_ENV })).toEqual(DEFAULT_SIMULATED_AD_SETTINGS);
  });

  it.each<[string, Partial<typeof DEFAULT_SIMULATED_AD_SETTINGS>]>([
    ['?adFill=0', { fillRate: 0 }],
    ['?adFill=0.25', { fillRate: 0.25 }],
    ['?adFill=1', { fillRate: 1 }],
    ['?adLatency=0', { latencyMs: 0 }],
    ['?adLatency=60000', { latencyMs: 60_000 }],
    ['?adReady=none', { readyAnswer: 'none' }],
    ['?adDisplay=fail', { display: 'fail' }],
    ['?adInitDelay=5000', { initDelayMs: 5000 }],
    ['?adRefresh=1000', { bannerRefreshMs: 1000 }],
    ['?sdk=19&adFill=0&adDisplay=fail', { fillRate: 0, display: 'fail' }],
  ])('reads %s from the address', (query, expected) => {
    expect(readHouseAdSettings({ query, env: NO_ENV })).toEqual({
      ...DEFAULT_SIMULATED_AD_SETTINGS,
      ...expected,
    });
  });

  it.each([
    ['?adFill=1.5', 'adFill=1.5'],
    ['?adFill=-0.1', 'adFill=-0.1'],
    ['?adFill=half', 'adFill=half'],
    ['?adLatency=60001', 'adLatency=60001'],
    ['?adLatency=1e3', 'adLatency=1e3'],
    ['?adReady=maybe', 'adReady=maybe'],
    ['?adDisplay=FAIL', 'adDisplay=FAIL'],
    ['?adRefresh=999', 'adRefresh=999'],
  ])('ignores %s with a log line', (query, shown) => {
    const log = new FakeLogger();
    expect(readHouseAdSettings({ query, env: NO_ENV, log })).toEqual(DEFAULT_SIMULATED_AD_SETTINGS);
    expect(log.lines).toEqual([`House ads: ignoring ${shown}`]);
  });

  it('takes build settings, which the address overrides, and skips a bad one', () => {
    const log = new FakeLogger();
    const env = { ...NO_ENV, fillRate: '0.5', latencyMs: '10', display: 'sometimes' };
    expect(readHouseAdSettings({ query: '?adLatency=20', env, log })).toEqual({
      ...DEFAULT_SIMULATED_AD_SETTINGS,
      fillRate: 0.5,
      latencyMs: 20,
    });
    expect(log.lines).toEqual(['House ads: ignoring EXPO_PUBLIC_SIMULATED_AD_DISPLAY=sometimes']);
  });

  it('falls back to the build setting when the address value is bad', () => {
    const env = { ...NO_ENV, readyAnswer: 'none' };
    expect(readHouseAdSettings({ query: '?adReady=no', env }).readyAnswer).toBe('none');
  });
});
