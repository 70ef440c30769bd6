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

/** The development defaults: the local server, no crash reporting, made-up keys and ids. */
export const DEVELOPMENT_SETTINGS: BuildSettings = {
  packageId: 'com.brindlecove.vellozaphd',
  storeHost: 'play.google.com',
  publisherDeveloperId: '7304215569823140176',
  publisherWebsite: 'https://brindlecove.example/',
  publisherEmail: 'hello@brindlecove.example',
  eventServerBaseUrl: 'http://127.0.0.1:8787/',
  eventServerAppId: '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13',
  eventServerSigningKey: '5ac3e91d',
  analyticsKeyAndroid: 'DEVKEYANDROID0000000',
  analyticsKeyIos: 'DEVKEYIOS00000000000',
  crashReportingDsn: '',
  interstitialAdUnitId: '0a1b2c3d4e5f6071',
  bannerAdUnitId: '8f9e0d1c2b3a4958',
  adSdkKey:
    'dev-sdk-key-00000000000000000000000000000000000000000000000000000000000000000000000000',
};

export function readBuildSettings(): BuildSettings {
  const dev = DEVELOPMENT_SETTINGS;
  return {
    packageId: setting(process.env.EXPO_PUBLIC_PACKAGE_ID, dev.packageId),
    storeHost: setting(process.env.EXPO_PUBLIC_STORE_HOST, dev.storeHost),
    publisherDeveloperId: setting(process.env.EXPO_PUBLIC_DEVELOPER_ID, dev.publisherDeveloperId),
    publisherWebsite: setting(process.env.EXPO_PUBLIC_PUBLISHER_WEBSITE, dev.publisherWebsite),
    publisherEmail: setting(process.env.EXPO_PUBLIC_PUBLISHER_EMAIL, dev.publisherEmail),
    eventServerBaseUrl: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_URL, dev.eventServerBaseUrl),
    eventServerAppId: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_APP_ID, dev.eventServerAppId),
    eventServerSigningKey: setting(
      process.env.EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY,
      dev.eventServerSigningKey,
    ),
    analyticsKeyAndroid: setting(
      process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
      dev.analyticsKeyAndroid,
    ),
    analyticsKeyIos: setting(process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS, dev.analyticsKeyIos),
    crashReportingDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, dev.crashReportingDsn),
    interstitialAdUnitId: setting(
      process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
      dev.interstitialAdUnitId,
    ),
    bannerAdUnitId: setting(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, dev.bannerAdUnitId),
    adSdkKey: setting(process.env.EXPO_PUBLIC_AD_SDK_KEY, dev.adSdkKey),
  };
}
