import {
  addBreadcrumb,
  addIntegration,
  captureException,
  init,
  setTag,
  setUser,
  type Breadcrumb as SentryBreadcrumb,
} from '@sentry/react-native';
import { createSentryClient } from './sentryClient';
import type { Breadcrumb, CrashReportingClient } from './types';
import type { Logger } from '../log/types';

/**
 * Crash reporting over Sentry's React Native SDK, with the web's options, scope and breadcrumbs.
 * The SDK's own handlers record uncaught errors and unhandled rejections of the JavaScript side,
 * and its native half records native crashes.
 */
export function createSentryNativeCrashReporting(log: Logger): CrashReportingClient {
  return createSentryClient(
    {
      start: ({ beforeBreadcrumb: hook, ...options }) =>
        init({
          ...options,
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
  );
}
