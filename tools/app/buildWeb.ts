// Exports an app's web build: checked and staged first, exported into a fresh folder, and only a
// finished build replaces the one in dist/<id>/ (or $DIST_DIR).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { build } from 'esbuild';
import { ROOT, distDir, stageDir } from '../../appfiles/apps';
import { exportEnv } from '../exportEnv.mjs';
import { generateServiceWorker } from '../generateServiceWorker.mjs';

export function appBuildEnv(id: string): NodeJS.ProcessEnv {
  return {
    ...exportEnv,
    APP: id,
    // The web export serves the staged public folder: the template's files and the app's.
    EXPO_PUBLIC_FOLDER: relative(ROOT, join(stageDir(id), 'public')),
  };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd: ROOT });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Exports the staged app `id`; returns the build's folder. */
export async function buildWeb(id: string): Promise<string> {
  const target = distDir(id);
  const outDir = join(dirname(target), `.${basename(target)}-next`);
  rmSync(outDir, { recursive: true, force: true });
  const env = { ...appBuildEnv(id), NODE_ENV: 'production' as const, DIST_DIR: target };
  try {
    // --clear: settings are inlined at export, and Metro's cache does not know they changed.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], env);

    // The launch picture paints before the app's scripts arrive, not after: they are fetched
    // behind it. Their order and their running after the page is parsed stay as they were.
    const page = join(outDir, 'index.html');
    const html = readFileSync(page, 'utf8');
    const behind = html.replace(/(<script src="[^"]+" defer)>/g, '$1 fetchpriority="low">');
    if (behind === html)
      console.warn('No deferred script tags found in index.html to fetch behind');
    writeFileSync(page, behind);

    // Metro's export does not emit Web Worker bundles, so the ID3 worker is bundled on its own.
    await build({
      entryPoints: [join(ROOT, 'src/platform/pictures/id3.worker.ts')],
      outfile: join(outDir, 'id3.worker.js'),
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      logLevel: 'warning',
    });

    // Fonts as WOFF2, cut to what the app draws; the scripts are pointed at them.
    run('npx', ['tsx', 'tools/webFonts.ts', outDir], env);
    run('npx', ['tsx', 'tools/makeManifest.ts', outDir], env);
    // The service worker lists the finished build's files, the tracks only within the budget.
    await generateServiceWorker(outDir, join(stageDir(id), 'app.json'));
    // Last: every text file, the service worker too, gets its precompressed copies.
    run('npx', ['tsx', 'tools/compressAssets.ts', outDir], env);
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(target)) rmSync(target, { recursive: true, force: true });
  renameSync(outDir, target);
  return target;
}
