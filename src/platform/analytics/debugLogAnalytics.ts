import type { AnalyticsClient, AnalyticsSdk } from './types';
import type { Logger } from '../log/types';

/**
 * A stand-in for the mobile analytics SDK on web: it sends nothing and writes every call to the
 * debug log, so the events can be followed in the browser console. Keys are never written.
 */
export function createDebugLogAnalytics(log: Logger): AnalyticsSdk {
  const client: AnalyticsClient = {
    setLocationReporting: async (enabled) => log.debug(`Analytics: location reporting ${enabled}`),
    setBackgroundUsageInMetrics: async (included) =>
      log.debug(`Analytics: background usage in metrics ${included}`),
    setDataSaleOptOut: async (optedOut) => log.debug(`Analytics: data sale opt-out ${optedOut}`),
    setUserId: async (id) => log.debug(`Analytics: user id ${id}`),
    setVersionName: async (name) => log.debug(`Analytics: version name ${name}`),
    logEvent: async (name, parameters) => {
      log.debug(`Analytics event: ${name} ${JSON.stringify(parameters)}`);
      return 'recorded';
    },
  };
  return {
    newBuilder: () => ({
      build: () => {
        log.debug('Analytics: client created');
        return client;
      },
    }),
  };
}
