import type {
  AssetLoader,
  AudioEngineFactory,
  EmbeddedPictureReader,
  MediaService,
  RingtoneDevice,
  TemporaryDirectory,
} from './audio/types';
import type { AdsPlatform } from './ads/types';
import type { DeviceInfo } from './device/types';
import type { HttpClient } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { WebViewPlatform } from './webView/types';

/**
 * Contracts of every outside facility. Each target supplies one implementation per contract;
 * tests use the in-memory fakes. Screens and logic receive them through the `Platform` record.
 */

/** The debug log: the browser console on web, logcat on Android. Never given a secret. */
export interface Logger {
  debug(message: string): void;
}

export interface Breadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export type BreadcrumbHook = (breadcrumb: Breadcrumb, hint?: unknown) => Breadcrumb | null;

/** The options record handed to the configurator; unset fields keep the client's defaults. */
export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  sampleRate?: number;
  beforeBreadcrumb?: BreadcrumbHook;
}

export interface CrashReportingScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReportingClient {
  /** Starts the client, then calls `runner` inside its error guard as its last step. */
  start(configure: (options: CrashReportingOptions) => void, runner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportingScope) => void): void;
  captureException(error: unknown, extras?: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  registerIntegration(name: string): void;
}

export type AnalyticsStatus = 'recorded' | 'failed' | 'limitsExceeded' | 'analyticsDisabled';

export interface AnalyticsClient {
  setLocationReporting(enabled: boolean): Promise<void>;
  setBackgroundUsageInMetrics(included: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsStatus>;
}

export interface AnalyticsClientOptions {
  readonly apiKey: string;
  readonly keys: { readonly android: () => string; readonly ios: () => string };
}

export interface AnalyticsClientBuilder {
  build(options: AnalyticsClientOptions): AnalyticsClient | null;
}

export interface AnalyticsSdk {
  /** A new client builder, or none where the SDK is unavailable. */
  newBuilder(): AnalyticsClientBuilder | null;
}

/** The mobile backend's core client (default app). */
export interface BackendCore {
  initializeApp(): Promise<void>;
}

export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the URL in another application, never in an in-app browser view. */
  openExternal(url: string): Promise<void>;
}

export type OrientationSet = 'all' | 'portrait';

export interface OrientationService {
  allow(orientations: OrientationSet): void;
}

export interface LocaleService {
  /** BCP 47 tags of the device's locales, preferred first. */
  deviceLocales(): readonly string[];
  /** Mirrors the layout for right-to-left locales. */
  applyLayoutDirection(rightToLeft: boolean, languageTag: string): void;
}

/**
 * The picture shown before the app's own first screen (the page itself on the web, the
 * system's launch screen on a phone).
 */
export interface LaunchScreen {
  /** `now`, or once the first screen has drawn the same picture, so the hand-over is seamless. */
  hide(when: 'now' | 'pictureDrawn'): void;
}

export interface AudioPlatform {
  readonly engines: AudioEngineFactory;
  readonly mediaService: MediaService;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly pictures: EmbeddedPictureReader;
  readonly assets: AssetLoader;
  readonly ringtoneDevice: RingtoneDevice;
}

export interface Platform {
  readonly log: Logger;
  readonly crashReporting: CrashReportingClient;
  readonly analytics: AnalyticsSdk;
  readonly backendCore: BackendCore;
  readonly storage: KeyValueStorage;
  readonly urlLauncher: UrlLauncher;
  readonly orientation: OrientationService;
  readonly launchScreen: LaunchScreen;
  readonly locale: LocaleService;
  readonly audio: AudioPlatform;
  readonly webView: WebViewPlatform;
  readonly ads: AdsPlatform;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
}
