/** @jest-environment node */
import { stubBannerAnswer, stubIconAnswer } from '../src/features/promotions/stubAnswers';
import { appConfig } from '../appfiles/readAppFile';
import {
  LIMITS,
  readEnvelope,
  servedApp,
  startEventServer,
  type EventServerHandle,
} from './EventServer';
import { impressionSignature } from './signature';
import { postJson, send } from './testClient';
import { connect } from 'node:net';

const APP = '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13';
const KEY = '0badc0de';
const PROMOTION_HEADERS = { packageName: 'com.example.app', projectId: '1714744', uuid: 'u-1' };

let server: EventServerHandle;

beforeEach(async () => {
  server = await startEventServer({ signingKey: KEY, maxRecords: 5 });
});

afterEach(async () => {
  await server.close();
});

const at = (path: string) => server.url + path.replace(/^\//, '');
const ping = (query = `_v=3&a=${APP}&l=1&f=0&_cb=1700000000000`) => send(at(`/v3/ping/?${query}`));
const steer = (settings: unknown) => postJson(at('/_control/settings'), settings);

function impressionQuery(overrides: Record<string, string> = {}) {
  const t = overrides.t ?? '1700000000000';
  const query = new URLSearchParams({
    _v: '3',
    a: APP,
    n: 'applovin',
    e: 'i',
    t,
    _s: impressionSignature(overrides.a ?? APP, t, KEY),
    ...overrides,
  });
  return at(`/v3/event/?${query.toString()}`);
}

it('listens on 127.0.0.1 only', () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

describe('ping', () => {
  it('records the ping and answers the default settings', async () => {
    const answer = await ping();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(JSON.parse(answer.body)).toEqual({ isEnabled: true });
    expect(server.state.pings).toEqual([
      expect.objectContaining({ appId: APP, launch: true, foreground: false }),
    ]);
  });

  it('answers what it was steered to, leaving out null keys', async () => {
    await steer({
      adsEnabled: false,
      interstitialDelay: 45000,
      splashDelayMin: 2,
      splashDelayMax: 5,
    });
    expect(JSON.parse((await ping()).body)).toEqual({
      isEnabled: false,
      interstitialDelay: 45000,
      splashDelayMin: 2,
      splashDelayMax: 5,
    });
    await steer({ adsEnabled: null, splashDelayMin: null, splashDelayMax: null });
    expect(JSON.parse((await ping()).body)).toEqual({ interstitialDelay: 45000 });
  });

  it.each([
    ['no version', `a=${APP}`, 'Unsupported protocol version'],
    ['version 2', `_v=2&a=${APP}`, 'Unsupported protocol version'],
    ['no app id', '_v=3', 'Missing or malformed app id'],
    ['a short app id', '_v=3&a=3f6c1a52', 'Missing or malformed app id'],
    ['a bad flag', `_v=3&a=${APP}&l=yes`, '"l" must be 0 or 1'],
  ])('rejects %s with 400', async (_case, query, reason) => {
    const answer = await ping(query);
    expect([answer.status, answer.body]).toEqual([400, reason]);
    expect(server.state.pings).toHaveLength(0);
    expect(server.state.rejected).toEqual([expect.objectContaining({ status: 400, reason })]);
  });
});

describe('impression', () => {
  it('records a correctly signed impression', async () => {
    const answer = await send(impressionQuery());
    expect(answer.status).toBe(200);
    expect(server.state.impressions).toEqual([
      expect.objectContaining({ appId: APP, t: '1700000000000' }),
    ]);
  });

  it.each([
    ['a signature for another time', { _s: impressionSignature(APP, '1', KEY) }],
    [
      'a signature made with another key',
      { _s: impressionSignature(APP, '1700000000000', 'f00d') },
    ],
    [
      'an upper-cased signature',
      { _s: impressionSignature(APP, '1700000000000', KEY).toUpperCase() },
    ],
  ])('answers 403 to %s', async (_case, overrides) => {
    const answer = await send(impressionQuery(overrides));
    expect([answer.status, answer.body]).toEqual([403, 'Bad signature']);
    expect(server.state.impressions).toHaveLength(0);
  });

  it.each([
    [{ _v: '2' }, 'Unsupported protocol version'],
    [{ n: 'admob' }, 'Unknown network'],
    [{ e: 'c' }, 'Unknown event kind'],
    [{ t: 'now' }, 'Missing or malformed time'],
    [{ _s: '' }, 'Missing signature'],
  ])('answers 400 to %j', async (overrides, reason) => {
    const answer = await send(impressionQuery(overrides));
    expect([answer.status, answer.body]).toEqual([400, reason]);
  });

  it('never tells the signing key', async () => {
    await send(impressionQuery({ _s: 'wrong' }));
    const pages = await Promise.all(['/', '/_control/state'].map((path) => send(at(path))));
    for (const page of pages) expect(page.body).not.toContain(KEY);
  });
});

describe("the server's pages", () => {
  const heading = (html: string) => /<h1>(.*)<\/h1>/.exec(html)?.[1];

  it('name the selected app by default, from its record', async () => {
    const { name } = servedApp(appConfig());
    expect(heading((await send(at('/'))).body)).toBe(`${name} local server`);
    expect(heading((await send(at('/promotion/page'))).body)).toBe(`${name} promotion`);
  });

  it('name the app they are given, as text, with its route in the example', async () => {
    const other = await startEventServer({
      signingKey: KEY,
      app: { name: 'Tom & <Jerry>', exampleRoute: '/player_1' },
    });
    try {
      const page = (await send(`${other.url}`)).body;
      expect(heading(page)).toBe('Tom &amp; &lt;Jerry&gt; local server');
      expect(page).toContain('/player_1');
    } finally {
      await other.close();
    }
  });

  it("pick a player page for the example, else the app's first page", () => {
    const config = appConfig();
    const player = config.pages.find(({ page }) => page.kind === 'audioPlayer')!.page;
    expect(servedApp(config).exampleRoute).toBe(player.route);
    const noPlayer = config.pages.filter(({ page }) => page.kind !== 'audioPlayer');
    expect(servedApp({ ...config, pages: noPlayer }).exampleRoute).toBe(noPlayer[0].page.route);
  });
});

describe('promotions', () => {
  const get = (path: string, headers: Record<string, string> = PROMOTION_HEADERS) =>
    send(at(path), { headers });
  const links = () => ({
    url: `${server.url}promotion/page`,
    imageUrl: `${server.url}promotion/icon.svg`,
  });

  it.each(['packageName', 'projectId', 'uuid'])(
    'answers 400 when the %s header is missing',
    async (missing) => {
      const headers = Object.fromEntries(
        Object.entries(PROMOTION_HEADERS).filter(([name]) => name !== missing),
      );
      for (const path of ['/gamification_banner', '/gamification_icon']) {
        const answer = await get(path, headers);
        expect([answer.status, answer.body]).toEqual([400, 'Headers are not found']);
      }
    },
  );

  it('answers as the in-app stub, with its own pages', async () => {
    const banner = await get('/gamification_banner');
    expect(banner.headers['content-type']).toBe('application/json');
    expect(JSON.parse(banner.body)).toEqual(stubBannerAnswer(links()));
    expect(JSON.parse((await get('/gamification_icon')).body)).toEqual(stubIconAnswer(links()));
    expect(server.state.promotionRequests[0]).toMatchObject({
      path: '/gamification_banner',
      ...PROMOTION_HEADERS,
    });
  });

  it('gives the banner path the steered promotion', async () => {
    await steer({
      promotion: {
        type: 'icon',
        activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
        fields: { location: 'right', titleColor: null },
      },
    });
    const answer = JSON.parse((await get('/gamification_banner')).body);
    expect(answer).toMatchObject({
      type: 'icon',
      isEnabled: true,
      location: 'right',
      activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
    });
    expect(answer).not.toHaveProperty('titleColor');
    await steer({ promotion: { isEnabled: false } });
    expect(JSON.parse((await get('/gamification_banner')).body).isEnabled).toBe(false);
  });

  it('serves the pages its promotions link to', async () => {
    expect((await send(links().url)).headers['content-type']).toMatch(/^text\/html/);
    expect((await send(links().imageUrl)).headers['content-type']).toBe('image/svg+xml');
  });
});

describe('failure modes', () => {
  it('answers late when told to, and closes without waiting for it', async () => {
    await steer({ faults: { ping: { delayMs: 300 } } });
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    await steer({ faults: { ping: { delayMs: 30000 } } });
    const pending = ping().catch(() => null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closing = Date.now();
    await server.close();
    expect(Date.now() - closing).toBeLessThan(5000);
    await pending;
    server = await startEventServer({ signingKey: KEY });
  });

  it.each([
    ['a failing status', { status: 503 }, 503, 'Failure 503'],
    ['a failing status and body', { status: 500, body: 'oops' }, 500, 'oops'],
    ['a garbage body', { body: '{"isEnabled":' }, 200, '{"isEnabled":'],
  ])('answers the ping with %s', async (_case, fault, status, body) => {
    await steer({ faults: { ping: fault } });
    const answer = await ping();
    expect([answer.status, answer.body]).toEqual([status, body]);
    expect(server.state.pings).toHaveLength(1);
  });

  it('keeps its own rules before a steered fault', async () => {
    await steer({ faults: { promotion: { body: 'garbage' }, event: { status: 500 } } });
    expect((await send(at('/gamification_banner'))).status).toBe(400);
    expect((await send(impressionQuery({ _s: 'bad' }))).status).toBe(403);
    expect((await send(at('/gamification_banner'), { headers: PROMOTION_HEADERS })).body).toBe(
      'garbage',
    );
  });
});

describe('steering', () => {
  const settingsOf = async () => JSON.parse((await send(at('/_control/state'))).body).settings;

  it.each([
    ['a page on another loopback port', { Origin: 'http://127.0.0.1:9' }, 403],
    ['an outside page', { Origin: 'https://example.com' }, 403],
    ['plain text from the own page', { Origin: 'own' }, 415],
    ['plain text from no page', {}, 415],
    ['a rebound host name', { Host: 'rebound.example:80' }, 421],
  ])('refuses a change from %s', async (_, headers: Record<string, string>, status) => {
    const origin = headers.Origin === 'own' ? server.url.slice(0, -1) : headers.Origin;
    const sent = { ...headers, ...(origin ? { Origin: origin } : {}) };
    for (const path of ['/_control/settings', '/_control/reset']) {
      const answer = await send(at(path), {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', ...sent },
        body: JSON.stringify({ adsEnabled: false }),
      });
      expect(answer.status).toBe(status);
    }
    expect((await settingsOf()).adsEnabled).toBe(true);
  });

  it.each([
    ['its own page', (url: string) => ({ Origin: url.slice(0, -1) })],
    [
      'its own page under localhost',
      (url: string) => ({ Origin: url.slice(0, -1).replace('127.0.0.1', 'localhost') }),
    ],
    ['no page', () => ({})],
  ])('takes a JSON change from %s', async (_, headersFor) => {
    const answer = await send(at('/_control/settings'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headersFor(server.url) },
      body: JSON.stringify({ adsEnabled: false }),
    });
    expect(answer.status).toBe(200);
    expect((await settingsOf()).adsEnabled).toBe(false);
  });

  it('takes a change from the app origins it was given', async () => {
    const app = await startEventServer({ signingKey: KEY, appOrigins: ['http://127.0.0.1:8080'] });
    try {
      const answer = await send(`${app.url}_control/settings`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8080' },
        body: JSON.stringify({ adsEnabled: false }),
      });
      expect(answer.status).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('answers a rebound host name nothing', async () => {
    const answer = await send(at('/_control/state'), { headers: { Host: 'rebound.example' } });
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain('settings');
  });

  it('cuts off clients that send their headers slowly, so others get in', async () => {
    const { port } = new URL(server.url);
    const slow = Array.from({ length: LIMITS.connections }, () => {
      const socket = connect(Number(port), '127.0.0.1');
      socket.on('error', () => {});
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const drip = setInterval(() => socket.write('X-Slow: 1\r\n'), 200);
      socket.on('close', () => clearInterval(drip));
      return socket;
    });
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const started = Date.now();
      let status = 0;
      while (status !== 200 && Date.now() - started < 8_000) {
        status = await ping().then(
          (answer) => answer.status,
          () => 0,
        );
      }
      expect(status).toBe(200);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      for (const socket of slow) socket.destroy();
    }
  }, 15_000);

  it('refuses bad settings and keeps the old ones', async () => {
    for (const body of ['not json', JSON.stringify({ adsEnabled: 'off' })]) {
      const answer = await send(at('/_control/settings'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(400);
    }
    expect(JSON.parse((await ping()).body)).toEqual({ isEnabled: true });
  });

  it('resets the settings and forgets what it received', async () => {
    await steer({ adsEnabled: false });
    await ping();
    expect((await postJson(at('/_control/reset'), {})).status).toBe(200);
    const state = JSON.parse((await send(at('/_control/state'))).body);
    expect(state.pings).toEqual([]);
    expect(state.settings.adsEnabled).toBe(true);
  });

  it('keeps only the newest records', async () => {
    for (let i = 0; i < 7; i += 1) await ping(`_v=3&a=${APP}&_cb=${i}`);
    expect(server.state.pings.map((p) => p.cacheBuster)).toEqual(['2', '3', '4', '5', '6']);
  });

  it('describes its controls on a plain page', async () => {
    const page = await send(server.url);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('/_control/settings');
  });
});

describe('crash-report envelopes', () => {
  // The first item says its length, and its payload holds a line break; the second does not.
  const payload = '{"level":\n"x"}';
  const envelope = [
    JSON.stringify({ event_id: '9ec79c33ec9942ab8353589fcb2e04dc', sent_at: 'now' }),
    JSON.stringify({ type: 'event', length: payload.length }),
    payload,
    JSON.stringify({ type: 'attachment' }),
    'plain bytes',
  ].join('\n');

  it('records an envelope and answers its id', async () => {
    const answer = await send(at('/api/42/envelope/?sentry_key=k'), {
      method: 'POST',
      body: envelope,
    });
    expect(JSON.parse(answer.body)).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    expect(server.state.envelopes).toEqual([
      expect.objectContaining({ project: '42', itemTypes: ['event', 'attachment'] }),
    ]);
  });

  it('reads what it can of a damaged envelope', () => {
    expect(readEnvelope(Buffer.from('not json\n{"type":"event"}'))).toEqual({
      eventId: undefined,
      itemTypes: ['event'],
    });
    expect(readEnvelope(Buffer.from(''))).toEqual({ eventId: undefined, itemTypes: [] });
  });

  it.each([
    ['an envelope', '/api/42/envelope/', LIMITS.envelopeBytes],
    ['settings', '/_control/settings', LIMITS.settingsBytes],
  ])('refuses %s over its size limit with 413', async (_case, path, limit) => {
    const answer = await send(at(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(limit + 1, 0x20),
    });
    expect(answer.status).toBe(413);
    expect(server.state.envelopes).toHaveLength(0);
  });
});

describe('routing', () => {
  it.each([
    ['GET', '/nothing', 404],
    ['POST', '/v3/ping/', 405],
    ['GET', '/api/42/envelope/', 405],
    ['GET', '/api/project/envelope/', 404],
    ['GET', '/_control/reset', 405],
    ['GET', '//', 400],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await send(at(path), { method })).status).toBe(status);
  });
});

describe('CORS', () => {
  const preflight = (origin: string, headers = 'packagename,projectid,uuid', method = 'GET') =>
    send(at('/gamification_banner'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': headers,
      },
    });

  it.each(['http://127.0.0.1:8080', 'http://localhost:19006', 'http://localhost'])(
    'lets %s send the promotion headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-headers']).toBe(
        'packageName, projectId, uuid, Content-Type',
      );
      expect(answer.headers['access-control-allow-methods']).toContain('GET');
    },
  );

  it.each([
    ['another site', 'http://evil.example', 'uuid', 'GET'],
    ['https on the loopback', 'https://127.0.0.1:8080', 'uuid', 'GET'],
    ['a look-alike host', 'http://127.0.0.1.evil.example', 'uuid', 'GET'],
    ['an unknown header', 'http://127.0.0.1:8080', 'authorization', 'GET'],
    ['another method', 'http://127.0.0.1:8080', 'uuid', 'DELETE'],
  ])('refuses the preflight of %s', async (_case, origin, headers, method) => {
    const answer = await preflight(origin, headers, method);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('names an allowed origin on ordinary answers only', async () => {
    const allowed = await send(at('/v3/ping/?_v=3&a=' + APP), {
      headers: { Origin: 'http://127.0.0.1:8080' },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const other = await send(at('/v3/ping/?_v=3&a=' + APP), {
      headers: { Origin: 'http://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
