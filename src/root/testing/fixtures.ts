import { noAdsStartUp, type AdsStartUp } from '../../features/ads/AdsStartUp';
import type { Platform } from '../../platform/Platform';
import type { AppServices } from '../../core/AppServices';
import appFile from '@app/config';
import { buildAppConfig } from '../../core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from '../../core/config/buildSettings';
import type { AppConfig, PageConfig, PageKind } from '../../core/config/types';
import { startUp } from '../startUp';

// Tests are the one place that may build the in-memory platform fakes directly.
export * from '../../platform/createFakePlatform';
export * from '../../platform/analytics/FakeAnalytics';
export * from '../../platform/crashReporting/FakeCrashReporting';
export * from '../../platform/device/FakeDeviceInfo';
export * from '../../platform/launchScreen/FakeLaunchScreen';
export * from '../../platform/locale/FakeLocale';
export * from '../../platform/log/FakeLogger';
export * from '../../platform/orientation/FakeOrientation';
export * from '../../platform/storage/MemoryStorage';
export * from '../../platform/urlLauncher/FakeUrlLauncher';

export const ROUTE = {
  player: '/audioplayer_1631104006_a16f3a879f',
  webView: '/custompage_1631105538_29142f9fee',
  splash: '/dashboard_1631105933_804c0e8418',
  mainDashboard: '/dashboard_1631103770_52a32dba48',
  about: '/about',
} as const;

/** A fresh configuration. */
export function realConfig(): AppConfig {
  return buildAppConfig(appFile, readBuildSettings(fileSettings(appFile)));
}

/** The name of the one tile that covers the first page, when it is a splash. */
export function splashButtonName(config: AppConfig = realConfig()): string {
  const entry = config.pages.find((page) => page.page.route === config.initialRoute);
  const [ref] = entry?.page.kind === 'dashboard' ? entry.page.tiles : [];
  const tile =
    ref && config.pages.find((page) => page.page.route === ref.route)?.tileMap.get(ref.key);
  if (tile === undefined) throw new Error('The first page is no splash');
  return tile.title;
}

/**
 * Runs the app's start-up over `platform` and resolves with the services it hands the app
 * root, once it does (after the ads start-up).
 */
export function startedServices(
  platform: Platform,
  options: { buildConfig?: () => AppConfig; adsStartUp?: AdsStartUp } = {},
): Promise<AppServices> {
  return new Promise((resolve) => {
    void startUp({
      platform,
      buildConfig: options.buildConfig ?? realConfig,
      adsStartUp: options.adsStartUp ?? noAdsStartUp,
      runAppRoot: resolve,
    });
  });
}

export function pageAt<K extends PageKind>(
  config: AppConfig,
  route: string,
  kind: K,
): Extract<PageConfig, { kind: K }> {
  const page = config.pages.find((entry) => entry.page.route === route)?.page;
  if (page?.kind !== kind) throw new Error(`No ${kind} page at ${route}`);
  return page as Extract<PageConfig, { kind: K }>;
}

/** Lets every pending promise callback run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
