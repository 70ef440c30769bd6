import { createHmac } from 'node:crypto';
import type { EventServerConfig } from '../../core/config/types';
import { FakeLogger } from '../../root/testing/fixtures';
import { FakeHttpClient, type FakeRequest } from '../../platform/http/FakeHttpClient';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { EventServerClient, REPING_DELAY_MS } from './EventServerClient';
import { base64UrlNoPadding, impressionSignature, utf8Bytes } from './impressionSignature';
import { InterstitialScheduler } from './InterstitialScheduler';

const APP_ID = '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13';
const SIGNING_KEY = '5ac3e91d';
const START = 1_700_000_000_000;

const CONFIG: EventServerConfig = {
  baseUrl: 'http://127.0.0.1:8787/',
  appId: APP_ID,
  signingKey: SIGNING_KEY,
  enabled: true,
};

function setUp(
  config: Partial<EventServerConfig> = {},
  respond: (request: FakeRequest) => { status: number; body: string } | Error = () => ({
    status: 200,
    body: '{}',
  }),
) {
  jest.useFakeTimers({ now: START });
  const http = new FakeHttpClient(respond);
  const lifecycle = new FakeLifecycle();
  const log = new FakeLogger();
  const scheduler = new InterstitialScheduler();
  scheduler.setIntervalMs(120_000);
  const random = jest.fn(() => 0);
  const client = new EventServerClient({ ...CONFIG, ...config }, scheduler, {
    http,
    lifecycle,
    log,
    random,
  });
  const pings = () => http.urls().filter((url) => url.includes('/v3/ping/'));
  const flag = (url: string, key: string) => new URL(url).searchParams.get(key);
  return { client, http, lifecycle, log, scheduler, random, pings, flag };
}

