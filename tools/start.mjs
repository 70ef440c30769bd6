// One command for a fresh machine: export the web build, then serve it on localhost.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npm', ['run', 'serve'], { stdio: 'inherit' });
process.exit(serve.status ?? 0);
