// Where the walks find each app's web build: `dist/<id>/`, or `$E2E_DIST_ROOT/<id>/` when the
// walks run on builds kept elsewhere (two runs side by side each walk their own).
import { join, resolve } from 'node:path';
import { ROOT } from '../appfiles/apps';

export function buildDir(id: string, env: NodeJS.ProcessEnv = process.env): string {
  const root = env.E2E_DIST_ROOT;
  // Not DIST_DIR: it names one build, and the walks serve one per app.
  return root ? resolve(root, id) : join(ROOT, 'dist', id);
}

/** What to run for a build the walks found missing. */
export function missingBuild(id: string, env: NodeJS.ProcessEnv = process.env): string {
  const dir = buildDir(id, env);
  const command = env.E2E_DIST_ROOT
    ? `DIST_DIR=${dir} npm run app -- build ${id}`
    : `npm run app -- build ${id}`;
  return `No web build of "${id}" in ${dir}: run "${command}" first.`;
}

// The global setup serves each build on a port of its own choosing and tells the workers where,
// through the environment they inherit: id → base URL, or → what to build when it found none.
const SERVED = 'E2E_SERVED_APPS';

export type Served = Record<string, { url: string } | { missing: string }>;

export function publishServed(served: Served, env: NodeJS.ProcessEnv = process.env) {
  env[SERVED] = JSON.stringify(served);
}

/** The base URL the app's build is served at in this run. */
export function servedUrl(id: string, env: NodeJS.ProcessEnv = process.env): string {
  const published = env[SERVED];
  if (published === undefined) {
    throw new Error('No app is served: run the walks through playwright.config.ts.');
  }
  const served = (JSON.parse(published) as Served)[id];
  if (served === undefined) throw new Error(`"${id}" is not among the apps served in this run.`);
  if ('missing' in served) throw new Error(served.missing);
  return served.url;
}
