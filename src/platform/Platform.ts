import type { Logger } from './log/types';
import type { CrashReportingClient } from './crashReporting/types';
import type { AnalyticsSdk } from './analytics/types';
import type { BackendCore } from './backendCore/types';
import type { KeyValueStorage } from './storage/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { OrientationService } from './orientation/types';
import type { LocaleService } from './locale/types';
import type { LaunchScreen } from './launchScreen/types';
import type { AssetLoader } from './assets/types';
import type { AudioEngineFactory } from './audio/types';
import type { EmbeddedPictureReader } from './pictures/types';
import type { MediaService } from './mediaSession/types';
import type { RingtoneDevice } from './ringtone/types';
import type { TemporaryDirectory } from './files/types';
import type { AdsPlatform } from './ads/types';
import type { DeviceInfo } from './device/types';
import type { HttpClient } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { WebViewPlatform } from './webView/types';
import type { FontRegistry } from './fonts/types';
import type { AppUpdates } from './updates/types';
import type { OfflineTracks } from './offlineTracks/types';
import type { HouseCreative } from './ads/houseAdNetworkCreatives';

/**
 * Every outside facility, one contract per service folder beside it. Each target supplies one
 * implementation per contract; tests use the in-memory fakes. Screens and logic receive them
 * through this record.
 */

/** What the platform needs to know of the app it serves, from the app's record. */
export interface PlatformApp {
  /** Quoted where the platform names the app, when the native side cannot tell its own. */
  readonly packageId: string;
  /** What the web's stand-in ad network shows; a phone shows the real network's ads. */
  readonly houseAds: readonly HouseCreative[];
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
  readonly fonts: FontRegistry;
  readonly locale: LocaleService;
  /** The player's services, built on first use: the web fetches their code then. */
  loadAudio(): Promise<AudioPlatform>;
  readonly webView: WebViewPlatform;
  readonly ads: AdsPlatform;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly updates: AppUpdates;
  readonly offlineTracks: OfflineTracks;
}
