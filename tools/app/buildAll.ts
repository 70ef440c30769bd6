// Checks every app of apps/ first, then builds each one's web export: a broken app stops the
// run before any build is replaced.
import { listApps } from '../../appfiles/apps';
import { buildWeb } from './buildWeb';
import { checkAndStage } from './cli';

async function main(): Promise<number> {
  const apps = listApps();
  if (!apps.map((id) => checkAndStage(id, false, false)).every(Boolean)) return 1;
  for (const id of apps) {
    checkAndStage(id, false);
    console.log(`Web build: ${await buildWeb(id)}`);
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