/** Lets the requests in flight finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

afterEach(() => jest.useRealTimers());

describe('EventServerClient', () => {
  describe('ping', () => {
    it.each([
      ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/v3/ping/'],
      ['https://events.example.com/ignored/path?x=1', 'https://events.example.com/v3/ping/'],
      ['HTTPS://events.example.com:8443', 'https://events.example.com:8443/v3/ping/'],
    ])('goes to the host of %s with its query in order', async (baseUrl, expected) => {
      const { pings, log } = setUp({ baseUrl });
      await settle();
      expect(pings()).toEqual([`${expected}?_v=3&a=${APP_ID}&l=1&f=0&_cb=${START}`]);
      expect(log.lines[0]).toBe(`Ping url -> ${pings()[0]}`);
    });

    it('sends "l" on the first ping only, and pings again every 30 minutes', async () => {
      const { pings, flag } = setUp();
      await settle();
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
      expect(pings()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
      expect(pings().map((url) => [flag(url, 'l'), flag(url, 'f')])).toEqual([
        ['1', '0'],
        ['0', '0'],
        ['0', '0'],
      ]);
      expect(flag(pings()[1], '_cb')).toBe(String(START + REPING_DELAY_MS));
    });

    it('cancels the 30-minute ping on pause and pings with "f" on resume', async () => {
      const { pings, flag, lifecycle } = setUp();
      await settle();
      lifecycle.emit('paused');
      await jest.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
      expect(pings()).toHaveLength(1);
      lifecycle.emit('inactive');
      lifecycle.emit('resumed');
      lifecycle.emit('resumed');
      await settle();
      expect(pings().map((url) => flag(url, 'f'))).toEqual(['0', '1', '0']);
      // The chain starts again, once.
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
      expect(pings()).toHaveLength(4);
    });

    it('lets a ping that ends in the background start no chain', async () => {
      let finish: () => void = () => {};
      const { pings, lifecycle, http } = setUp();
      await settle();
      http.respond = () =>
        new Promise((resolve) => (finish = () => resolve({ status: 200, body: '{}' })));
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
      lifecycle.emit('paused');
      finish();
      await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
      expect(pings()).toHaveLength(2);
    });

    it('keeps one chain when a resume comes while a ping is in flight', async () => {
      const answers: (() => void)[] = [];
      const { pings, lifecycle, http } = setUp();
      await settle();
      http.respond = () =>
        new Promise((resolve) => answers.push(() => resolve({ status: 200, body: '{}' })));
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      lifecycle.emit('resumed');
      for (const answer of answers) answer();
      await settle();
      expect(pings()).toHaveLength(3);
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
      expect(pings()).toHaveLength(4);
    });
  });

  describe('answers', () => {
    it.each<[string, string, { adsEnabled: boolean; intervalMs: number }]>([
      ['an empty object', '{}', { adsEnabled: true, intervalMs: 120_000 }],
      ['ads off', '{"isEnabled":false}', { adsEnabled: false, intervalMs: 120_000 }],
      ['a new interval', '{"interstitialDelay":30000}', { adsEnabled: true, intervalMs: 30_000 }],
      [
        'nulls',
        '{"isEnabled":null,"interstitialDelay":null}',
        { adsEnabled: true, intervalMs: 120_000 },
      ],
      [
        'a null before a value',
        '{"isEnabled":null,"interstitialDelay":30000}',
        { adsEnabled: true, intervalMs: 30_000 },
      ],
      [
        'a bad value after a good one',
        '{"isEnabled":false,"interstitialDelay":"soon"}',
        { adsEnabled: false, intervalMs: 120_000 },
      ],
      [
        'a bad switch',
        '{"isEnabled":"no","interstitialDelay":30000}',
        { adsEnabled: true, intervalMs: 120_000 },
      ],
      [
        'a fractional interval',
        '{"interstitialDelay":1.5}',
        { adsEnabled: true, intervalMs: 120_000 },
      ],
      ['a list', '[{"isEnabled":false}]', { adsEnabled: true, intervalMs: 120_000 }],
      ['no JSON', '<html>Bad gateway</html>', { adsEnabled: true, intervalMs: 120_000 }],
    ])('apply %s in order', async (_, body, expected) => {
      const { client, scheduler } = setUp({}, () => ({ status: 200, body }));
      await settle();
      expect({ adsEnabled: client.adsEnabled, intervalMs: scheduler.intervalMs }).toEqual(expected);
    });

    it('are used whatever the status, and logged', async () => {
      const { client, log } = setUp({}, () => ({ status: 503, body: '{"isEnabled":false}' }));
      await settle();
      expect(client.adsEnabled).toBe(false);
      expect(log.lines).toContain('Ping answer -> {"isEnabled":false}');
    });

    it('switch interstitials off and on again for the scheduler', async () => {
      let body = '{"isEnabled":false}';
      const { client, scheduler, lifecycle } = setUp({}, () => ({ status: 200, body }));
      await settle();
      expect([client.adsEnabled, scheduler.adsSwitchOn]).toEqual([false, false]);
      body = '{"isEnabled":true}';
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await settle();
      expect([client.adsEnabled, scheduler.adsSwitchOn]).toEqual([true, true]);
    });

    it.each<[string, string, number[]]>([
      ['a range', '{"splashDelayMin":2,"splashDelayMax":5}', [2, 5]],
      ['a single value', '{"splashDelayMin":3,"splashDelayMax":3}', [3, 3]],
      ['only a minimum', '{"splashDelayMin":2}', []],
      ['a null maximum', '{"splashDelayMin":2,"splashDelayMax":null}', []],
      ['an empty range', '{"splashDelayMin":5,"splashDelayMax":2}', []],
    ])('publish a splash delay drawn from %s', async (_, body, expected) => {
      const { client, random } = setUp({}, () => ({ status: 200, body }));
      const delays: number[] = [];
      client.splashDelays.subscribe((delay) => delays.push(delay));
      random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
      await settle();
      client.ping();
      await settle();
      expect(delays).toEqual(expected);
    });
  });

  it.each<[string, () => Error | { status: number; body: string }, string]>([
    [
      'no connection',
      () => new Error('Network request failed'),
      'Ping failed: Error: Network request failed',
    ],
    ['bad JSON', () => ({ status: 200, body: 'nope' }), 'Ping failed: SyntaxError'],
  ])('logs %s and pings again 30 minutes later', async (_, respond, line) => {
    const { log, pings } = setUp({}, respond);
    await settle();
    expect(log.lines.some((logged) => logged.startsWith(line))).toBe(true);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(pings()).toHaveLength(2);
  });

  describe('impression report', () => {
    it('signs with HMAC-SHA1 in lower-cased URL-safe Base64 without padding', () => {
      const t = '1700000000123';
      const digest = createHmac('sha1', SIGNING_KEY)
        .update(`${APP_ID}:${t}:applovin:i`)
        .digest('base64url');
      expect(impressionSignature(APP_ID, t, 'applovin', 'i', SIGNING_KEY)).toBe(
        digest.toLowerCase(),
      );
    });

    it.each(['', 'ascii', 'é', '€ and 中', '🎵', 'lone \ud800 surrogate'])(
      'takes the UTF-8 bytes of %j',
      (text) => {
        expect([...utf8Bytes(text)]).toEqual([...Buffer.from(text, 'utf8')]);
      },
    );

    it('signs text beyond ASCII the same way', () => {
      const expected = createHmac('sha1', 'clé').update('ü:1:applovin:i').digest('base64url');
      expect(impressionSignature('ü', '1', 'applovin', 'i', 'clé')).toBe(expected.toLowerCase());
    });

    it.each([
      [[], ''],
      [[0xff], '_w'],
      [[0xfb, 0xff], '-_8'],
      [[0x66, 0x6f, 0x6f], 'Zm9v'],
    ])('encodes %j as "%s"', (bytes, text) => {
      expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(text);
    });

    it('goes to the event path with its query in order, and logs no key', async () => {
      const { client, http, log } = setUp();
      await settle();
      jest.setSystemTime(START + 5);
      await client.reportImpression();
      const url = http.urls().at(-1)!;
      const signature = impressionSignature(
        APP_ID,
        String(START + 5),
        'applovin',
        'i',
        SIGNING_KEY,
      );
      expect(url).toBe(
        `http://127.0.0.1:8787/v3/event/?_v=3&a=${APP_ID}&n=applovin&e=i&t=${START + 5}&_s=${signature}`,
      );
      expect(log.lines).toContain(`Report url -> ${url}`);
      expect(log.lines.join('\n')).not.toContain(SIGNING_KEY);
    });

    it('drops a failed report after logging it', async () => {
      const { client, http, log } = setUp({}, () => new Error('offline'));
      await client.reportImpression();
      expect(http.urls().filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
      expect(log.lines.at(-1)).toBe('Report failed: Error: offline');
    });
  });

  it('does nothing with the server disabled, and then the switch does not count', async () => {
    const { client, http, lifecycle, scheduler } = setUp({ enabled: false }, () => ({
      status: 200,
      body: '{"isEnabled":false}',
    }));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportImpression();
    await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requests).toEqual([]);
    expect(lifecycle.listenerCount).toBe(1);
    // Even a switch that is off is not consulted.
    await client.ping();
    expect([client.adsEnabled, scheduler.adsSwitchOn]).toEqual([false, true]);
  });

  it('exposes the scheduler for the promotion feature', () => {
    const { client, scheduler } = setUp();
    client.scheduler.setSuppressedRoutes(['/audioplayer']);
    expect(scheduler.suppressedRoutes).toEqual(['/audioplayer']);
  });
});
