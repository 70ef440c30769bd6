// The one place the native project reads the app's configuration record: name, package id and
// versions come from it, so the store build and the app agree on them.
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { readBuildSettings } from '../src/core/config/buildSettings';

export interface AppIdentity {
  readonly name: string;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
}

export function readAppIdentity(): AppIdentity {
  const config = buildAppConfig(readBuildSettings());
  return {
    name: config.appName,
    packageId: config.packageId,
    versionName: config.versionName,
    versionCode: config.versionCode,
  };
}
