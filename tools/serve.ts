// Serves the exported web build on 127.0.0.1 without rebuilding. PORT=0 takes a free port; the
// address printed names the one bound.
import { distDir, selectedApp } from '../appfiles/apps';
import { holdsBuild, startStaticServer } from './staticServer';

const root = distDir(selectedApp());
const port = Number(process.env.PORT ?? 8080);

if (!holdsBuild(root)) {
  console.error(`No web build in ${root}; run "npm run build:web" first.`);
  process.exit(1);
}

startStaticServer(root, port).then(
  (server) => {
    console.log(`Vellozap HD is served at ${server.url}/`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => void server.close().then(() => process.exit(0)));
    }
  },
  (error: unknown) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${(error as Error).message}`);
    process.exit(1);
  },
);
