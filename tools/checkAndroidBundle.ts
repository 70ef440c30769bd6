// Exports the Android bundle (Hermes) of every app (or of the apps named) into a temporary
// folder, built as the web export is, and checks it. Run: npm run check:android-bundle [-- <id>...]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportEnv } from './exportEnv.mjs';
import { checkAndroidBundle } from './androidProjectCheck';
import { listApps } from '../appfiles/apps';
import { checkAndStage } from './app/cli';

function readBundle(out: string): { name: string; bytes: Uint8Array } | null {
  const scripts = join(out, '_expo', 'static', 'js', 'android');
  const names = existsSync(scripts)
    ? readdirSync(scripts).filter((n) => /\.(hbc|js)$/.test(n))
    : [];
  if (names.length !== 1) return null;
  return { name: names[0], bytes: new Uint8Array(readFileSync(join(scripts, names[0]))) };
}

function checkApp(id: string): number {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), `android-bundle-${id}-`));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--output-dir', out];
    const env = { ...exportEnv, APP: id, NODE_ENV: 'production' as const };
    const result = spawnSync('npx', args, { env, encoding: 'utf8', maxBuffer: 64 << 20 });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      return result.status ?? 1;
    }
    const bundle = readBundle(out);
    const problems = checkAndroidBundle(bundle?.bytes ?? null);
    if (problems.length > 0) {
      console.error(`${id}: the Android bundle check failed:`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    const kib = Math.round((bundle?.bytes.length ?? 0) / 1024);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`${id}: Android bundle check passed (${bundle?.name}, ${kib} KiB, ${seconds} s).`);
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function main(ids: string[]): number {
  const apps = ids.length > 0 ? ids : listApps();
  if (!apps.map((id) => checkAndStage(id, false)).every(Boolean)) return 1;
  return apps.map(checkApp).some((code) => code !== 0) ? 1 : 0;
}

process.exit(main(process.argv.slice(2)));
