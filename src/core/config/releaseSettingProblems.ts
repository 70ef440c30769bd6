import type { BuildSettings } from './buildSettings';

/** Keys and ids that a release must not ship with their made-up development values. */
const REAL_VALUES_REQUIRED = [
  ['eventServerAppId', 'EXPO_PUBLIC_EVENT_SERVER_APP_ID'],
  ['eventServerSigningKey', 'EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY'],
  ['analyticsKeyAndroid', 'EXPO_PUBLIC_ANALYTICS_KEY_ANDROID'],
  ['analyticsKeyIos', 'EXPO_PUBLIC_ANALYTICS_KEY_IOS'],
  ['interstitialAdUnitId', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
  ['bannerAdUnitId', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID'],
  ['adSdkKey', 'EXPO_PUBLIC_AD_SDK_KEY'],
] as const satisfies readonly (readonly [keyof BuildSettings, string])[];

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why these settings must not go into a release build; empty when they may. The problems name
 * the settings, never their values, since some of them are secrets.
 */
export function releaseSettingProblems(
  settings: BuildSettings,
  development: BuildSettings,
): string[] {
  const problems: string[] = [];
  if (!isHttps(settings.eventServerBaseUrl)) {
    problems.push('EXPO_PUBLIC_EVENT_SERVER_URL must be an https address');
  }
  if (settings.crashReportingDsn.trim() === '') {
    problems.push('EXPO_PUBLIC_CRASH_REPORTING_DSN must be set');
  }
  for (const [key, variable] of REAL_VALUES_REQUIRED) {
    if (settings[key] === development[key]) {
      problems.push(`${variable} still has its development value`);
    }
  }
  return problems;
}
