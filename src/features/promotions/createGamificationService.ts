import type { HttpClient } from '../../platform/http/types';
import type { Logger } from '../../platform/log/types';
import { GamificationRepository } from './GamificationRepository';
import { GamificationService } from './GamificationService';
import type { PromotionLinks } from './stubAnswers';
import { createStubPromotionClient } from './stubPromotionClient';
import { createBackgroundTicker, type Ticker } from './ticker';
import type { InstallIdSource, SuppressedRoutesTarget } from './types';

/** The host the stub pretends to be; nothing is ever sent there (".invalid" never resolves). */
const STUB_BASE_URL = 'https://promotions.invalid/';

/**
 * The stub unless the build names a promotion server. Expo inlines the variable by its full
 * name at export time; empty means the stub, so a normal build shows no promotion.
 */
export function promotionSource(
  http: HttpClient,
  stub: PromotionLinks | undefined,
  serverUrl: string | undefined = process.env.EXPO_PUBLIC_PROMOTION_SERVER_URL,
): { readonly client: HttpClient; readonly baseUrl: string } {
  if (serverUrl === undefined || serverUrl.trim() === '') {
    return { client: createStubPromotionClient(stub), baseUrl: STUB_BASE_URL };
  }
  return { client: http, baseUrl: serverUrl.trim() };
}

export interface CreateGamificationServiceDeps {
  /** The platform's web client, used only when a promotion server is set. */
  readonly http: HttpClient;
  readonly packageId: string;
  readonly projectId: string;
  /** What the stub offers, from the app's record; without it the stub offers nothing. */
  readonly stub: PromotionLinks | undefined;
  readonly installId: InstallIdSource;
  readonly suppressedRoutes: SuppressedRoutesTarget;
  readonly log: Logger;
  readonly ticker?: Ticker;
  /** Overrides the build setting, for tests. */
  readonly serverUrl?: string;
}

/** The service with its repository; its ticker runs from `start()`. */
export function createGamificationService(
  deps: CreateGamificationServiceDeps,
): GamificationService {
  // An undefined serverUrl falls back to the build setting.
  const { client, baseUrl } = promotionSource(deps.http, deps.stub, deps.serverUrl);
  const repository = new GamificationRepository({
    client,
    baseUrl,
    packageId: deps.packageId,
    projectId: deps.projectId,
    installId: deps.installId,
    log: deps.log,
  });
  return new GamificationService({
    repository,
    suppressedRoutes: deps.suppressedRoutes,
    ticker: deps.ticker ?? createBackgroundTicker(),
  });
}
