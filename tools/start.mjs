// One command for a fresh machine: export the web build, then run the local event server and
// the static server side by side until Ctrl-C. `--no-build` serves the last build;
// `--promotions` points the build's promotions at the local server instead of the in-app stub.
import { spawn, spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const appPort = Number(process.env.PORT ?? 8080);
const serverPort = Number(process.env.EVENT_SERVER_PORT ?? 8787);
const appUrl = `http://127.0.0.1:${appPort}/`;
const serverUrl = `http://127.0.0.1:${serverPort}/`;

const env = {
  ...process.env,
  PORT: String(appPort),
  EVENT_SERVER_PORT: String(serverPort),
  // The build talks to the server started here unless told otherwise.
  EXPO_PUBLIC_EVENT_SERVER_URL: process.env.EXPO_PUBLIC_EVENT_SERVER_URL || serverUrl,
  ...(args.includes('--promotions') ? { EXPO_PUBLIC_PROMOTION_SERVER_URL: serverUrl } : {}),
};

if (!args.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Each child is one Node process, so a signal sent to it reaches the server itself.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['--import', 'tsx', 'tools/serve.ts'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 30_000;
while (!stopping && !((await answers(appUrl)) && (await answers(serverUrl)))) {
  if (Date.now() > deadline) {
    console.error('The servers did not start within 30 seconds.');
    stop(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) {
  console.log(`\n${process.env.APP || 'vellozap'} app:  ${appUrl}`);
  console.log(`Local event server: ${serverUrl} (its controls are described there)`);
  console.log('Ctrl-C stops both.\n');
}
