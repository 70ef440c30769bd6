import { NativeModules } from 'react-native';

/** Every call made on Sentry's native half, by method name. */
export const sentryNativeCalls = new Map<string, jest.Mock>();

const ANSWERS: Record<string, unknown> = { initNativeSdk: true, fetchNativeDeviceContexts: {} };

/**
 * Sentry's native half for tests, installed where the SDK looks it up; import it before the
 * SDK. Every call is recorded and answers nothing, except the few named above.
 */
NativeModules.RNSentry = new Proxy(
  {},
  {
    get(_, key) {
      // Not a promise, nor anything else the runtime probes for.
      if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
      if (!sentryNativeCalls.has(key)) {
        sentryNativeCalls.set(
          key,
          jest.fn(() => Promise.resolve(ANSWERS[key] ?? null)),
        );
      }
      return sentryNativeCalls.get(key);
    },
  },
);
