// The record of the staged app, as the app builds it, for the build steps that need it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppFile } from '../src/core/config/appFile';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from '../src/core/config/buildSettings';
import type { AppConfig } from '../src/core/config/types';
import { selectedApp, stageDir } from './apps';

export function stagedFile(id: string = selectedApp()): AppFile {
  return JSON.parse(readFileSync(join(stageDir(id), 'app.json'), 'utf8')) as AppFile;
}

export function stagedConfig(id: string = selectedApp()): AppConfig {
  const file = stagedFile(id);
  return buildAppConfig(file, readBuildSettings(fileSettings(file)));
}
