import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { FakeLogger } from '../../platform/log/FakeLogger';
import { GamificationRepository } from './GamificationRepository';
import { GamificationService } from './GamificationService';
import { createGamificationService, promotionSource } from './createGamificationService';
import { stubBannerAnswer, stubIconAnswer } from './stubAnswers';
import { createStubPromotionClient } from './stubPromotionClient';
import { createTimerTicker, PROMOTION_TICK_MS } from './ticker';
import type { GamificationConfig } from './types';

const LINKS = {
  url: 'https://promotions.example/page',
  imageUrl: 'https://promotions.example/icon.png',
};

const PLAYER = '/audioplayer_1631104006_a16f3a879f';

class FakeScheduler {
  readonly calls: (readonly string[])[] = [];
  setSuppressedRoutes(routes: readonly string[]) {
    this.calls.push(routes);
  }
}

/** A promotion server whose answer a test changes between ticks. */
class SteerableClient implements HttpClient {
  answer: HttpResponse = { status: 200, body: JSON.stringify(stubBannerAnswer(LINKS)) };
  requests = 0;
  async get() {
    this.requests += 1;
    return this.answer;
  }
  promote(fields: Record<string, unknown>, base = stubBannerAnswer(LINKS)) {
    this.answer = { status: 200, body: JSON.stringify({ ...base, ...fields }) };
  }
}

function startService(client: HttpClient) {
  const scheduler = new FakeScheduler();
  const log = new FakeLogger();
  const service = createGamificationService({
    http: client,
    serverUrl: 'http://127.0.0.1:8787/',
    packageId: 'com.example.app',
    projectId: '1714744',
    stub: LINKS,
    installId: { get: async () => 'install-1' },
    suppressedRoutes: scheduler,
    log,
    ticker: createTimerTicker(),
  });
  service.start();
  return { service, scheduler, log };
}

/** One ticker period, with the fetch it starts allowed to finish. */
async function nextTick() {
  await jest.advanceTimersByTimeAsync(PROMOTION_TICK_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GamificationService', () => {
  it('with the stub, fetches the banner every five minutes; it targets no page', async () => {
    const stub = createStubPromotionClient(LINKS);
    const get = jest.spyOn(stub, 'get');
    const { service, scheduler } = startService(stub);
    // The stub stands in as the server's client, so its requests can be counted.
    expect(service.state).toBeNull();
    await jest.advanceTimersByTimeAsync(PROMOTION_TICK_MS - 1);
    expect(get).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(1);
    await nextTick();
    await nextTick();
    expect(get).toHaveBeenCalledTimes(3);
    expect(service.state).toMatchObject({ type: 'banner', activityPaths: [] });
    expect(scheduler.calls).toEqual([[], [], []]);
  });

  it('suppresses interstitials on the routes of an active promotion', async () => {
    const client = new SteerableClient();
    client.promote({ activityPaths: [PLAYER] });
    const { service, scheduler } = startService(client);
    await nextTick();
    expect(scheduler.calls).toEqual([[PLAYER]]);
    expect(service.state).toMatchObject({ isEnabled: true, activityPaths: [PLAYER] });
  });

  it.each<[string, (client: SteerableClient) => void]>([
    ['disabled', (client) => client.promote({ activityPaths: [PLAYER], isEnabled: false })],
    ['refused', (client) => (client.answer = { status: 500, body: 'down' })],
    ['given a five-digit colour', (client) => client.promote({ titleColor: '12345' })],
  ])('clears the promotion and its routes when it is %s', async (_case, change) => {
    const client = new SteerableClient();
    client.promote({ activityPaths: [PLAYER] });
    const { service, scheduler } = startService(client);
    await nextTick();
    change(client);
    await nextTick();
    expect(service.state).toBeNull();
    expect(scheduler.calls).toEqual([[PLAYER], []]);
  });

  it('dismiss hides the promotion until the next tick brings it back', async () => {
    const client = new SteerableClient();
    client.promote({ activityPaths: [PLAYER] }, stubIconAnswer(LINKS));
    const { service, scheduler } = startService(client);
    await nextTick();
    const listener = jest.fn();
    service.subscribe(listener);
    listener.mockClear();
    service.dismiss();
    expect(service.state).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // The routes stay suppressed: only a tick changes them.
    expect(scheduler.calls).toEqual([[PLAYER]]);
    await nextTick();
    expect(service.state).toMatchObject({ type: 'icon' });
  });

  it('starts its ticker once and stops it', async () => {
    const client = new SteerableClient();
    const { service } = startService(client);
    service.start();
    await nextTick();
    expect(client.requests).toBe(1);
    service.stop();
    await nextTick();
    expect(client.requests).toBe(1);
  });
});

describe('overlapping refreshes', () => {
  function deferred() {
    let resolve!: (config: GamificationConfig | null) => void;
    const promise = new Promise<GamificationConfig | null>((r) => (resolve = r));
    return { promise, resolve };
  }
  const promotion = (route: string): GamificationConfig => ({
    isEnabled: true,
    type: 'banner',
    activityPaths: [route],
    content: {
      title: route,
      text: '',
      url: 'https://x.example/',
      buttonText: 'Go',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
    },
  });

  it.each([
    ['the first started finishes last', [1, 0], '/first'],
    ['the second started finishes last', [0, 1], '/second'],
  ])('the last to finish wins when %s', async (_case, order, winner) => {
    const fetches = [deferred(), deferred()];
    let next = 0;
    const scheduler = new FakeScheduler();
    const service = new GamificationService({
      repository: { getConfig: () => fetches[next++].promise },
      suppressedRoutes: scheduler,
      ticker: { start: () => () => {} },
    });
    const done = [service.refresh(), service.refresh()];
    const results = [promotion('/first'), promotion('/second')];
    for (const index of order) {
      fetches[index].resolve(results[index]);
      await done[index];
    }
    expect(service.state?.activityPaths).toEqual([winner]);
    expect(scheduler.calls.at(-1)).toEqual([winner]);
  });
});

describe('promotionSource', () => {
  const http: HttpClient = { get: async () => ({ status: 200, body: '' }) };

  it.each([undefined, '', '  '])('keeps the stub for %j', async (url) => {
    const source = promotionSource(http, LINKS, url);
    expect(source.client).not.toBe(http);
    const repository = new GamificationRepository({
      ...source,
      packageId: 'p',
      projectId: '1',
      installId: { get: async () => 'u' },
      log: new FakeLogger(),
    });
    await expect(repository.getConfig()).resolves.toMatchObject({ activityPaths: [] });
  });

  it('uses the platform client towards a named server', () => {
    expect(promotionSource(http, LINKS, 'http://127.0.0.1:8787/')).toEqual({
      client: http,
      baseUrl: 'http://127.0.0.1:8787/',
    });
  });
});
