import type { AppFile } from './appFile';
import type { BuildSettings } from './buildSettings';

type Service = 'eventServer' | 'analytics' | 'ads';

/** Keys and ids that a release must not ship with their made-up development values. */
const REAL_VALUES_REQUIRED = [
  ['eventServer', 'eventServerAppId', 'EXPO_PUBLIC_EVENT_SERVER_APP_ID'],
  ['eventServer', 'eventServerSigningKey', 'EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY'],
  ['analytics', 'analyticsKeyAndroid', 'EXPO_PUBLIC_ANALYTICS_KEY_ANDROID'],
  ['analytics', 'analyticsKeyIos', 'EXPO_PUBLIC_ANALYTICS_KEY_IOS'],
  ['ads', 'interstitialAdUnitId', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
  ['ads', 'bannerAdUnitId', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID'],
  ['ads', 'adSdkKey', 'EXPO_PUBLIC_AD_SDK_KEY'],
] as const satisfies readonly (readonly [Service, keyof BuildSettings, string])[];

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why these settings must not go into a release build of the app `file` describes; empty when
 * they may. Only the services the app configures are asked for. The problems name the
 * settings, never their values, since some of them are secrets.
 */
export function releaseSettingProblems(
  file: Pick<AppFile, Service | 'crashReporting'>,
  settings: BuildSettings,
  development: BuildSettings,
): string[] {
  const problems: string[] = [];
  if (file.eventServer !== undefined && !isHttps(settings.eventServerBaseUrl)) {
    problems.push('EXPO_PUBLIC_EVENT_SERVER_URL must be an https address');
  }
  if (file.crashReporting !== undefined && settings.crashReportingDsn.trim() === '') {
    problems.push('EXPO_PUBLIC_CRASH_REPORTING_DSN must be set');
  }
  for (const [service, key, variable] of REAL_VALUES_REQUIRED) {
    if (file[service] !== undefined && settings[key] === development[key]) {
      problems.push(`${variable} still has its development value`);
    }
  }
  return problems;
}
