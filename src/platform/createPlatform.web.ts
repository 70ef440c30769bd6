import { asyncStorage } from './asyncStorage';
import { linkingUrlLauncher } from './linkingUrlLauncher';
import type { Platform } from './types';
import { consoleLogger } from './web/consoleLogger';
import { createDebugLogAnalytics } from './web/debugLogAnalytics';
import { createSentryCrashReporting } from './web/sentryCrashReporting';
import { createSimulatedBackendCore } from './web/simulatedBackendCore';
import { webLocale } from './web/webLocale';
import { createWebOrientation } from './web/webOrientation';

export function createPlatform(): Platform {
  const log = consoleLogger;
  return {
    log,
    crashReporting: createSentryCrashReporting(log),
    analytics: createDebugLogAnalytics(log),
    backendCore: createSimulatedBackendCore(process.env.EXPO_PUBLIC_SIMULATE_BACKEND_FAILURE),
    storage: asyncStorage,
    urlLauncher: linkingUrlLauncher,
    orientation: createWebOrientation(log),
    locale: webLocale,
  } satisfies Platform;
}
