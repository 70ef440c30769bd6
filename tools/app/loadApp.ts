// One app, read and checked: its file's syntax and shape, then everything else it must get right.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { AppFile } from '../../src/core/config/appFile';
import type { BuildSettings } from '../../src/core/config/buildSettings';
import { ROOT, appDir, appFilePath } from '../../appfiles/apps';
import { checkApp } from './checkApp';
import { type Problem, parseAppFile, sortProblems } from '../../appfiles/parseAppFile';

export type LoadResult =
  | { readonly ok: true; readonly id: string; readonly dir: string; readonly file: AppFile }
  | { readonly ok: false; readonly id: string; readonly messages: readonly string[] };

/** `apps/x/app.jsonc:42:17 pages[2].tiles[0].page: no page "abuot"`. */
export function formatProblem(fileName: string, problem: Problem): string {
  const where = problem.path === '' ? '' : ` ${problem.path}:`;
  return `${fileName}:${problem.line}:${problem.column}${where} ${problem.message}`;
}

export interface LoadOptions {
  /** Also check what a release build must carry, with the build's own settings. */
  readonly release?: { readonly settings: BuildSettings };
  /** Read the app from this folder instead of `apps/<id>/`. */
  readonly dir?: string;
  /** The root whose `apps/` holds the app, and that messages name files from. */
  readonly root?: string;
}

export function loadApp(id: string, options: LoadOptions = {}): LoadResult {
  const root = options.root ?? ROOT;
  const dir = options.dir ?? appDir(id, root);
  const path = options.dir ? `${dir}/app.jsonc` : appFilePath(id, root);
  const name = relative(root, path) || path;
  if (!existsSync(path)) return { ok: false, id, messages: [`${name}: no such file`] };
  const parsed = parseAppFile(readFileSync(path, 'utf8'));
  const problems = parsed.ok
    ? checkApp(dir, parsed.file, parsed.source, { release: options.release })
    : parsed.problems;
  if (problems.length > 0 || !parsed.ok) {
    return { ok: false, id, messages: sortProblems(problems).map((p) => formatProblem(name, p)) };
  }
  return { ok: true, id, dir, file: parsed.file };
}
