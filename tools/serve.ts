// Serves the exported web build on 127.0.0.1 without rebuilding.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { distDir, selectedApp } from '../appfiles/apps';
import { startStaticServer } from './staticServer';

const root = distDir(selectedApp());
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}; run "npm run build:web" first.`);
  process.exit(1);
}

void startStaticServer(root, port).then((server) => {
  console.log(`Vellozap HD is served at ${server.url}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void server.close().then(() => process.exit(0)));
  }
});
