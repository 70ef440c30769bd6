/*
 * Feeds generated answers to the event server client and checks what reaches its own state and the
 * scheduler. Every case builds a new client through pingWith, whose constructor already sends one
 * ping with the same answer, so assertions start from a client that has handled it once. Fake
 * timers stand in for the half-hour wait between pings. The properties go from arbitrary bodies to
 * well-formed objects with odd values, and end with valid splash ranges.
 */
import * as fc from 'fast-check';
import { FakeLogger } from '../../root/testing/fixtures';
import { FakeHttpClient } from '../../platform/http/FakeHttpClient';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { EventServerClient, REPING_DELAY_MS } from './EventServerClient';
import { InterstitialScheduler } from './InterstitialScheduler';

/**
 * Set on the scheduler before the client exists, so an interval still at this value shows that the
 * answer did not change it.
 */
const START_INTERVAL = 120_000;

/** Values that are plausible, wrong-typed or extreme for each answer key. */
const oddValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, 1e308, -0, 0.5),
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * No key is required, so objects with some or all keys missing occur too. The values pass through
 * JSON: -0 arrives as 0, while MAX_SAFE_INTEGER + 2 arrives as an integer outside the safe range.
 */
const answerObject = fc
  .record(
    {
      isEnabled: oddValue,
      interstitialDelay: oddValue,
      splashDelayMin: oddValue,
      splashDelayMax: oddValue,
    },
    { requiredKeys: [] },
  )
  .map((answer) => JSON.stringify(answer));
/**
 * Three kinds of body: raw text that is mostly not JSON, valid JSON of any shape, and objects with
 * the expected keys. The fallback to an empty string keeps the body a string if stringify yields
 * undefined.
 */
const body = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
  answerObject,
);

async function pingWith(answer: string, status: number) {
  const http = new FakeHttpClient(() => ({ status, body: answer }));
  const scheduler = new InterstitialScheduler();
  scheduler.setIntervalMs(START_INTERVAL);
  const config = {
    baseUrl: 'http://127.0.0.1:8787/',
    appId: 'app',
    signingKey: 'k',
    enabled: true,
  };
  const client = new EventServerClient(config, scheduler, {
    http,
    lifecycle: new FakeLifecycle(),
    log: new FakeLogger(),
    random: () => 0.999,
  });
  // Let the constructor's ping settle, then count what the next one does.
  await jest.advanceTimersByTimeAsync(0);
  return { client, http, scheduler };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventServerClient ping answers', () => {
  it('never fails outward, keeps its state well-typed and pings again', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 204, 404, 500), async (answer, status) => {
        const { client, http, scheduler } = await pingWith(answer, status);
        // Counted after the constructor's ping. The explicit ping adds one request and its
        // follow-up another, hence before + 2; if the constructor's ping had also kept its own
        // timer, the total would be three more.
        const before = http.requests.length;
        await expect(client.ping()).resolves.toBeUndefined();
        expect(typeof client.adsEnabled).toBe('boolean');
        expect(Number.isFinite(scheduler.intervalMs)).toBe(true);
        expect(Number.isInteger(scheduler.intervalMs)).toBe(true);
        // Exactly one follow-up ping, half an hour later, however the answer looked.
        await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
        expect(http.requests.length).toBe(before + 2);
        // The runs of one property share a fake clock, so without this the clients of earlier runs
        // would keep pinging while later runs advance it.
        jest.clearAllTimers();
      }),
      { numRuns: 200 },
    );
  });

  it('keeps the interval unless the answer carries a safe integer delay', async () => {
    await fc.assert(
      fc.asyncProperty(answerObject, async (answer) => {
        const { scheduler } = await pingWith(answer, 200);
        const delay: unknown = (JSON.parse(answer) as Record<string, unknown>).interstitialDelay;
        // Checked in one direction only: a safe integer may still go unused when a bad isEnabled
        // comes before it, which the next property covers.
        if (!Number.isSafeInteger(delay)) expect(scheduler.intervalMs).toBe(START_INTERVAL);
        jest.clearAllTimers();
      }),
      { numRuns: 200 },
    );
  });

  it('applies the keys in order, keeping what came before a bad value', async () => {
    await fc.assert(
      fc.asyncProperty(answerObject, async (answer) => {
        const { client, scheduler } = await pingWith(answer, 200);
        const fields = JSON.parse(answer) as Record<string, unknown>;
        const absent = (value: unknown) => value === undefined || value === null;
        const enabled = fields.isEnabled;
        // A null or missing isEnabled counts as absent and does not block the keys after it; a
        // value of another wrong type does.
        const enabledOk = absent(enabled) || typeof enabled === 'boolean';
        expect(client.adsEnabled).toBe(typeof enabled === 'boolean' ? enabled : true);
        const delay = fields.interstitialDelay;
        // For example, isEnabled "x" with a delay of 5000 leaves ads enabled and the interval at
        // 120000, while isEnabled false with a delay of "x" turns ads off and also keeps 120000.
        const expected = enabledOk && Number.isSafeInteger(delay) ? delay : START_INTERVAL;
        expect(scheduler.intervalMs).toBe(expected);
        jest.clearAllTimers();
      }),
      { numRuns: 200 },
    );
  });

  it('emits splash delays only inside the announced range', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: -1e6, max: 1e6 }),
        fc.nat({ max: 1e6 }),
        async (min, span) => {
          // The span is never negative, so the range is always in order, though both ends may lie
          // below zero. A span of 0 leaves a single permitted delay.
          const { client } = await pingWith(
            JSON.stringify({ splashDelayMin: min, splashDelayMax: min + span }),
            200,
          );
          const seen: number[] = [];
          // Subscribed after the constructor's ping has settled, so the single value expected
          // below belongs to the explicit ping and also shows that an earlier delay is not
          // replayed to new subscribers.
          const subscription = client.splashDelays.subscribe((delay) => seen.push(delay));
          await client.ping();
          subscription.unsubscribe();
          expect(seen).toHaveLength(1);
          expect(seen[0]).toBeGreaterThanOrEqual(min);
          expect(seen[0]).toBeLessThanOrEqual(min + span);
          jest.clearAllTimers();
        },
      ),
      { numRuns: 200 },
    );
  });
});
