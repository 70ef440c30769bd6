// Generates the service worker of an exported web build from the build's own file list, so
// every file it keeps is precached under its content hash and a new build replaces the old
// cache. The tracks join the precache only while all of them fit the app's budget: beyond it a
// first visit would fetch every sound of the app. Such tracks are kept once played instead.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WORKER_SOURCE = join(ROOT, 'src/platform/updates/sw.worker.ts');

/** The packaged tracks of an app's staged record, by their path in the build. */
export function trackFiles(record) {
  const files = record.pages
    .filter((page) => page.kind === 'audioPlayer')
    .flatMap((page) => page.tracks.map((track) => track.file));
  return [...new Set(files)];
}

/**
 * The budget of the staged record, unless `OFFLINE_TRACK_BUDGET_BYTES` sets another for this
 * build (a walk builds an app over its budget that way).
 */
export function trackBudget(record, env = process.env) {
  const override = env.OFFLINE_TRACK_BUDGET_BYTES;
  const budget =
    override !== undefined && override !== '' ? Number(override) : record.offline?.trackBudgetBytes;
  if (!Number.isInteger(budget) || budget < 0) {
    throw new Error(
      `No track budget for the service worker: ${override ?? budget} (stage the app again)`,
    );
  }
  return budget;
}

/**
 * Writes `sw.js` into the build `dir` of the app whose staged record is at `recordPath`.
 * Returns what it precaches: the file count, their bytes, and whether the tracks are among them.
 */
export async function generateServiceWorker(dir, recordPath, env = process.env) {
  const record = JSON.parse(readFileSync(recordPath, 'utf8'));
  const tracks = trackFiles(record).filter((file) => {
    try {
      return statSync(join(dir, file)).isFile();
    } catch {
      return false;
    }
  });
  const trackBytes = tracks.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  const tracksPrecached = trackBytes <= trackBudget(record, env);

  const work = mkdtempSync(join(tmpdir(), 'sw-'));
  try {
    const source = join(work, 'sw.js');
    await build({
      entryPoints: [WORKER_SOURCE],
      outfile: source,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,ico,ttf,woff2,mp3,webmanifest}'],
      globIgnores: ['sw.js', 'metadata.json', ...(tracksPrecached ? [] : tracks)],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Metro's chunks carry their hash in the name already.
      dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$/,
    });
    for (const warning of warnings) console.warn(warning);
    const kept = tracksPrecached ? 'with' : 'without';
    console.log(
      `Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KiB, ${kept} the ` +
        `${tracks.length} tracks (${(trackBytes / 1024).toFixed(0)} KiB).`,
    );
    return { count, size, tracksPrecached };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
