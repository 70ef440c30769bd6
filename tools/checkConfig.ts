// Fails the build when the compiled-in configuration names something that does not exist.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { readBuildSettings } from '../src/core/config/buildSettings';
import { checkAppConfig } from '../src/core/config/checkAppConfig';
import { checkLaunchPicture } from './launchPicture';

const publicDir = join(__dirname, '..', 'public');
const config = buildAppConfig(readBuildSettings());
const problems = [
  ...checkAppConfig(config, (path) => existsSync(join(publicDir, path))),
  ...checkLaunchPicture(readFileSync(join(publicDir, 'index.html'), 'utf8'), config),
];
if (problems.length > 0) {
  console.error(`The configuration has ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('Configuration check passed.');
