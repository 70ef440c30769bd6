/**
 * Hosts, keys and ids are build settings so that a release build can carry real values while
 * development builds run against the local server. Expo inlines each `process.env.EXPO_PUBLIC_*`
 * read at export time, so every setting is read by its full name. None of these values is logged.
 */
export interface BuildSettings {
  readonly packageId: string;
  readonly storeHost: string;
  readonly publisherDeveloperId: string;
  readonly publisherWebsite: string;
  readonly publisherEmail: string;
  readonly eventServerBaseUrl: string;
  readonly eventServerAppId: string;
  readonly eventServerSigningKey: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReportingDsn: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly adSdkKey: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readBuildSettings(): BuildSettings {
  return {
    packageId: setting(process.env.EXPO_PUBLIC_PACKAGE_ID, 'com.brindlecove.vellozaphd'),
    storeHost: setting(process.env.EXPO_PUBLIC_STORE_HOST, 'play.google.com'),
    publisherDeveloperId: setting(process.env.EXPO_PUBLIC_DEVELOPER_ID, '7304215569823140176'),
    publisherWebsite: setting(
      process.env.EXPO_PUBLIC_PUBLISHER_WEBSITE,
      'https://brindlecove.example/',
    ),
    publisherEmail: setting(process.env.EXPO_PUBLIC_PUBLISHER_EMAIL, 'hello@brindlecove.example'),
    eventServerBaseUrl: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_URL, 'http://127.0.0.1:8787/'),
    eventServerAppId: setting(
      process.env.EXPO_PUBLIC_EVENT_SERVER_APP_ID,
      '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13',
    ),
    eventServerSigningKey: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY, '5ac3e91d'),
    analyticsKeyAndroid: setting(
      process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
      'DEVKEYANDROID0000000',
    ),
    analyticsKeyIos: setting(process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS, 'DEVKEYIOS00000000000'),
    crashReportingDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, ''),
    interstitialAdUnitId: setting(
      process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
      '0a1b2c3d4e5f6071',
    ),
    bannerAdUnitId: setting(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, '8f9e0d1c2b3a4958'),
    adSdkKey: setting(
      process.env.EXPO_PUBLIC_AD_SDK_KEY,
      'dev-sdk-key-00000000000000000000000000000000000000000000000000000000000000000000000000',
    ),
  };
}
