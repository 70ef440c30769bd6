// The one place the native project reads the app's configuration record: name, package id and
// versions come from it, so the store build and the app agree on them.
import { appConfig } from '../tools/app/readAppFile';

export interface AppIdentity {
  readonly name: string;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
}

export function readAppIdentity(): AppIdentity {
  const config = appConfig();
  return {
    name: config.appName,
    packageId: config.packageId,
    versionName: config.versionName,
    versionCode: config.versionCode,
  };
}
