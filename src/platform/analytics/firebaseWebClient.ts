import {
  getAnalytics,
  isSupported,
  logEvent,
  setConsent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import { createFirebaseAnalyticsClient } from './firebaseAnalyticsClient';
import type { AnalyticsClient } from './types';
import type { FirebaseWebSettings } from './firebaseWebSettings';

const given = (value: string): string | undefined => (value === '' ? undefined : value);

/** Firebase Analytics for the web app; null where the browser lacks what it needs. */
export async function createFirebaseWebClient(
  settings: FirebaseWebSettings,
): Promise<AnalyticsClient | null> {
  if (!(await isSupported())) return null;
  const app = initializeApp({
    apiKey: given(settings.apiKey),
    appId: given(settings.appId),
    projectId: given(settings.projectId),
    measurementId: settings.measurementId,
  });
  const analytics = getAnalytics(app);
  const consent = (allowed: boolean) => (allowed ? 'granted' : 'denied');
  // The web SDK queues its calls and returns nothing; a refusal is thrown, and becomes a status.
  return createFirebaseAnalyticsClient({
    logEvent: async (name, parameters) => logEvent(analytics, name, parameters),
    setUserId: async (id) => setUserId(analytics, id),
    setUserProperty: async (name, value) => setUserProperties(analytics, { [name]: value }),
    setAdPersonalization: async (allowed) =>
      setConsent({ ad_personalization: consent(allowed), ad_user_data: consent(allowed) }),
  });
}
