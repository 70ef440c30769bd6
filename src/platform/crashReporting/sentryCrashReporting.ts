import {
  addBreadcrumb,
  addIntegration,
  captureException,
  init,
  setTag,
  setUser,
  type Breadcrumb as SentryBreadcrumb,
} from '@sentry/browser';
import { createSentryClient } from './sentryClient';
import type { Breadcrumb, CrashReportingClient } from './types';
import type { Logger } from '../log/types';

/**
 * Crash reporting over the Sentry browser SDK. The app installs its own guard for uncaught
 * errors, so Sentry's global handlers are left out and nothing is captured twice.
 */
export function createSentryCrashReporting(log: Logger): CrashReportingClient {
  return createSentryClient(
    {
      start: ({ beforeBreadcrumb: hook, ...options }) =>
        init({
          ...options,
          integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
          beforeBreadcrumb: hook
            ? (breadcrumb, hint) =>
                (hook(breadcrumb as Breadcrumb, hint) as SentryBreadcrumb | null) ?? null
            : undefined,
        }),
      setUser,
      setTag,
      captureException,
      addBreadcrumb,
      addIntegration,
    },
    log,
    (capture) => {
      window.addEventListener('unhandledrejection', (event) => capture(event.reason));
      window.addEventListener('error', (event) => capture(event.error ?? event.message));
    },
  );
}
