import { sentryNativeCalls } from './fakeSentryNative';
import { getClient, getIsolationScope } from '@sentry/react-native';
import { createSentryNativeCrashReporting } from './sentryNativeCrashReporting';

const DSN = 'https://public@errors.brindlecove.example/1';
const RELEASE = 'com.brindlecove.vellozaphd+4.1+1126@2.65.5';

function decodedEnvelopes(): string[] {
  return (sentryNativeCalls.get('captureEnvelope')?.mock.calls ?? []).map(([base64]) =>
    Buffer.from(base64 as string, 'base64').toString('utf8'),
  );
}

/** The SDK hands an event on through a chain of promises, which settle on setImmediate here. */
async function eventually<T>(read: () => T | undefined): Promise<T | undefined> {
  for (let turn = 0; turn < 100 && read() === undefined; turn += 1) {
    await new Promise((settled) => setImmediate(settled));
  }
  return read();
}

describe('Sentry crash reporting on the phone', () => {
  const log = { debug: jest.fn() };
  const crashReporting = createSentryNativeCrashReporting(log);
  const runner = jest.fn();

  beforeAll(async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await crashReporting.start((options) => {
      options.dsn = DSN;
      options.release = RELEASE;
      options.sampleRate = 0.1;
      options.beforeBreadcrumb = (breadcrumb, hint) =>
        typeof hint === 'string' ? { ...breadcrumb, data: { activity: hint } } : breadcrumb;
    }, runner);
  });

  it('starts the SDK with the options the app set, then runs the app', () => {
    expect(getClient()?.getOptions()).toMatchObject({
      dsn: DSN,
      release: RELEASE,
      sampleRate: 0.1,
    });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('sets the user and the tags on the scope', () => {
    crashReporting.configureScope((scope) => {
      scope.setUser('951338');
      scope.setTag('builderVersion', '2.65.5');
      scope.setTag('versionCode', '1126');
    });
    const scope = getIsolationScope().getScopeData();
    expect(scope.user).toEqual({ id: '951338' });
    expect(scope.tags).toMatchObject({ builderVersion: '2.65.5', versionCode: '1126' });
  });

  it('records navigation breadcrumbs under the registered integration', () => {
    crashReporting.registerIntegration('UINavigationTracing');
    crashReporting.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: 'didPush', from: '/a', to: '/b' },
    });
    expect(getClient()?.getIntegrationByName('UINavigationTracing')).toBeDefined();
    expect(getIsolationScope().getScopeData().breadcrumbs.at(-1)).toMatchObject({
      type: 'navigation',
      data: { state: 'didPush', from: '/a', to: '/b' },
    });
  });

  it('sends a captured exception with its extras through the native transport', async () => {
    crashReporting.captureException(new Error('ad start failed'), {
      'Exception in ads initialization: ': 'Error: ad start failed',
    });
    const sent = await eventually(() =>
      decodedEnvelopes().find((text) => text.includes('ad start failed')),
    );
    expect(sent).toContain(`"release":"${RELEASE}"`);
    // The scope set above travels with it.
    expect(sent).toContain('"user":{"id":"951338"}');
    expect(sent).toContain('"builderVersion":"2.65.5"');
    expect(sent).toContain('"Exception in ads initialization: ":"Error: ad start failed"');
    expect(log.debug).toHaveBeenCalledWith(
      'Error recorded for crash reporting: Error: ad start failed',
    );
  });

  it('records an error the runner throws, and does not throw itself', async () => {
    const failing = createSentryNativeCrashReporting(log);
    await expect(
      failing.start(
        () => {},
        () => {
          throw new Error('runner failed');
        },
      ),
    ).resolves.toBeUndefined();
    expect(log.debug).toHaveBeenCalledWith(
      'Error recorded for crash reporting: Error: runner failed',
    );
  });
});
