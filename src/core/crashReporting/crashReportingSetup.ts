import type { AppConfig } from '../config/types';
import type {
  Breadcrumb,
  CrashReportingOptions,
  CrashReportingScope,
} from '../../platform/crashReporting/types';

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the screen the breadcrumb was recorded on. */
export function addActivityToBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): Breadcrumb {
  if (typeof hint !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, activity: hint } };
}

export function configureCrashReportingOptions(
  config: AppConfig,
): (options: CrashReportingOptions) => void {
  return (options) => {
    options.dsn = config.crashReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = ERROR_SAMPLE_RATE;
    options.beforeBreadcrumb = addActivityToBreadcrumb;
  };
}

export function configureCrashReportingScope(
  config: AppConfig,
): (scope: CrashReportingScope) => void {
  return (scope) => {
    scope.setUser(config.crashReporting.userId);
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageId);
    scope.setTag('appVersion', config.versionName);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
