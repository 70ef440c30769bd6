// Checks the configuration, then exports the web build to dist/ (or $DIST_DIR). With --release
// the build settings must be real ones: see the README.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { build } from 'esbuild';
import { exportEnv } from './exportEnv.mjs';
import { generateServiceWorker } from './generateServiceWorker.mjs';

const env = { ...exportEnv, NODE_ENV: 'production' };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const release = process.argv.includes('--release');
run('npx', ['tsx', 'tools/checkConfig.ts', ...(release ? ['--release'] : [])]);
const outDir = process.env.DIST_DIR ?? 'dist';
// --clear: settings are inlined at export, and Metro's cache does not know they changed.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']);

// The launch picture paints before the app's scripts arrive, not after: they are fetched
// behind it. Their order and their running after the page is parsed stay as they were.
const page = `${outDir}/index.html`;
const html = readFileSync(page, 'utf8');
const behind = html.replace(/(<script src="[^"]+" defer)>/g, '$1 fetchpriority="low">');
if (behind === html) console.warn('No deferred script tags found in index.html to fetch behind');
writeFileSync(page, behind);

// Metro's export does not emit Web Worker bundles, so the ID3 worker is bundled on its own.
await build({
  entryPoints: ['src/platform/pictures/id3.worker.ts'],
  outfile: `${outDir}/id3.worker.js`,
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  logLevel: 'warning',
});

// Fonts as WOFF2, cut to what the app draws; the scripts are pointed at them.
run('npx', ['tsx', 'tools/webFonts.ts', outDir]);
run('npx', ['tsx', 'tools/makeManifest.ts', outDir]);
// The service worker lists every file of the finished build.
await generateServiceWorker(outDir);
// Last: every text file, the service worker too, gets its precompressed copies.
run('npx', ['tsx', 'tools/compressAssets.ts', outDir]);
