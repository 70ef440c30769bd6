import type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';
import type { Logger } from '../log/types';

/** The calls the app makes of a Sentry SDK; the browser's and React Native's take the same. */
export interface SentryCalls {
  /** Starts the SDK with the app's options, in the SDK's own form. */
  start(options: CrashReportingOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { extra: Record<string, string> }): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  addIntegration(integration: { name: string; setupOnce: () => void }): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The crash-reporting contract over a Sentry SDK, one for both hosts. `guard`, where given, is
 * the host's own catch of uncaught errors, installed once the SDK has started.
 */
export function createSentryClient(
  sdk: SentryCalls,
  log: Logger,
  guard?: (capture: (error: unknown) => void) => void,
): CrashReportingClient {
  const client: CrashReportingClient = {
    async start(configure, runner) {
      const options: CrashReportingOptions = {};
      configure(options);
      sdk.start(options);
      guard?.((error) => client.captureException(error));
      try {
        runner();
      } catch (error) {
        client.captureException(error);
      }
    },
    configureScope(configure) {
      configure({
        setUser: (id) => sdk.setUser({ id }),
        setTag: (key, value) => sdk.setTag(key, value),
      });
    },
    captureException(error, extras) {
      log.debug(`Error recorded for crash reporting: ${messageOf(error)}`);
      sdk.captureException(error, extras ? { extra: { ...extras } } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      sdk.addBreadcrumb({ ...breadcrumb });
    },
    registerIntegration(name) {
      sdk.addIntegration({ name, setupOnce: () => {} });
    },
  };
  return client;
}
