import {
  addBreadcrumb,
  addIntegration,
  captureException,
  init,
  setTag,
  setUser,
  type Breadcrumb as SentryBreadcrumb,
} from '@sentry/browser';
import type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';
import type { Logger } from '../log/types';

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Crash reporting over the Sentry browser SDK. The app installs its own guard for uncaught
 * errors, so Sentry's global handlers are left out and nothing is captured twice.
 */
export function createSentryCrashReporting(log: Logger): CrashReportingClient {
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
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeBreadcrumb: hook
          ? (breadcrumb, hint) =>
              (hook(breadcrumb as Breadcrumb, hint) as SentryBreadcrumb | null) ?? null
          : undefined,
      });
      window.addEventListener('unhandledrejection', (event) =>
        client.captureException(event.reason),
      );
      window.addEventListener('error', (event) =>
        client.captureException(event.error ?? event.message),
      );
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
  return client;
}
