// The one place the native project reads the app it is made for: the app that APP selects, as
// the build staged it. Name, package id, versions, pictures and colours come from its record, so
// the store build and the app agree on them.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { AppFile } from '../src/core/config/appFile';
import {
  type BuildSettings,
  fileSettings,
  readBuildSettings,
} from '../src/core/config/buildSettings';
import { parseColor } from '../src/lib/color';
import { ROOT, appDir, selectedApp, stageDir } from '../appfiles/apps';
import { stagedFile } from '../appfiles/stagedConfig';
import { cssHex } from '../appfiles/cssHex';

export interface AppIdentity {
  /** The app's id: its folder under apps/. */
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly slug: string;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Pictures, as paths from the project root ("./apps/<id>/..."). */
  readonly launcherIcon: string;
  readonly adaptiveIconForeground: string;
  readonly favicon: string;
  /** "#rrggbb": behind the adaptive icon's foreground. */
  readonly adaptiveIconBackground: string;
  /** "#rrggbb": the app's background, behind the launch screen and the first draw. */
  readonly background: string;
  /** The staged public folder, from the project root; its packaged folders go into the app. */
  readonly publicDir: string;
}

const projectPath = (path: string) => `./${relative(ROOT, path).split('\\').join('/')}`;

const hex = (color: string) => cssHex(parseColor(color));

/** The identity of app `id` from its file and the build's settings (which may set the package id). */
export function appIdentity(id: string, file: AppFile, settings: BuildSettings): AppIdentity {
  const inApp = (path: string) => projectPath(join(appDir(id), path));
  const { theme } = file;
  return {
    id,
    name: file.appName,
    shortName: file.shortName,
    // The app id is already a valid slug, and apps never share one.
    slug: id,
    packageId: settings.packageId,
    versionName: file.versionName,
    versionCode: file.versionCode,
    launcherIcon: inApp(file.icons.launcher),
    adaptiveIconForeground: inApp(file.icons.maskable),
    favicon: inApp(file.icons.favicon),
    adaptiveIconBackground: hex(theme.launchBackground),
    // The same pick as the app's theme makes for its screens.
    background: hex(theme.brightness === 'dark' ? theme.darkBackground : theme.lightBackground),
    publicDir: projectPath(join(stageDir(id), 'public')),
  };
}

/** The staged app's identity; `id` defaults to the app that APP selects. */
export function readAppIdentity(id: string = selectedApp()): AppIdentity {
  if (!existsSync(join(stageDir(id), 'app.json'))) {
    throw new Error(`The app "${id}" is not staged: npm run app -- stage ${id}`);
  }
  const file = stagedFile(id);
  return appIdentity(id, file, readBuildSettings(fileSettings(file)));
}
