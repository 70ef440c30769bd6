// Fails the build when the compiled-in configuration names something that does not exist, and
// with --release when the build settings are still those of development.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { DEVELOPMENT_SETTINGS, readBuildSettings } from '../src/core/config/buildSettings';
import { checkAppConfig } from '../src/core/config/checkAppConfig';
import { releaseSettingProblems } from '../src/core/config/releaseSettingProblems';
import { checkLaunchPicture } from './launchPicture';

const publicDir = join(__dirname, '..', 'public');
const settings = readBuildSettings();
const release = process.argv.includes('--release');
const config = buildAppConfig(settings);
const problems = [
  ...(release ? releaseSettingProblems(settings, DEVELOPMENT_SETTINGS) : []),
  ...checkAppConfig(config, (path) => existsSync(join(publicDir, path))),
  ...checkLaunchPicture(readFileSync(join(publicDir, 'index.html'), 'utf8'), config),
];
if (problems.length > 0) {
  console.error(`The configuration has ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(release ? 'Release configuration check passed.' : 'Configuration check passed.');
