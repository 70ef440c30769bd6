import type { Logger } from '../log/types';

/**
 * How the house-ad stand-in behaves. Build settings set it; the page address overrides them
 * for trying the paths by hand and in browser tests:
 *
 * | address         | build setting                            | values                  |
 * |-----------------|------------------------------------------|-------------------------|
 * | `adFill`        | `EXPO_PUBLIC_SIMULATED_AD_FILL`          | share of filled loads, 0 to 1 |
 * | `adLatency`     | `EXPO_PUBLIC_SIMULATED_AD_LATENCY_MS`    | ms per load, 0 to 60000 |
 * | `adReady`       | `EXPO_PUBLIC_SIMULATED_AD_READY`         | `answer` or `none`      |
 * | `adDisplay`     | `EXPO_PUBLIC_SIMULATED_AD_DISPLAY`       | `ok` or `fail`          |
 * | `adInitDelay`   | `EXPO_PUBLIC_SIMULATED_AD_INIT_DELAY_MS` | ms, 0 to 60000          |
 * | `adRefresh`     | `EXPO_PUBLIC_SIMULATED_AD_REFRESH_MS`    | banner refresh ms, 1000 to 3600000 |
 *
 * A value outside its form is ignored with a log line and the next source applies.
 */
export interface HouseAdSettings {
  readonly fillRate: number;
  readonly latencyMs: number;
  /** `none`: "is the interstitial ready" gets no answer. */
  readonly readyAnswer: 'answer' | 'none';
  /** `fail`: every interstitial fails to display. */
  readonly display: 'ok' | 'fail';
  readonly initDelayMs: number;
  readonly bannerRefreshMs: number;
}

export const DEFAULT_SIMULATED_AD_SETTINGS: HouseAdSettings = {
  fillRate: 1,
  latencyMs: 400,
  readyAnswer: 'answer',
  display: 'ok',
  initDelayMs: 150,
  bannerRefreshMs: 30_000,
};

export type HouseAdEnv = Readonly<Record<keyof HouseAdSettings, string | undefined>>;

/** Expo inlines each build setting only when it is read by its full name. */
export function houseAdEnv(): HouseAdEnv {
  return {
    fillRate: process.env.EXPO_PUBLIC_SIMULATED_AD_FILL,
    latencyMs: process.env.EXPO_PUBLIC_SIMULATED_AD_LATENCY_MS,
    readyAnswer: process.env.EXPO_PUBLIC_SIMULATED_AD_READY,
    display: process.env.EXPO_PUBLIC_SIMULATED_AD_DISPLAY,
    initDelayMs: process.env.EXPO_PUBLIC_SIMULATED_AD_INIT_DELAY_MS,
    bannerRefreshMs: process.env.EXPO_PUBLIC_SIMULATED_AD_REFRESH_MS,
  };
}

const QUERY_NAMES: Readonly<Record<keyof HouseAdSettings, string>> = {
  fillRate: 'adFill',
  latencyMs: 'adLatency',
  readyAnswer: 'adReady',
  display: 'adDisplay',
  initDelayMs: 'adInitDelay',
  bannerRefreshMs: 'adRefresh',
};

const ENV_NAMES: Readonly<Record<keyof HouseAdSettings, string>> = {
  fillRate: 'EXPO_PUBLIC_SIMULATED_AD_FILL',
  latencyMs: 'EXPO_PUBLIC_SIMULATED_AD_LATENCY_MS',
  readyAnswer: 'EXPO_PUBLIC_SIMULATED_AD_READY',
  display: 'EXPO_PUBLIC_SIMULATED_AD_DISPLAY',
  initDelayMs: 'EXPO_PUBLIC_SIMULATED_AD_INIT_DELAY_MS',
  bannerRefreshMs: 'EXPO_PUBLIC_SIMULATED_AD_REFRESH_MS',
};

type Parser<T> = (text: string) => T | null;

function integerIn(min: number, max: number): Parser<number> {
  return (text) => {
    if (!/^\d+$/.test(text)) return null;
    const value = Number(text);
    return value >= min && value <= max ? value : null;
  };
}

function oneOf<T extends string>(...values: T[]): Parser<T> {
  return (text) => ((values as string[]).includes(text) ? (text as T) : null);
}

const PARSERS: { readonly [K in keyof HouseAdSettings]: Parser<HouseAdSettings[K]> } = {
  fillRate: (text) => {
    if (!/^(0|1|0?\.\d+|1\.0+)$/.test(text)) return null;
    return Number(text);
  },
  latencyMs: integerIn(0, 60_000),
  readyAnswer: oneOf('answer', 'none'),
  display: oneOf('ok', 'fail'),
  initDelayMs: integerIn(0, 60_000),
  bannerRefreshMs: integerIn(1_000, 3_600_000),
};

function pageQuery(): string {
  return typeof window !== 'undefined' && typeof window.location?.search === 'string'
    ? window.location.search
    : '';
}

export function readHouseAdSettings(
  options: { readonly query?: string; readonly env?: HouseAdEnv; readonly log?: Logger } = {},
): HouseAdSettings {
  const params = new URLSearchParams(options.query ?? pageQuery());
  const env = options.env ?? houseAdEnv();
  function pick<K extends keyof HouseAdSettings>(key: K): HouseAdSettings[K] {
    const sources: [string, string | null | undefined][] = [
      [QUERY_NAMES[key], params.get(QUERY_NAMES[key])],
      [ENV_NAMES[key], env[key]],
    ];
    for (const [name, text] of sources) {
      if (text == null || text === '') continue;
      const value = PARSERS[key](text);
      if (value !== null) return value;
      options.log?.debug(`House ads: ignoring ${name}=${text}`);
    }
    return DEFAULT_SIMULATED_AD_SETTINGS[key];
  }
  return {
    fillRate: pick('fillRate'),
    latencyMs: pick('latencyMs'),
    readyAnswer: pick('readyAnswer'),
    display: pick('display'),
    initDelayMs: pick('initDelayMs'),
    bannerRefreshMs: pick('bannerRefreshMs'),
  };
}
