// Checks, stages and exports an app's web build into a folder of the bench's, timing the check
// and the build. The app may live in another root's apps/ (a generated one); its staging goes
// where the bundler reads it, .apps/<id>/ of the repository.
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { AppFile } from '../src/core/config/appFile';
import { buildWeb } from '../tools/app/buildWeb';
import { loadApp } from '../tools/app/loadApp';
import { stageApp } from '../tools/app/stageApp';

export interface BuiltApp {
  readonly file: AppFile;
  /** The configuration check, file read to verdict (ms). */
  readonly checkMs: number;
  /** Staging and the web export, to a finished build (ms). */
  readonly buildMs: number;
}

/** Builds app `id` of `root` into `dist`; throws with its problems when its check fails. */
export async function buildApp(id: string, dist: string, root?: string): Promise<BuiltApp> {
  const checkStart = performance.now();
  const result = loadApp(id, { root });
  const checkMs = performance.now() - checkStart;
  if (!result.ok) throw new Error(`${id} does not pass its check:\n${result.messages.join('\n')}`);
  const buildStart = performance.now();
  stageApp(id, result.dir, result.file);
  // The build reads its target from the environment: the bench's folder, never dist/.
  const before = process.env.DIST_DIR;
  process.env.DIST_DIR = resolve(dist);
  try {
    await buildWeb(id);
  } finally {
    if (before === undefined) delete process.env.DIST_DIR;
    else process.env.DIST_DIR = before;
  }
  return { file: result.file, checkMs, buildMs: performance.now() - buildStart };
}
