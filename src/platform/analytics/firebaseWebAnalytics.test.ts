/*
 * Exercises createWebAnalytics with a loader passed in by each test, so the default dynamic import
 * is never used. The build helper goes through newBuilder and build as the app must, then returns
 * the client with its log. The cases cover a blank measurement id, a load still pending while
 * calls arrive, and a load that ends without a client.
 */
import type { AnalyticsClient } from './types';
import { createWebAnalytics, type FirebaseWebLoader } from './firebaseWebAnalytics';

const SETTINGS = { apiKey: 'web-key', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-TEST' };
const OPTIONS = { apiKey: 'DEVKEY', keys: { android: () => 'DEVKEY', ios: () => 'IOSKEY' } };

function fakeClient() {
  const done = () => jest.fn(() => Promise.resolve());
  return {
    setLocationReporting: done(),
    setBackgroundUsageInMetrics: done(),
    setDataSaleOptOut: done(),
    setUserId: done(),
    setVersionName: done(),
    logEvent: jest.fn(() => Promise.resolve('recorded' as const)),
  };
}

/**
 * Both newBuilder and build may return null by type, so the throw narrows the client for the
 * tests.
 */
function build(load: FirebaseWebLoader, measurementId = SETTINGS.measurementId) {
  const log = { debug: jest.fn() };
  const client = createWebAnalytics({ ...SETTINGS, measurementId }, log, load)
    .newBuilder()
    ?.build(OPTIONS);
  if (!client) throw new Error('no client');
  return { client, log };
}

describe('web analytics', () => {
  // The id is trimmed before the check, so two spaces count as unset just as the empty string
  // does.
  it.each(['', '  '])('keeps the debug-log stand-in while the measurement id is %j', async (id) => {
    const load = jest.fn<ReturnType<FirebaseWebLoader>, Parameters<FirebaseWebLoader>>();
    const { client, log } = build(load, id);
    await expect(client.logEvent('v3-app-launch', { projectId: '1714744' })).resolves.toBe(
      'recorded',
    );
    expect(load).not.toHaveBeenCalled();
    expect(log.debug).toHaveBeenCalledWith(
      'Analytics event: v3-app-launch {"projectId":"1714744"}',
    );
  });

  it('loads Firebase once, when the client is built, and hands it every call in order', async () => {
    const firebase = fakeClient();
    // The promise executor runs synchronously when build calls load, so this is assigned before
    // resolveLoad is used below.
    let resolveLoad!: (client: AnalyticsClient) => void;
    const load = jest.fn<ReturnType<FirebaseWebLoader>, Parameters<FirebaseWebLoader>>(
      () => new Promise((resolve) => (resolveLoad = resolve)),
    );
    const { client } = build(load);
    expect(load).toHaveBeenCalledWith(SETTINGS);
    // Awaiting here would hang: the call settles only after resolveLoad hands over the client.
    const userSet = client.setUserId('1714744');
    const logged = client.logEvent('v3-navigation', { to: 'DashboardPageConfig' });
    expect(firebase.logEvent).not.toHaveBeenCalled();
    resolveLoad(firebase);
    await userSet;
    await expect(logged).resolves.toBe('recorded');
    expect(firebase.setUserId).toHaveBeenCalledWith('1714744');
    expect(firebase.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'DashboardPageConfig' });
    // Jest numbers calls across all mocks, so the two orders compare directly. Both calls wait on
    // one promise, whose callbacks run in the order they were added.
    expect(firebase.setUserId.mock.invocationCallOrder[0]).toBeLessThan(
      firebase.logEvent.mock.invocationCallOrder[0],
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the browser cannot run it',
      () => Promise.resolve(null),
      'analyticsDisabled',
      'Analytics: this browser cannot run Firebase Analytics',
    ],
    [
      'its chunk fails to load',
      () => Promise.reject(new Error('offline')),
      'failed',
      'Analytics: Firebase did not load: Error: offline',
    ],
  ] as const)('answers every event with a status when %s', async (_, load, status, line) => {
    const { client, log } = build(load);
    // Setters resolve quietly even without Firebase; only logEvent carries the status.
    await expect(client.setUserId('1714744')).resolves.toBeUndefined();
    await expect(client.logEvent('v3-app-launch', {})).resolves.toBe(status);
    expect(log.debug).toHaveBeenCalledWith(line);
  });
});
