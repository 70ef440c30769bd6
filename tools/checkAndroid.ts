// Prebuilds the Android project in a copy of the app (the working tree never gets an android/
// folder) and checks what it holds; no Android SDK is needed.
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
import { readAppIdentity } from '../plugins/appIdentity';
import { PACKAGED_FOLDERS } from '../plugins/withPackagedAssets';
import { checkAndroidProject } from './androidProjectCheck';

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

function packagedFiles(): Map<string, number> {
  const files = new Map<string, number>();
  for (const folder of PACKAGED_FOLDERS) {
    for (const [path, size] of filesUnder(join(root, 'public', folder))) {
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

async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'vellozap-android-'));
  try {
    const project = join(work, 'app');
    cpSync(root, project, {
      recursive: true,
      filter: (from) => !LEFT_OUT.has(relative(root, from)),
    });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const googleServicesPath = join(work, 'google-services.json');
    writeFileSync(googleServicesPath, PLACEHOLDER_GOOGLE_SERVICES);
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: googleServicesPath,
    };
    run(project, ['expo', 'prebuild', '--platform', 'android', '--no-install'], env);
    const android = join(project, 'android');
    const facts = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
      ),
      appBuildGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
      rootBuildGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
      assetFiles: filesUnder(join(android, 'app', 'src', 'main', 'assets')),
      autolinking: JSON.parse(
        run(project, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], env),
      ) as unknown,
      googleServices: readOptional(join(android, 'app', 'google-services.json')),
    };
    const problems = checkAndroidProject(facts, {
      ...readAppIdentity(),
      packagedFiles: packagedFiles(),
      googleServices: PLACEHOLDER_GOOGLE_SERVICES,
    });
    if (problems.length > 0) {
      console.error(`The Android project has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Android project check passed (${facts.assetFiles.size} assets, ${seconds} s).`);
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
