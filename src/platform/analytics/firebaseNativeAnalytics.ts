import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
import type { AnalyticsSdk } from './types';
import type { Logger } from '../log/types';
import { createFirebaseAnalyticsClient } from './firebaseAnalyticsClient';

/**
 * Analytics over React Native Firebase. The instance's own methods are called, not the modular
 * functions: the modular `logEvent` drops the native promise, and a failure would go unhandled.
 * A build without the Firebase project file has no default app, and so no client.
 */
export function createFirebaseNativeAnalytics(log: Logger): AnalyticsSdk {
  return {
    newBuilder() {
      if (getApps().length === 0) {
        log.debug('Analytics: no Firebase app in this build');
        return null;
      }
      return {
        build() {
          const analytics = getAnalytics();
          return createFirebaseAnalyticsClient({
            logEvent: (name, parameters) => analytics.logEvent(name, parameters),
            setUserId: (id) => analytics.setUserId(id),
            setUserProperty: (name, value) => analytics.setUserProperty(name, value),
            setAdPersonalization: (allowed) =>
              analytics.setConsent({ ad_personalization: allowed, ad_user_data: allowed }),
          });
        },
      };
    },
  } satisfies AnalyticsSdk;
}
