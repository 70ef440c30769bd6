// `npm run app -- <command>`: list, check, build and describe the apps of apps/.
import { writeFileSync } from 'node:fs';
import { fileSettings, readBuildSettings } from '../../src/core/config/buildSettings';
import { ROOT, listApps, selectedApp } from '../../appfiles/apps';
import { buildWeb } from './buildWeb';
import { runDevServer } from './devServer';
import { loadApp } from './loadApp';
import { newApp } from './newApp';
import { SCHEMA_PATH, appJsonSchemaText } from './schema';
import { stageApp } from './stageApp';

const USAGE = `Usage: npm run app -- <command>
  list                     the apps of apps/
  check [<id>...]          check apps (all of them without an id)
  build [<id>] [--release] check, stage and export the web build to dist/<id>/
  stage [<id>] [--release] check and stage only (what the bundler and prebuild read)
  new <id> [--name "..."] [--package com.x.y] [--tracks <n>] [--pages <m>]
                           write apps/<id>/, a small app that passes its check; with
                           --tracks and --pages, n tracks over m player pages
  dev [<id>]               the development server for the web, re-staging on every good save
  schema                   write apps/app.schema.json from the schema in code
(<id> defaults to $APP, else the packaged app)`;

/** Checks and stages an app; prints its problems and returns false when it has any. */
export function checkAndStage(
  id: string,
  release: boolean,
  stage = true,
  root: string = ROOT,
): boolean {
  const probe = loadApp(id, { root });
  const settings = probe.ok ? readBuildSettings(fileSettings(probe.file)) : undefined;
  const result = release && settings ? loadApp(id, { release: { settings }, root }) : probe;
  if (!result.ok) {
    console.error(`${id}: ${result.messages.length} problem(s); nothing was written.`);
    for (const message of result.messages) console.error(`  ${message}`);
    return false;
  }
  if (stage) stageApp(id, result.dir, result.file, root);
  console.log(`${id}: ${release ? 'release ' : ''}check passed.`);
  return true;
}

/** The value of `--name value`, if given. */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** Runs one command; `root` holds the `apps/` it works on. Returns the exit code. */
export async function main(argv: readonly string[], root: string = ROOT): Promise<number> {
  const [command, ...rest] = argv;
  const release = rest.includes('--release');
  const isValue = (i: number) =>
    i > 0 && ['--name', '--package', '--tracks', '--pages'].includes(rest[i - 1]);
  const ids = rest.filter((arg, i) => !arg.startsWith('--') && !isValue(i));
  switch (command) {
    case 'list':
      for (const id of listApps(root)) {
        const result = loadApp(id, { root });
        console.log(
          result.ok ? `${id}\t${result.file.appName}` : `${id}\t(does not pass its check)`,
        );
      }
      return 0;
    case 'check': {
      const all = ids.length > 0 ? ids : listApps(root);
      const passed = all.map((id) => checkAndStage(id, release, false, root));
      return passed.every(Boolean) ? 0 : 1;
    }
    case 'stage':
      return checkAndStage(ids[0] ?? selectedApp(), release, true, root) ? 0 : 1;
    case 'build': {
      const id = ids[0] ?? selectedApp();
      if (!checkAndStage(id, release, true, root)) return 1;
      console.log(`Web build: ${await buildWeb(id)}`);
      return 0;
    }
    case 'new': {
      if (ids.length !== 1) {
        console.error(USAGE);
        return 2;
      }
      const count = (name: string) => {
        const value = option(rest, name);
        return value === undefined ? undefined : Number(value);
      };
      const dir = await newApp(ids[0], {
        name: option(rest, '--name'),
        packageId: option(rest, '--package'),
        tracks: count('--tracks'),
        pages: count('--pages'),
        root,
      });
      console.log(`Wrote ${dir}; try it: npm run app -- dev ${ids[0]}`);
      return 0;
    }
    case 'dev':
      return runDevServer(ids[0] ?? selectedApp());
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
