import { Emitter } from '../../lib/Emitter';
import type { EventServerConfig } from '../../core/config/types';
import type { HttpClient } from '../../platform/http/types';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/types';
import type { Logger } from '../../platform/log/types';
import type { InterstitialScheduler } from './InterstitialScheduler';
import { AD_NETWORK_NAME } from './InterstitialUnit';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const REPING_DELAY_MS = 1800 * 1000;
export const IMPRESSION_EVENT_KIND = 'i';

export interface EventServerClientDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly log: Logger;
  readonly now?: () => number;
  readonly random?: () => number;
}

/** Scheme and authority of an address, without depending on a full URL parser. */
function originOf(baseUrl: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]+)/i.exec(baseUrl.trim());
  if (match === null) throw new Error(`Not an absolute address: ${baseUrl}`);
  return `${match[1].toLowerCase()}//${match[2]}`;
}

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A key whose value is null counts as absent. */
function optional<T>(
  answer: Readonly<Record<string, unknown>>,
  key: string,
  isValid: (value: unknown) => value is T,
): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!isValid(value))
    throw new TypeError(`"${key}" has an unexpected value: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * The app-builder's event server: its ping answers steer the interstitials, and it counts their
 * impressions. Nothing here fails outward; the signing key is never logged.
 */
export class EventServerClient {
  readonly splashDelays = new Emitter<number>();
  private adsOn = true;
  private firstPingPending = true;
  private resumedPingPending = false;
  private repingTimer: ReturnType<typeof setTimeout> | null = null;
  private inBackground = false;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly config: EventServerConfig,
    readonly scheduler: InterstitialScheduler,
    private readonly deps: EventServerClientDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    // The switch matters only while the server is enabled.
    scheduler.setAdsSwitch(() => !config.enabled || this.adsOn);
    deps.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    if (config.enabled) void this.ping();
  }

  /** The server's remote switch for interstitials; true until it says otherwise. */
  get adsEnabled(): boolean {
    return this.adsOn;
  }

  async ping(): Promise<void> {
    const { http, log } = this.deps;
    try {
      const url = this.pingUrl();
      log.debug(`Ping url -> ${url}`);
      const response = await http.get(url);
      const answer: unknown = JSON.parse(response.body);
      log.debug(`Ping answer -> ${JSON.stringify(answer)}`);
      this.apply(answer);
    } catch (error) {
      log.debug(`Ping failed: ${error}`);
    }
    this.scheduleNextPing();
  }

  async reportImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { http, log } = this.deps;
    try {
      const { appId, signingKey } = this.config;
      const time = String(this.now());
      // The hash library is loaded with the first impression: no start-up pays for it.
      const { impressionSignature } = await import('./impressionSignature');
      const signature = impressionSignature(
        appId,
        time,
        AD_NETWORK_NAME,
        IMPRESSION_EVENT_KIND,
        signingKey,
      );
      const url =
        originOf(this.config.baseUrl) +
        EVENT_PATH +
        '?' +
        query([
          ['_v', PROTOCOL_VERSION],
          ['a', appId],
          ['n', AD_NETWORK_NAME],
          ['e', IMPRESSION_EVENT_KIND],
          ['t', time],
          ['_s', signature],
        ]);
      log.debug(`Report url -> ${url}`);
      await http.get(url);
    } catch (error) {
      log.debug(`Report failed: ${error}`);
    }
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedPingPending = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  private pingUrl(): string {
    const first = this.firstPingPending;
    const resumed = this.resumedPingPending;
    this.firstPingPending = false;
    this.resumedPingPending = false;
    return (
      originOf(this.config.baseUrl) +
      PING_PATH +
      '?' +
      query([
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appId],
        ['l', first ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(this.now())],
      ])
    );
  }

  /** Answer keys in their fixed order; a bad value stops there, what came before stays. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not an object');
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const enabled = optional(fields, 'isEnabled', isBoolean);
    if (enabled !== undefined) this.adsOn = enabled;
    const delay = optional(fields, 'interstitialDelay', isInteger);
    if (delay !== undefined) this.scheduler.setIntervalMs(delay);
    const min = optional(fields, 'splashDelayMin', isInteger);
    const max = optional(fields, 'splashDelayMax', isInteger);
    if (min !== undefined && max !== undefined) {
      if (min > max) throw new RangeError(`Splash delay range ${min}..${max} is empty`);
      this.splashDelays.next(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private scheduleNextPing(): void {
    // One chain at a time, and none while in the background: resuming pings anyway.
    this.cancelReping();
    if (this.inBackground) return;
    this.repingTimer = setTimeout(() => void this.ping(), REPING_DELAY_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer !== null) clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }
}
