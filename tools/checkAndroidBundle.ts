// Exports the Android bundle of every app (or of the apps named) and checks it: the store build
// (Hermes, built as the web export is) for what it carries, and a development build started in a
// `vm` over a fake native layer for whether it starts. Run: npm run check:android-bundle [-- <id>...]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportEnv } from './exportEnv.mjs';
import { checkAndroidBundle } from './androidProjectCheck';
import {
  bundleContentProblems,
  bytesBySource,
  type SourceMap,
  weightByPackage,
} from './androidBundleContents';
import {
  libraryModuleNames,
  linkedExpoModuleNames,
  type LinkedModules,
  smokeStart,
} from './androidSmoke';
import { listApps } from '../appfiles/apps';
import { checkAndStage } from './app/cli';

const SCRIPTS = join('_expo', 'static', 'js', 'android');
const BLANK_APP = join('bench', '.out', 'blankFloor-android', SCRIPTS);
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

function bundleIn(dir: string): string | null {
  const names = existsSync(dir) ? readdirSync(dir).filter((n) => /\.(hbc|js)$/.test(n)) : [];
  return names.length === 1 ? join(dir, names[0]) : null;
}

/** Runs `expo export` for the app into `out`; resolves with its output when it fails. */
function exportAndroid(id: string, out: string, flags: readonly string[], production: boolean) {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, ...flags];
  const mode: 'production' | 'development' = production ? 'production' : 'development';
  const env = { ...exportEnv, APP: id, NODE_ENV: mode };
  return new Promise<string | null>((resolve) => {
    const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('close', (code) => resolve(code === 0 ? null : output || `exit ${code}`));
  });
}

function npxJson(args: readonly string[]): unknown {
  const result = spawnSync('npx', args, { encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** What the Android build links natively, as autolinking resolves it for the phone. */
function linkedModules(): LinkedModules {
  const autolinking = ['expo-modules-autolinking'];
  return {
    expo: linkedExpoModuleNames(npxJson([...autolinking, 'resolve', '-p', 'android', '--json'])),
    ...libraryModuleNames(
      npxJson([...autolinking, 'react-native-config', '-p', 'android', '--json']),
    ),
  };
}

/** The store bundle: the stand-in platform and native modules, then what it carries. */
function storeBundleReport(id: string, dir: string, problems: string[]): void {
  const bundle = bundleIn(dir);
  const bytes = bundle === null ? null : new Uint8Array(readFileSync(bundle));
  problems.push(...checkAndroidBundle(bytes));
  if (bundle === null || !existsSync(`${bundle}.map`)) {
    problems.push('the Android export wrote no source map');
    return;
  }
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
  problems.push(...bundleContentProblems(map.sources));
  const weights = weightByPackage(bytesBySource(map));
  const size = statSync(bundle).size;
  const blank = bundleIn(BLANK_APP);
  const beside =
    blank === null
      ? ''
      : `; blank app ${kib(statSync(blank).size)}, ${(size / statSync(blank).size).toFixed(2)} ×`;
  const mapped = weights.reduce((sum, [, b]) => sum + b, 0);
  console.log(`${id}: Hermes bundle ${kib(size)}${beside}. Bytecode by package:`);
  console.log(
    `  ${weights.map(([name, b]) => `${name} ${kib(b)}`).join(', ')}; ` +
      `tables and strings ${kib(size - mapped)}`,
  );
}

async function checkApp(id: string, linked: LinkedModules): Promise<boolean> {
  const started = Date.now();
  const store = mkdtempSync(join(tmpdir(), `android-bundle-${id}-`));
  const dev = mkdtempSync(join(tmpdir(), `android-dev-bundle-${id}-`));
  try {
    const failed = await Promise.all([
      exportAndroid(id, store, ['--source-maps'], true),
      exportAndroid(id, dev, ['--dev', '--no-bytecode', '--no-minify'], false),
    ]);
    const output = failed.filter((text) => text !== null);
    if (output.length > 0) {
      console.error(`${id}: the Android export failed:\n${output.join('\n')}`);
      return false;
    }
    const problems: string[] = [];
    storeBundleReport(id, join(store, SCRIPTS), problems);
    const devBundle = bundleIn(join(dev, SCRIPTS));
    if (devBundle === null) problems.push('the development export wrote no bundle');
    else {
      const report = await smokeStart(readFileSync(devBundle, 'utf8'), {
        linked,
        filename: devBundle,
      });
      problems.push(...report.problems.map((problem) => `smoke start: ${problem}`));
      const count = [...report.views.values()].reduce((sum, n) => sum + n, 0);
      const views = [...report.views].map(([name, n]) => `${name} ${n}`).join(', ');
      console.log(`${id}: first screen, ${count} native views: ${views}`);
      for (const error of report.errors)
        console.log(`  logged as an error: ${error.split('\n')[0]}`);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`${id}: the Android bundle check failed:`);
      // A stack's first frames say where; the rest is the bundler's.
      for (const problem of problems) {
        console.error(`  - ${problem.split('\n').slice(0, 4).join('\n    ')}`);
      }
      return false;
    }
    console.log(`${id}: Android bundle check passed (${seconds} s).`);
    return true;
  } finally {
    rmSync(store, { recursive: true, force: true });
    rmSync(dev, { recursive: true, force: true });
  }
}

async function main(ids: string[]): Promise<number> {
  const apps = ids.length > 0 ? ids : listApps();
  if (!apps.map((id) => checkAndStage(id, false)).every(Boolean)) return 1;
  const linked = linkedModules();
  let passed = true;
  for (const id of apps) passed = (await checkApp(id, linked)) && passed;
  return passed ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
