// Packaged content (tracks, HTML pages, pictures) goes into the Android assets, where
// "asset:///<path>" finds it, under the same paths the web build serves it from.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

export const PACKAGED_FOLDERS = ['assets', 'downloaded_assets'] as const;

export const ANDROID_ASSETS_DIR = join('app', 'src', 'main', 'assets');

/** Replaces each packaged folder, so a file removed from public/ leaves the app too. */
export function copyPackagedAssets(publicDir: string, androidDir: string): void {
  for (const folder of PACKAGED_FOLDERS) {
    const target = join(androidDir, ANDROID_ASSETS_DIR, folder);
    rmSync(target, { recursive: true, force: true });
    cpSync(join(publicDir, folder), target, { recursive: true });
  }
}

export const withPackagedAssets: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPackagedAssets(join(projectRoot, 'public'), platformProjectRoot);
      return modConfig;
    },
  ]);
