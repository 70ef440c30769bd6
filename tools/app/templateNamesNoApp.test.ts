// The template serves every app: its code takes names, routes, ids and colours from the app's
// record, so none of them may be written into it. This scans the template for every app's own
// values and says where each one is.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type AppFile, appFileSchema } from '../../src/core/config/appFile';
import { ABOUT_ROUTE } from '../../src/core/config/routeNames';
import { listApps, ROOT } from '../../appfiles/apps';
import { readAppFile } from '../../appfiles/readAppFile';

const TEMPLATE_DIRS = ['src', 'plugins', 'modules', 'server'];

/**
 * Tests may name the default app: it is their fixture. So may the root's test fixtures, which start
 * the whole app for them (lint treats that folder as test code too).
 */
function isTestFile(path: string): boolean {
  return (
    /\.test\.[jt]sx?$/.test(path) ||
    path.split('/').includes('__tests__') ||
    path.startsWith('src/root/testing/')
  );
}

interface Identifier {
  readonly app: string;
  /** Which field of the app's file, as `pages[2].route`. */
  readonly field: string;
  readonly value: string;
  readonly pattern: RegExp;
}

interface Finding {
  readonly file: string;
  readonly line: number;
  readonly identifier: Identifier;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name as a word of its own, in any case, with any spacing between its words. */
function namePattern(name: string): RegExp {
  const words = name.trim().split(/\s+/).map(escape).join('\\s+');
  return new RegExp(`(?<![\\p{L}\\p{N}])${words}(?![\\p{L}\\p{N}])`, 'iu');
}

/** A generated route name, as a word of its own. */
function routePattern(route: string): RegExp {
  return new RegExp(`(?<![\\w-])${escape(route.replace(/^\//, ''))}(?![\\w-])`, 'i');
}

/** The colour as six lower-case hex digits, whatever its alpha. */
function rgb(color: string): string {
  return color.replace(/^#/, '').slice(-6).toLowerCase();
}

/** "#rrggbb", "#aarrggbb" or "0xAARRGGBB" of this colour, any case. */
function colorPattern(color: string): RegExp {
  const hex = rgb(color);
  return new RegExp(`(?:#(?:[0-9a-f]{2})?|0x[0-9a-f]{2})${hex}(?![0-9a-f])`, 'i');
}

/**
 * Colours that say nothing of an app: white, black and the template's own defaults, which
 * follow Material's (its dark surface, error and light grey), so any app may share them.
 */
function genericColors(): Set<string> {
  const some = '#FF000000';
  const defaults = appFileSchema.shape.theme.parse({
    brightness: 'dark',
    primary: some,
    accent: some,
    accentVariant: some,
    launchBackground: some,
  });
  const colors = Object.values(defaults).filter(
    (value): value is string => typeof value === 'string' && value.startsWith('#'),
  );
  return new Set(['ffffff', '000000', ...colors.map(rgb)]);
}

/** Every colour of a theme object, with its path. */
function themeColors(theme: object, path: string): [string, string][] {
  return Object.entries(theme).flatMap(([key, value]): [string, string][] => {
    if (typeof value === 'string' && /^#[0-9a-f]{6,8}$/i.test(value)) {
      return [[`${path}.${key}`, value]];
    }
    return value && typeof value === 'object' ? themeColors(value, `${path}.${key}`) : [];
  });
}

function identifiers(app: string, file: AppFile): Identifier[] {
  const generic = genericColors();
  const colors = [
    ...themeColors(file.theme, 'theme'),
    ...file.pages.flatMap((page, i) => themeColors(page.theme ?? {}, `pages[${i}].theme`)),
  ].filter(([, color]) => !generic.has(rgb(color)));
  return [
    { app, field: 'appName', value: file.appName, pattern: namePattern(file.appName) },
    { app, field: 'shortName', value: file.shortName, pattern: namePattern(file.shortName) },
    { app, field: 'packageId', value: file.packageId, pattern: namePattern(file.packageId) },
    {
      app,
      field: 'publisher.name',
      value: file.publisher.name,
      pattern: namePattern(file.publisher.name),
    },
    // The about page's route is the template's own, the same in every app.
    ...file.pages.flatMap((page, i) =>
      page.route === ABOUT_ROUTE
        ? []
        : [
            {
              app,
              field: `pages[${i}].route`,
              value: page.route,
              pattern: routePattern(page.route),
            },
          ],
    ),
    ...colors.map(([field, color]) => ({ app, field, value: color, pattern: colorPattern(color) })),
  ];
}

function scan(file: string, text: string, wanted: readonly Identifier[]): Finding[] {
  return text
    .split('\n')
    .flatMap((content, i) =>
      wanted
        .filter((identifier) => identifier.pattern.test(content))
        .map((identifier) => ({ file, line: i + 1, identifier })),
    );
}

function templateFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
    .filter((path) => !isTestFile(path) && !path.split('/').includes('node_modules'))
    .sort();
}

function describeFinding({ file, line, identifier }: Finding): string {
  const { app, field, value } = identifier;
  return `${file}:${line}: "${value}" is apps/${app}/app.jsonc ${field}`;
}

describe('the template names no app', () => {
  const apps = listApps().map((id) => ({ id, file: readAppFile(id) }));
  const wanted = apps.flatMap(({ id, file }) => identifiers(id, file));

  it('reads every app of the repository', () => {
    expect(apps.map(({ id }) => id)).toContain('vellozap');
  });

  it('finds no app value in src/, plugins/, modules/ or server/', () => {
    const findings = TEMPLATE_DIRS.flatMap(templateFiles).flatMap((file) =>
      scan(file, readFileSync(join(ROOT, file), 'utf8'), wanted),
    );
    if (findings.length > 0) {
      throw new Error(
        `The template names an app; take these values from the app's record instead:\n${findings
          .map(describeFinding)
          .join('\n')}`,
      );
    }
  });
});

describe('what counts as naming an app', () => {
  const file = readAppFile('vellozap');
  const pageOf = (kind: string) => file.pages.find((page) => page.kind === kind)!;
  const wanted = identifiers('vellozap', {
    ...file,
    appName: 'Vellozap HD',
    shortName: 'Vellozap',
    packageId: 'com.brindlecove.vellozaphd',
    publisher: { ...file.publisher, name: 'Brindlecove' },
    pages: [
      { ...pageOf('audioPlayer'), route: '/audioplayer_1631104006_a16f3a879f', theme: {} },
      { ...pageOf('webView'), theme: { appBarColor: '#FF6E3D37' } },
      { ...pageOf('about'), route: '/about' },
    ],
    theme: {
      ...file.theme,
      primary: '#FF233830',
      onPrimary: '#FFFFFFFF',
      darkBackground: '#FF121212',
    },
  });
  const found = (line: string) =>
    scan('x.ts', line, wanted).map(({ identifier }) => identifier.field);

  it.each([
    ['const title = "Vellozap HD";', ['appName', 'shortName']],
    ['// shown as vellozap in the launcher', ['shortName']],
    ["applicationId 'com.brindlecove.vellozaphd'", ['packageId', 'publisher.name']],
    ['made by BRINDLECOVE', ['publisher.name']],
    ["navigate('/audioplayer_1631104006_a16f3a879f')", ['pages[0].route']],
    ["const id = 'audioplayer_1631104006_a16f3a879f';", ['pages[0].route']],
    ["color: '#233830'", ['theme.primary']],
    ["color: '#FF233830'", ['theme.primary']],
    ['const c = 0xFF233830;', ['theme.primary']],
    ['background: #6e3d37;', ['pages[1].theme.appBarColor']],
  ])('%s names %j', (line, fields) => {
    expect(found(line)).toEqual(fields);
  });

  it.each([
    ['a word that only starts with it', 'const vellozapped = 1;'],
    ["the template's own about route", "push('/about')"],
    ['a longer route', "'/audioplayer_1631104006_a16f3a879f2'"],
    ['a longer hex number', "color: '#2338301f'"],
    ['white, in any form', "color: '#FFFFFFFF', tint: '#fff', 0xFFFFFFFF"],
    ["the template's default dark surface", "background: '#121212'"],
  ])('%s is not naming it', (_, line) => {
    expect(found(line)).toEqual([]);
  });
});
