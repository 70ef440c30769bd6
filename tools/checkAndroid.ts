// Prebuilds the Android project of every app (or of the apps named) in a copy of the repository
// (the working tree never gets an android/ folder) and checks what it holds; no Android SDK is
// needed. Run: npm run check:android [-- <id>...]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { type AppIdentity, readAppIdentity } from '../plugins/appIdentity';
import { PACKAGED_FOLDERS } from '../plugins/withPackagedAssets';
import { checkAndroidProject } from './androidProjectCheck';
import { listApps, stageDir } from '../appfiles/apps';
import { checkAndStage } from './app/cli';

const root = join(__dirname, '..');
/** Generated or installed, not part of what prebuild reads. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'bench',
  'test-results',
  'playwright-report',
]);
// Stands in for the real file, which is a build setting; made here, never kept in the repository.
const PLACEHOLDER_GOOGLE_SERVICES = `${JSON.stringify({ project_info: { project_id: 'prebuild-check' }, client: [] })}\n`;

function filesUnder(dir: string): Map<string, number> {
  const files = new Map<string, number>();
  if (!existsSync(dir)) return files;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(dir, path).split(sep).join('/'), statSync(path).size);
  }
  return files;
}

/** What the app packages: the packaged folders of its staged public folder. */
function packagedFiles(id: string): Map<string, number> {
  const files = new Map<string, number>();
  for (const folder of PACKAGED_FOLDERS) {
    for (const [path, size] of filesUnder(join(stageDir(id), 'public', folder))) {
      files.set(`${folder}/${path}`, size);
    }
  }
  return files;
}

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`npx ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
  return result.stdout;
}

function readOptional(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** Prebuilds app `id` in a fresh copy and returns its problems. */
async function checkApp(id: string, identity: AppIdentity): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), `android-${id}-`));
  try {
    const project = join(work, 'app');
    cpSync(root, project, {
      recursive: true,
      filter: (from) => {
        const path = relative(root, from).split(sep);
        // Of the staged apps, only this one: the plugins read it.
        if (path[0] === '.apps' && path.length > 1) return path[1] === id;
        return !LEFT_OUT.has(path.join('/'));
      },
    });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const googleServicesPath = join(work, 'google-services.json');
    writeFileSync(googleServicesPath, PLACEHOLDER_GOOGLE_SERVICES);
    const env = {
      ...process.env,
      APP: id,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: googleServicesPath,
    };
    run(project, ['expo', 'prebuild', '--platform', 'android', '--no-install'], env);
    const android = join(project, 'android');
    const main = join(android, 'app', 'src', 'main');
    const facts = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      ),
      appBuildGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
      rootBuildGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
      strings: readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      assetFiles: filesUnder(join(main, 'assets')),
      resFiles: filesUnder(join(main, 'res')),
      autolinking: JSON.parse(
        run(project, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], env),
      ) as unknown,
      googleServices: readOptional(join(android, 'app', 'google-services.json')),
    };
    const problems = checkAndroidProject(facts, {
      ...identity,
      packagedFiles: packagedFiles(id),
      googleServices: PLACEHOLDER_GOOGLE_SERVICES,
    });
    if (problems.length === 0) {
      console.log(`${id}: Android project check passed (${facts.assetFiles.size} assets).`);
    }
    return problems;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(ids: string[]): Promise<number> {
  const started = Date.now();
  const apps = ids.length > 0 ? ids : listApps();
  if (!apps.map((id) => checkAndStage(id, false)).every(Boolean)) return 1;
  const identities = apps.map((id) => readAppIdentity(id));
  let failed = 0;
  // Apps are installed side by side, so no two may share a package id.
  const owners = new Map<string, string>();
  for (const { id, packageId } of identities) {
    const owner = owners.get(packageId);
    if (owner !== undefined) {
      console.error(`${id}: package id ${packageId} is also ${owner}'s`);
      failed++;
    }
    owners.set(packageId, id);
  }
  for (const identity of identities) {
    const problems = await checkApp(identity.id, identity);
    if (problems.length > 0) {
      console.error(`${identity.id}: the Android project has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      failed++;
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Android project check: ${apps.length - failed} of ${apps.length} passed (${seconds} s).`,
  );
  return failed === 0 ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
