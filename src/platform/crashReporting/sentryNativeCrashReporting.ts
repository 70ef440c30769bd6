import {
  addBreadcrumb,
  addIntegration,
  captureException,
  init,
  setTag,
  setUser,
  type Breadcrumb as SentryBreadcrumb,
} from '@sentry/react-native';
import type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';
import type { Logger } from '../log/types';

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Crash reporting over Sentry's React Native SDK, with the web's options, scope and breadcrumbs.
 * The SDK's own handlers record uncaught errors and unhandled rejections of the JavaScript side,
 * and its native half records native crashes.
 */
export function createSentryNativeCrashReporting(log: Logger): CrashReportingClient {
  const client: CrashReportingClient = {
    async start(configure, runner) {
      const options: CrashReportingOptions = {};
      configure(options);
      const hook = options.beforeBreadcrumb;
      init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sampleRate: options.sampleRate,
        beforeBreadcrumb: hook
          ? (breadcrumb, hint) =>
              (hook(breadcrumb as Breadcrumb, hint) as SentryBreadcrumb | null) ?? null
          : undefined,
      });
      try {
        runner();
      } catch (error) {
        client.captureException(error);
      }
    },
    configureScope(configure) {
      configure({ setUser: (id) => setUser({ id }), setTag });
    },
    captureException(error, extras) {
      log.debug(`Error recorded for crash reporting: ${messageOf(error)}`);
      captureException(error, extras ? { extra: { ...extras } } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      addBreadcrumb({ ...breadcrumb });
    },
    registerIntegration(name) {
      addIntegration({ name, setupOnce: () => {} });
    },
  };
  return client satisfies CrashReportingClient;
}
