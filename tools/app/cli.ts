// `npm run app -- <command>`: list, check, build and describe the apps of apps/.
import { writeFileSync } from 'node:fs';
import { fileSettings, readBuildSettings } from '../../src/core/config/buildSettings';
import { listApps, selectedApp } from './apps';
import { buildWeb } from './buildWeb';
import { loadApp } from './loadApp';
import { SCHEMA_PATH, appJsonSchemaText } from './schema';
import { stageApp } from './stageApp';

const USAGE = `Usage: npm run app -- <command>
  list                     the apps of apps/
  check [<id>...]          check apps (all of them without an id)
  build [<id>] [--release] check, stage and export the web build to dist/<id>/
  stage [<id>] [--release] check and stage only (what the bundler and prebuild read)
  schema                   write apps/app.schema.json from the schema in code
(<id> defaults to $APP, else the packaged app)`;

/** Checks and stages an app; prints its problems and returns false when it has any. */
export function checkAndStage(id: string, release: boolean, stage = true): boolean {
  const probe = loadApp(id);
  const settings = probe.ok ? readBuildSettings(fileSettings(probe.file)) : undefined;
  const result = release && settings ? loadApp(id, { release: { settings } }) : probe;
  if (!result.ok) {
    console.error(`${id}: ${result.messages.length} problem(s); nothing was written.`);
    for (const message of result.messages) console.error(`  ${message}`);
    return false;
  }
  if (stage) stageApp(id, result.dir, result.file);
  console.log(`${id}: ${release ? 'release ' : ''}check passed.`);
  return true;
}

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  const release = rest.includes('--release');
  const ids = rest.filter((arg) => !arg.startsWith('--'));
  switch (command) {
    case 'list':
      for (const id of listApps()) {
        const result = loadApp(id);
        console.log(
          result.ok ? `${id}\t${result.file.appName}` : `${id}\t(does not pass its check)`,
        );
      }
      return 0;
    case 'check': {
      const all = ids.length > 0 ? ids : listApps();
      const passed = all.map((id) => checkAndStage(id, release, false));
      return passed.every(Boolean) ? 0 : 1;
    }
    case 'stage':
      return checkAndStage(ids[0] ?? selectedApp(), release) ? 0 : 1;
    case 'build': {
      const id = ids[0] ?? selectedApp();
      if (!checkAndStage(id, release)) return 1;
      console.log(`Web build: ${await buildWeb(id)}`);
      return 0;
    }
    case 'schema':
      writeFileSync(SCHEMA_PATH, appJsonSchemaText());
      console.log(`Wrote ${SCHEMA_PATH}`);
      return 0;
    default:
      console.error(USAGE);
      return command === undefined || command === 'help' ? 0 : 2;
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
