// Where the walks find each app's web build: `dist/<id>/`, or `$E2E_DIST_ROOT/<id>/` when the
// walks run on builds kept elsewhere (two runs side by side each walk their own).
import { join, resolve } from 'node:path';
import { ROOT } from '../appfiles/apps';

export function buildDir(id: string, env: NodeJS.ProcessEnv = process.env): string {
  const root = env.E2E_DIST_ROOT;
  // Not DIST_DIR: it names one build, and the walks serve one per app.
  return root ? resolve(root, id) : join(ROOT, 'dist', id);
}
