// Where apps live, which one a command works on, and where its build goes.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const APPS_DIR = join(ROOT, 'apps');
export const DEFAULT_APP = 'vellozap';

/** An app id names its folder: lower-case letters, digits and "-". */
export const APP_ID = /^[a-z][a-z0-9-]{0,39}$/;

// Every place below hangs off a root, the repository's unless a test gives its own.

export function appDir(id: string, root: string = ROOT): string {
  return join(root, 'apps', id);
}

export function appFilePath(id: string, root: string = ROOT): string {
  return join(appDir(id, root), 'app.jsonc');
}

/** The app the environment selects (`APP`), by default the packaged one. */
export function selectedApp(env: NodeJS.ProcessEnv = process.env): string {
  const id = env.APP?.trim() || DEFAULT_APP;
  if (!APP_ID.test(id)) throw new Error(`APP="${id}" is not an app id (${APP_ID.source})`);
  return id;
}

/** Every app of the repository, by id, in name order. */
export function listApps(root: string = ROOT): string[] {
  return readdirSync(join(root, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(appFilePath(entry.name, root)))
    .map((entry) => entry.name)
    .sort();
}

/** What the build stages for an app: its record, its font table and its public files. */
export function stageDir(id: string, root: string = ROOT): string {
  return join(root, '.apps', id);
}

/** Where an app's web build goes; `DIST_DIR` overrides it. */
export function distDir(
  id: string,
  env: NodeJS.ProcessEnv = process.env,
  root: string = ROOT,
): string {
  return env.DIST_DIR ? resolve(env.DIST_DIR) : join(root, 'dist', id);
}
