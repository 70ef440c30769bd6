import type { AnalyticsClient, AnalyticsSdk } from './analytics/types';
import type {
  Breadcrumb,
  CrashReportingClient,
  CrashReportingOptions,
} from './crashReporting/types';
import type { KeyValueStorage } from './storage/types';
import type { LaunchScreen } from './launchScreen/types';
import type { LocaleService } from './locale/types';
import type { Logger } from './log/types';
import type { OrientationService, OrientationSet } from './orientation/types';
import type { Platform } from './Platform';
import type { UrlLauncher } from './urlLauncher/types';
import type { DeviceInfo } from './device/types';
import { createFakeAdPlatform, type FakeAdPlatform } from './ads/createFakeAdPlatform';
import { createFakeAudioPlatform, type FakeAudioPlatform } from './audio/createFakeAudioPlatform';
import { FakeHttpClient } from './http/FakeHttpClient';
import { FakeLifecycle } from './lifecycle/FakeLifecycle';
import { FakeWebViewPlatform } from './webView/FakeWebView';

export class FakeLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
}

export class FakeCrashReporting implements CrashReportingClient {
  readonly options: CrashReportingOptions = {};
  readonly user: string[] = [];
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; extras?: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly integrations: string[] = [];

  async start(configure: (options: CrashReportingOptions) => void, runner: () => void) {
    configure(this.options);
    try {
      runner();
    } catch (error) {
      this.captureException(error);
    }
  }
  configureScope(configure: Parameters<CrashReportingClient['configureScope']>[0]): void {
    configure({
      setUser: (id) => this.user.push(id),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }
  captureException(error: unknown, extras?: Readonly<Record<string, string>>): void {
    this.captured.push({ error, extras });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  registerIntegration(name: string): void {
    this.integrations.push(name);
  }
}

export class FakeAnalytics implements AnalyticsSdk {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  builderAvailable = true;

  newBuilder() {
    if (!this.builderAvailable) return null;
    return {
      build: ({ apiKey }: { apiKey: string }): AnalyticsClient => {
        this.calls.push(`build ${apiKey}`);
        const call = (text: string) => async () => {
          this.calls.push(text);
        };
        return {
          setLocationReporting: (on) => call(`location ${on}`)(),
          setBackgroundUsageInMetrics: (on) => call(`background ${on}`)(),
          setDataSaleOptOut: (on) => call(`dataSaleOptOut ${on}`)(),
          setUserId: (id) => call(`userId ${id}`)(),
          setVersionName: (name) => call(`versionName ${name}`)(),
          logEvent: async (name, parameters) => {
            this.events.push({ name, parameters });
            return 'recorded';
          },
        };
      },
    };
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}

export class MemoryStorage implements KeyValueStorage {
  constructor(readonly values = new Map<string, string>()) {}
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public canOpen: (url: string) => boolean = () => true) {}
  async canOpenUrl(url: string) {
    return this.canOpen(url);
  }
  async openExternal(url: string) {
    this.opened.push(url);
  }
}

export class FakeOrientation implements OrientationService {
  readonly requests: OrientationSet[] = [];
  allow(orientations: OrientationSet): void {
    this.requests.push(orientations);
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  readonly hides: ('now' | 'pictureDrawn')[] = [];
  hide(when: 'now' | 'pictureDrawn'): void {
    this.hides.push(when);
  }
}

export class FakeLocale implements LocaleService {
  direction: { rightToLeft: boolean; languageTag: string } | null = null;
  constructor(private readonly locales: readonly string[] = ['en-US']) {}
  deviceLocales() {
    return this.locales;
  }
  applyLayoutDirection(rightToLeft: boolean, languageTag: string) {
    this.direction = { rightToLeft, languageTag };
  }
}

/** Answers the API level it holds, or fails with `failWith`. */
export class FakeDeviceInfo implements DeviceInfo {
  failWith: Error | null = null;
  constructor(public level = 33) {}
  async sdkLevel() {
    if (this.failWith) throw this.failWith;
    return this.level;
  }
}

export interface FakePlatform extends Platform {
  readonly log: FakeLogger;
  readonly crashReporting: FakeCrashReporting;
  readonly analytics: FakeAnalytics;
  readonly storage: MemoryStorage;
  readonly urlLauncher: FakeUrlLauncher;
  readonly orientation: FakeOrientation;
  readonly launchScreen: FakeLaunchScreen;
  readonly locale: FakeLocale;
  readonly audio: FakeAudioPlatform;
  readonly ads: FakeAdPlatform;
  readonly http: FakeHttpClient;
  readonly lifecycle: FakeLifecycle;
  readonly deviceInfo: FakeDeviceInfo;
  readonly webView: FakeWebViewPlatform;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    log: new FakeLogger(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    backendCore: { initializeApp: () => Promise.resolve() },
    storage: new MemoryStorage(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    launchScreen: new FakeLaunchScreen(),
    locale: new FakeLocale(),
    audio: createFakeAudioPlatform(),
    ads: createFakeAdPlatform(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    webView: new FakeWebViewPlatform(),
    ...overrides,
  };
}
