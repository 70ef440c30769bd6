import type { AnalyticsClient, AnalyticsSdk, AnalyticsStatus } from './types';
import type { Logger } from '../log/types';
import { createDebugLogAnalytics } from './debugLogAnalytics';
import type { FirebaseWebSettings } from './firebaseWebSettings';

/** Resolves with the client, or null where the browser cannot run Firebase Analytics. */
export type FirebaseWebLoader = (settings: FirebaseWebSettings) => Promise<AnalyticsClient | null>;

// Its own chunk: Firebase is fetched once the app runs, and the start-up script stays as it was.
const loadFirebaseWeb: FirebaseWebLoader = (settings) =>
  import('./firebaseWebClient').then((module) => module.createFirebaseWebClient(settings));

/** Sends nothing and answers every event with one status. */
function unavailableClient(status: AnalyticsStatus): AnalyticsClient {
  return {
    setLocationReporting: async () => {},
    setBackgroundUsageInMetrics: async () => {},
    setDataSaleOptOut: async () => {},
    setUserId: async () => {},
    setVersionName: async () => {},
    logEvent: async () => status,
  };
}

function lazyClient(
  settings: FirebaseWebSettings,
  log: Logger,
  load: FirebaseWebLoader,
): AnalyticsClient {
  const ready = load(settings).then(
    (client) => {
      if (client !== null) return client;
      log.debug('Analytics: this browser cannot run Firebase Analytics');
      return unavailableClient('analyticsDisabled');
    },
    (error: unknown) => {
      log.debug(`Analytics: Firebase did not load: ${error}`);
      return unavailableClient('failed');
    },
  );
  return {
    setLocationReporting: (enabled) => ready.then((c) => c.setLocationReporting(enabled)),
    setBackgroundUsageInMetrics: (included) =>
      ready.then((c) => c.setBackgroundUsageInMetrics(included)),
    setDataSaleOptOut: (optedOut) => ready.then((c) => c.setDataSaleOptOut(optedOut)),
    setUserId: (id) => ready.then((c) => c.setUserId(id)),
    setVersionName: (name) => ready.then((c) => c.setVersionName(name)),
    logEvent: (name, parameters) => ready.then((c) => c.logEvent(name, parameters)),
  };
}

/**
 * Analytics on the web: Firebase's web SDK, loaded when the client is built (after the first
 * screen), with the phone's names and statuses; the debug-log stand-in while no measurement id
 * is set. Calls made while Firebase loads wait for it, in order.
 */
export function createWebAnalytics(
  settings: FirebaseWebSettings,
  log: Logger,
  load: FirebaseWebLoader = loadFirebaseWeb,
): AnalyticsSdk {
  if (settings.measurementId.trim() === '') return createDebugLogAnalytics(log);
  return { newBuilder: () => ({ build: () => lazyClient(settings, log, load) }) };
}
