import { NativeModules } from 'react-native';

/** Every call made on Sentry's native half, by method name. */
export const sentryNativeCalls = new Map<string, jest.Mock>();

const ANSWERS: Record<string, unknown> = { initNativeSdk: true, fetchNativeDeviceContexts: {} };

// Importing the SDK starts a timer, so the clock is faked before it loads; promises settle
// through setImmediate in React Native's test setup, so that one stays real.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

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
