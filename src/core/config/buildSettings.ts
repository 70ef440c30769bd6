import type { AppFile } from './appFile';

/**
 * Hosts, keys and ids are build settings so that a release build can carry real values while
 * development builds run against the local server. The app file holds the development values;
 * Expo inlines each `process.env.EXPO_PUBLIC_*` read at export time, so every setting is read by
 * its full name. None of these values is logged.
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

/** The settings as the app file gives them: its development values, empty where unset. */
export function fileSettings(file: AppFile): BuildSettings {
  return {
    packageId: file.packageId,
    storeHost: file.publisher.storeHost,
    publisherDeveloperId: file.publisher.developerId ?? '',
    publisherWebsite: file.publisher.website,
    publisherEmail: file.publisher.email,
    eventServerBaseUrl: file.eventServer?.baseUrl ?? '',
    eventServerAppId: file.eventServer?.appId ?? '',
    eventServerSigningKey: file.eventServer?.signingKey ?? '',
    analyticsKeyAndroid: file.analytics?.keyAndroid ?? '',
    analyticsKeyIos: file.analytics?.keyIos ?? '',
    crashReportingDsn: file.crashReporting?.dsn ?? '',
    interstitialAdUnitId: file.ads?.interstitial.adUnitId ?? '',
    bannerAdUnitId: file.ads?.banner.adUnitId ?? '',
    adSdkKey: file.ads?.sdkKey ?? '',
  };
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The build's settings: each `EXPO_PUBLIC_*` variable that is set, else the file's value. */
export function readBuildSettings(file: BuildSettings): BuildSettings {
  return {
    packageId: setting(process.env.EXPO_PUBLIC_PACKAGE_ID, file.packageId),
    storeHost: setting(process.env.EXPO_PUBLIC_STORE_HOST, file.storeHost),
    publisherDeveloperId: setting(process.env.EXPO_PUBLIC_DEVELOPER_ID, file.publisherDeveloperId),
    publisherWebsite: setting(process.env.EXPO_PUBLIC_PUBLISHER_WEBSITE, file.publisherWebsite),
    publisherEmail: setting(process.env.EXPO_PUBLIC_PUBLISHER_EMAIL, file.publisherEmail),
    eventServerBaseUrl: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_URL, file.eventServerBaseUrl),
    eventServerAppId: setting(process.env.EXPO_PUBLIC_EVENT_SERVER_APP_ID, file.eventServerAppId),
    eventServerSigningKey: setting(
      process.env.EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY,
      file.eventServerSigningKey,
    ),
    analyticsKeyAndroid: setting(
      process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
      file.analyticsKeyAndroid,
    ),
    analyticsKeyIos: setting(process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS, file.analyticsKeyIos),
    crashReportingDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, file.crashReportingDsn),
    interstitialAdUnitId: setting(
      process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
      file.interstitialAdUnitId,
    ),
    bannerAdUnitId: setting(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, file.bannerAdUnitId),
    adSdkKey: setting(process.env.EXPO_PUBLIC_AD_SDK_KEY, file.adSdkKey),
  };
}
