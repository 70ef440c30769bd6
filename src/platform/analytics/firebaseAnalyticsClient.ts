import type { AnalyticsClient, AnalyticsStatus } from './types';
import { firebaseName, firebaseParameters } from './firebaseNames';

/** The few Firebase Analytics calls the client needs; the phone and the web SDK both offer them. */
export interface FirebaseAnalyticsPort {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setAdPersonalization(allowed: boolean): Promise<void>;
}

/** Firebase's published limits; an event over them would be cut or dropped on the device. */
export const FIREBASE_LIMITS = {
  nameLength: 40,
  parameterCount: 25,
  valueLength: 100,
} as const;

/** Firebase keeps these prefixes for its own events and parameters. */
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const VALID_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Firebase has no switch of its own for this; the version the app reports is a user property. */
export const VERSION_NAME_PROPERTY = 'version_name';

function problemWith(name: string, parameters: Record<string, string>): AnalyticsStatus | null {
  const names = [name, ...Object.keys(parameters)];
  if (names.some((n) => !VALID_NAME.test(n) || RESERVED_PREFIXES.some((p) => n.startsWith(p)))) {
    return 'failed';
  }
  const tooLong = names.some((n) => n.length > FIREBASE_LIMITS.nameLength);
  const tooMany = Object.keys(parameters).length > FIREBASE_LIMITS.parameterCount;
  const valueTooLong = Object.values(parameters).some(
    (value) => value.length > FIREBASE_LIMITS.valueLength,
  );
  return tooLong || tooMany || valueTooLong ? 'limitsExceeded' : null;
}

/**
 * The analytics client over Firebase: names in Firebase's form, and every outcome of a logged
 * event as a status, so that a refused or failed event is never an unhandled rejection. Firebase
 * collects no device location and has no background-usage switch: those two calls do nothing.
 */
export function createFirebaseAnalyticsClient(port: FirebaseAnalyticsPort): AnalyticsClient {
  return {
    setLocationReporting: async () => {},
    setBackgroundUsageInMetrics: async () => {},
    setDataSaleOptOut: (optedOut) => port.setAdPersonalization(!optedOut),
    setUserId: (id) => port.setUserId(id),
    setVersionName: (versionName) => port.setUserProperty(VERSION_NAME_PROPERTY, versionName),
    async logEvent(name, parameters) {
      const event = firebaseName(name);
      const params = firebaseParameters(parameters);
      const problem = problemWith(event, params);
      if (problem !== null) return problem;
      try {
        await port.logEvent(event, params);
        return 'recorded';
      } catch {
        return 'failed';
      }
    },
  };
}
