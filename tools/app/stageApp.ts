// Stages a checked app for the bundler: its record as JSON, a module of its font files, the list
// of problems the development server shows (empty here), and the public folder the web export
// serves (the template's files, the app's files, the page).
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { AppFile } from '../../src/core/config/appFile';
import { parseColor } from '../../src/lib/color';
import { cssHex } from '../../appfiles/cssHex';
import { ROOT, stageDir } from '../../appfiles/apps';
import { fontFilePath } from './checkApp';

const TEMPLATE_PUBLIC = join(ROOT, 'public');

/** The face name a font file is registered under: its file name, as a CSS family name. */
export function faceName(entry: string): string {
  return (entry.split('/').pop() ?? entry).replace(/\.(ttf|otf)$/, '').replace(/\W/g, '_');
}

/** The module that hands Metro each font file of the app, by family and weight. */
export function fontModule(dir: string, file: AppFile, from: string): string {
  const families = Object.entries(file.fonts).map(([family, weights]) => {
    const faces = Object.entries(weights).map(([weight, entry]) => {
      const target = entry.startsWith('@')
        ? entry
        : relative(from, fontFilePath(dir, entry) ?? entry)
            .split('\\')
            .join('/');
      const request = target.startsWith('@') || target.startsWith('.') ? target : `./${target}`;
      return `    ${weight}: [${JSON.stringify(faceName(entry))}, require(${JSON.stringify(request)})],`;
    });
    return `  ${JSON.stringify(family)}: {\n${faces.join('\n')}\n  },`;
  });
  return `// Made by the build from the app's file; not to be edited.\nmodule.exports = {\n${families.join('\n')}\n};\n`;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/** The page template with the app's name, colours and launch picture. */
export function renderPage(template: string, file: AppFile): string {
  const first = file.pages.find((page) => page.route === file.initialRoute);
  const picture = first?.background;
  const blocks = /[ \t]*<!-- launch:begin -->\n([\s\S]*?)[ \t]*<!-- launch:end -->\n/g;
  const page = template.replace(blocks, (_, inner: string) => (picture === undefined ? '' : inner));
  const values: Record<string, string> = {
    APP_NAME: file.appName,
    DESCRIPTION: file.description,
    THEME_COLOR: cssHex(parseColor(file.theme.primary)),
    LAUNCH_BACKGROUND: cssHex(parseColor(file.theme.launchBackground)),
    FOCUS_COLOR: cssHex(parseColor(file.theme.accent)),
    SMALL_ICON: file.icons.small,
    LAUNCH_PICTURE: picture ?? '',
  };
  return page.replace(/%([A-Z_]+)%/g, (token, name: string) =>
    name in values ? escapeHtml(values[name]) : token,
  );
}

function copyTree(from: string, to: string, skip: (name: string) => boolean = () => false): void {
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (skip(entry.name)) continue;
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      mkdirSync(target, { recursive: true });
      copyTree(source, target);
    } else if (entry.isFile()) {
      copyFileSync(source, target);
    }
  }
}

function filesUnder(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, base) : [relative(base, path)];
  });
}

/**
 * Makes `target` hold what `source` holds, touching only the files that differ, so a watching
 * bundler sees just what changed; then removes `source`.
 */
function syncInto(source: string, target: string): void {
  const wanted = new Set(filesUnder(source));
  for (const name of filesUnder(target)) {
    if (!wanted.has(name)) rmSync(join(target, name));
  }
  for (const name of wanted) {
    const from = join(source, name);
    const to = join(target, name);
    const same =
      existsSync(to) &&
      statSync(to).size === statSync(from).size &&
      readFileSync(to).equals(readFileSync(from));
    if (same) continue;
    mkdirSync(dirname(to), { recursive: true });
    // A rename within one file system: a watcher never reads a half-written file.
    renameSync(from, to);
  }
  rmSync(source, { recursive: true, force: true });
}

export const PROBLEMS_FILE = 'problems.json';

const problemsText = (messages: readonly string[]) => `${JSON.stringify(messages, null, 2)}\n`;

/**
 * Replaces the staged problems (what `@app/problems` gives the app) and nothing else, so the
 * record stays the last good one; an unchanged list is not written again.
 */
export function stageProblems(target: string, messages: readonly string[]): void {
  const path = join(target, PROBLEMS_FILE);
  const text = problemsText(messages);
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  mkdirSync(target, { recursive: true });
  const work = `${path}.${process.pid}.tmp`;
  writeFileSync(work, text);
  renameSync(work, path);
}

/** Stages a checked app; returns its staging folder. */
export function stageApp(id: string, dir: string, file: AppFile, root: string = ROOT): string {
  const target = stageDir(id, root);
  mkdirSync(dirname(target), { recursive: true });
  const work = mkdtempSync(join(dirname(target), `.${id}-`));
  try {
    writeFileSync(join(work, 'app.json'), `${JSON.stringify(file, null, 2)}\n`);
    writeFileSync(join(work, 'fonts.js'), fontModule(dir, file, target));
    writeFileSync(join(work, PROBLEMS_FILE), problemsText([]));
    const pub = join(work, 'public');
    mkdirSync(pub);
    copyTree(TEMPLATE_PUBLIC, pub, (name) => name === 'index.html');
    // The file, its fonts (bundled through the font module) and an app's own generator scripts
    // are not content.
    copyTree(dir, pub, (name) => name === 'app.jsonc' || name === 'fonts' || /\.tsx?$/.test(name));
    const template = readFileSync(join(TEMPLATE_PUBLIC, 'index.html'), 'utf8');
    writeFileSync(join(pub, 'index.html'), renderPage(template, file));
    mkdirSync(target, { recursive: true });
    syncInto(work, target);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return target;
}
