// The local server for development and tests: npx tsx server/main.ts
import { appSettings } from '../appfiles/readAppFile';
import { startEventServer } from './EventServer';

function port(): number {
  const value = Number(process.env.EVENT_SERVER_PORT ?? 8787);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error('EVENT_SERVER_PORT must be a port number');
  }
  return value;
}

/** The app served by `npm start` / `npm run serve` (PORT, default 8080), or the listed origins. */
function appOrigins(): string[] {
  const listed = process.env.EVENT_SERVER_APP_ORIGINS;
  if (listed) return listed.split(',').map((origin: string) => origin.trim());
  const appPort = process.env.PORT ?? '8080';
  return [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
}

async function main() {
  const server = await startEventServer({
    port: port(),
    // The app's own development key unless told otherwise, so a default build's reports verify.
    signingKey: process.env.EVENT_SERVER_SIGNING_KEY || appSettings().eventServerSigningKey,
    appOrigins: appOrigins(),
    log: process.env.EVENT_SERVER_QUIET ? undefined : (line) => console.log(line),
  });
  console.log(`Local event server at ${server.url}; open it in a browser for its controls`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
