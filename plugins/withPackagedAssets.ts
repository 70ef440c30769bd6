// Packaged content (tracks, HTML pages, pictures) goes into the Android assets, where
// "asset:///<path>" finds it, under the same paths the web build serves it from. It comes from
// the chosen app's staged public folder: the template's files and the app's own.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

export const PACKAGED_FOLDERS = ['assets', 'downloaded_assets'] as const;

export const ANDROID_ASSETS_DIR = join('app', 'src', 'main', 'assets');

/**
 * Replaces each packaged folder, so a file removed from the app leaves the project too; a folder
 * the public folder lacks leaves none behind.
 */
export function copyPackagedAssets(publicDir: string, androidDir: string): void {
  for (const folder of PACKAGED_FOLDERS) {
    const source = join(publicDir, folder);
    const target = join(androidDir, ANDROID_ASSETS_DIR, folder);
    rmSync(target, { recursive: true, force: true });
    if (existsSync(source)) cpSync(source, target, { recursive: true });
  }
}

export interface PackagedAssetsOptions {
  /** The staged public folder, from the project root. */
  readonly publicDir: string;
}

export const withPackagedAssets: ConfigPlugin<PackagedAssetsOptions> = (config, { publicDir }) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const source = resolve(projectRoot, publicDir);
      if (!existsSync(source)) throw new Error(`No staged public folder at ${source}`);
      copyPackagedAssets(source, platformProjectRoot);
      return modConfig;
    },
  ]);
