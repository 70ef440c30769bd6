/** @jest-environment node */
import { impressionSignature as appSignature } from '../src/features/ads/impressionSignature';
import { GamificationRepository } from '../src/features/promotions/GamificationRepository';
import type { HttpClient } from '../src/platform/http/types';
import { FakeLogger } from '../src/platform/log/FakeLogger';
import { startEventServer, type EventServerHandle } from './EventServer';
import { postJson, send } from './testClient';

// The app's own request code against the server: both sides must agree on the wire forms.

const APP = '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13';
const KEY = '5ac3e91d';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

let server: EventServerHandle;

beforeAll(async () => {
  server = await startEventServer({ signingKey: KEY });
});
afterAll(() => server.close());
beforeEach(() => postJson(server.url + '_control/reset', {}));

describe('impressions signed by the app', () => {
  const report = (t: string, signature: string) =>
    send(
      `${server.url}v3/event/?_v=3&a=${APP}&n=applovin&e=i&t=${t}&_s=${encodeURIComponent(signature)}`,
    );

  it.each(['1700000000000', '1798669127944', '1', '9007199254740991'])(
    'are accepted at t=%s',
    async (t) => {
      expect((await report(t, appSignature(APP, t, 'applovin', 'i', KEY))).status).toBe(200);
    },
  );

  it('are refused when signed with another key', async () => {
    const t = '1700000000000';
    expect((await report(t, appSignature(APP, t, 'applovin', 'i', 'ffffffff'))).status).toBe(403);
  });
});

describe('the promotion repository against the server', () => {
  const http: HttpClient = {
    get: async (url, headers) => {
      const answer = await send(url, { headers: { ...headers } });
      return { status: answer.status, body: answer.body };
    },
  };
  const repository = (log: FakeLogger) =>
    new GamificationRepository({
      client: http,
      baseUrl: server.url,
      packageId: 'com.brindlecove.vellozaphd',
      projectId: '1714744',
      installId: { get: async () => 'install-1' },
      log,
    });
  const steer = (promotion: unknown, faults?: unknown) =>
    postJson(server.url + '_control/settings', { promotion, faults });

  it('reads the default banner, which targets no page, and sends its headers', async () => {
    const log = new FakeLogger();
    await expect(repository(log).getConfig()).resolves.toMatchObject({
      type: 'banner',
      isEnabled: true,
      activityPaths: [],
      content: { title: 'Title', url: `${server.url}promotion/page` },
    });
    expect(server.state.promotionRequests).toEqual([
      expect.objectContaining({
        path: '/gamification_banner',
        packageName: 'com.brindlecove.vellozaphd',
        projectId: '1714744',
        uuid: 'install-1',
      }),
    ]);
    expect(log.lines).toEqual([]);
  });

  it('reads a steered icon for the player page', async () => {
    await steer({ type: 'icon', activityPaths: [PLAYER], fields: { location: 'right' } });
    await expect(repository(new FakeLogger()).getConfig()).resolves.toMatchObject({
      type: 'icon',
      activityPaths: [PLAYER],
      content: { location: 'right', themeColor: 0xff2773ff },
    });
  });

  it.each([
    [
      'a five-digit colour',
      { fields: { titleColor: '12345' } },
      undefined,
      '12345 is not a colour',
    ],
    [
      'a bad location',
      { type: 'icon', fields: { location: 'top' } },
      undefined,
      'top is not a valid Location',
    ],
    ['a failing server', {}, { promotion: { status: 503 } }, 'error: Failure 503'],
    ['a garbage body', {}, { promotion: { body: '{"type":' } }, 'JSON'],
  ])('logs %s and gives no promotion', async (_case, promotion, faults, message) => {
    await steer(promotion, faults);
    const log = new FakeLogger();
    await expect(repository(log).getConfig()).resolves.toBeNull();
    expect(log.lines).toEqual([expect.stringContaining(message)]);
  });
});
