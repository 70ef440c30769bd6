// The selected app's file for the tools that only read it (servers, walks, the native project):
// parsed and shaped, or an error that says how to see its problems.
import { readFileSync } from 'node:fs';
import type { AppFile } from '../src/core/config/appFile';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import {
  type BuildSettings,
  fileSettings,
  readBuildSettings,
} from '../src/core/config/buildSettings';
import type { AppConfig } from '../src/core/config/types';
import { appFilePath, selectedApp } from './apps';
import { parseAppFile } from './parseAppFile';

export function readAppFile(id: string = selectedApp()): AppFile {
  const parsed = parseAppFile(readFileSync(appFilePath(id), 'utf8'));
  if (!parsed.ok) {
    throw new Error(`apps/${id}/app.jsonc does not pass its check: npm run app -- check ${id}`);
  }
  return parsed.file;
}

/** The app's build settings: its file's values, overridden by the environment's. */
export function appSettings(id: string = selectedApp()): BuildSettings {
  return readBuildSettings(fileSettings(readAppFile(id)));
}

/** The app's record, as the app builds it with this environment's settings. */
export function appConfig(id: string = selectedApp()): AppConfig {
  const file = readAppFile(id);
  return buildAppConfig(file, readBuildSettings(fileSettings(file)));
}
