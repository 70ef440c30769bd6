// Everything about an app file that its schema cannot say: references between its parts, the
// files it names, and the settings a release may not leave at their development values.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { AppFile } from '../../src/core/config/appFile';
import { type BuildSettings, fileSettings } from '../../src/core/config/buildSettings';
import { releaseSettingProblems } from '../../src/core/config/releaseSettingProblems';
import { ABOUT_ROUTE, isGeneratedRouteName } from '../../src/core/config/routeNames';
import { isFontFile, mp3DurationSeconds, pictureSize } from './mediaFiles';
import type { AppFileText, JsonPath, Problem } from '../../appfiles/parseAppFile';

/** The one family the template itself ships: its controls are drawn with it. */
export const TEMPLATE_FONT_FAMILY = 'Roboto';

const requireFromRoot = createRequire(join(__dirname, '..', '..', 'package.json'));

/** The file a font entry names: in the app's folder, or in a package when it starts with "@". */
export function fontFilePath(dir: string, entry: string): string | undefined {
  if (!entry.startsWith('@')) return join(dir, entry);
  try {
    return requireFromRoot.resolve(entry);
  } catch {
    return undefined;
  }
}

export interface CheckOptions {
  /** Check the settings a release must carry (`settings` are the build's, from its env). */
  readonly release?: { readonly settings: BuildSettings };
}

export function checkApp(
  dir: string,
  file: AppFile,
  source: AppFileText,
  options: CheckOptions = {},
): Problem[] {
  const problems: Problem[] = [];
  const at = (path: JsonPath, message: string) => problems.push(source.problem(path, message));

  const routes = file.pages.map((page) => page.route);
  const routeList = routes.map((route) => route.replace(/^\//, '')).join(', ');
  const pageNamed = (path: JsonPath, route: string) => {
    if (!routes.includes(route)) at(path, `no page "${route}" (pages: ${routeList})`);
  };

  // Routes and tile ids are looked up by exact name, so two of a name would shadow one.
  const seenRoutes = new Map<string, number>();
  const seenTiles = new Map<string, string>();
  file.pages.forEach((page, index) => {
    const first = seenRoutes.get(page.route);
    if (first !== undefined)
      at(['pages', index, 'route'], `route "${page.route}" is also pages[${first}]'s`);
    else seenRoutes.set(page.route, index);
    if (page.kind === 'about' ? page.route !== ABOUT_ROUTE : !isGeneratedRouteName(page.route)) {
      at(
        ['pages', index, 'route'],
        page.kind === 'about'
          ? `the about page's route is "${ABOUT_ROUTE}"`
          : `"${page.route}" is not a generated route name (kind_<10 digits>_<10 hex digits>)`,
      );
    }
    if (page.kind !== 'dashboard') return;
    page.tiles.forEach((tile, t) => {
      const path = ['pages', index, 'tiles', t];
      if (tile.id !== undefined) {
        const owner = seenTiles.get(tile.id);
        if (owner !== undefined)
          at([...path, 'id'], `tile id "${tile.id}" is also used in ${owner}`);
        else seenTiles.set(tile.id, `pages[${index}].tiles[${t}]`);
      }
      const links = [tile.url, tile.storeApp, tile.storeDeveloperPage].filter(
        (v) => v !== undefined,
      );
      if (tile.page !== undefined) {
        pageNamed([...path, 'page'], tile.page);
        if (links.length > 0) at(path, 'a tile opens a page or a link, not both');
      } else {
        if (links.length !== 1)
          at(path, 'a tile needs one of "page", "url", "storeApp" or "storeDeveloperPage"');
        if (tile.id === undefined) at(path, 'a link card needs an "id"');
        if (tile.title === undefined) at(path, 'a link card needs a "title"');
        if (tile.storeDeveloperPage && file.publisher.developerId === undefined) {
          at(
            [...path, 'storeDeveloperPage'],
            'the store developer page needs "publisher.developerId"',
          );
        }
      }
    });
  });
  pageNamed(['initialRoute'], file.initialRoute);
  file.drawer.items.forEach((item, i) => {
    if ('page' in item) pageNamed(['drawer', 'items', i, 'page'], item.page);
  });

  checkFonts(dir, file, at);
  checkFiles(dir, file, at);
  if (options.release) {
    for (const message of releaseSettingProblems(
      file,
      options.release.settings,
      fileSettings(file),
    )) {
      problems.push({ line: 1, column: 1, path: '', message: `release: ${message}` });
    }
  }
  return problems;
}

type At = (path: JsonPath, message: string) => void;

function checkFonts(dir: string, file: AppFile, at: At): void {
  const families = [TEMPLATE_FONT_FAMILY, ...Object.keys(file.fonts)];
  const family = (path: JsonPath, name: string | undefined) => {
    if (name !== undefined && !families.includes(name)) {
      at(path, `no font family "${name}" (fonts: ${families.join(', ')})`);
    }
  };
  for (const [name, weights] of Object.entries(file.fonts)) {
    for (const [weight, entry] of Object.entries(weights)) {
      const path = ['fonts', name, weight];
      const filePath = fontFilePath(dir, entry);
      if (filePath === undefined || !existsSync(filePath)) at(path, `no font file "${entry}"`);
      else if (!isFontFile(readFileSync(filePath)))
        at(path, `"${entry}" is not a TrueType or OpenType font`);
    }
  }
  family(['theme', 'text', 'fontFamily'], file.theme.text.fontFamily);
  family(['theme', 'appBarTitle', 'fontFamily'], file.theme.appBarTitle.fontFamily);
  file.pages.forEach((page, index) => {
    if (page.kind !== 'dashboard') return;
    for (const style of ['titleStyle', 'subtitleStyle'] as const) {
      family(
        ['pages', index, 'tileStyle', style, 'fontFamily'],
        page.tileStyle?.[style]?.fontFamily,
      );
      page.tiles.forEach((tile, t) =>
        family(['pages', index, 'tiles', t, style, 'fontFamily'], tile[style]?.fontFamily),
      );
    }
  });
}

function checkFiles(dir: string, file: AppFile, at: At): void {
  const present = (path: JsonPath, name: string): Buffer | undefined => {
    const full = join(dir, name);
    if (!existsSync(full) || !statSync(full).isFile()) {
      at(path, `no file "${name}" in the app folder`);
      return undefined;
    }
    return readFileSync(full);
  };
  const picture = (path: JsonPath, name: string | undefined, size?: number) => {
    if (name === undefined) return;
    const data = present(path, name);
    if (data === undefined) return;
    const decoded = pictureSize(data);
    if (decoded === undefined) at(path, `"${name}" is not a PNG or JPEG picture that decodes`);
    else if (size !== undefined && (decoded.width !== size || decoded.height !== size)) {
      at(path, `"${name}" is ${decoded.width} × ${decoded.height}; it must be ${size} × ${size}`);
    }
  };

  picture(['icons', 'launcher'], file.icons.launcher, 512);
  picture(['icons', 'maskable'], file.icons.maskable, 512);
  picture(['icons', 'small'], file.icons.small, 192);
  picture(['icons', 'favicon'], file.icons.favicon);
  file.pages.forEach((page, index) => {
    picture(['pages', index, 'background'], page.background);
    switch (page.kind) {
      case 'dashboard':
        page.tiles.forEach((tile, t) =>
          picture(['pages', index, 'tiles', t, 'picture'], tile.picture),
        );
        break;
      case 'audioPlayer':
        page.tracks.forEach((track, t) => {
          const path = ['pages', index, 'tracks', t, 'file'];
          const data = present(path, track.file);
          if (data !== undefined && mp3DurationSeconds(data) === undefined) {
            at(path, `"${track.file}" is not an MP3 whose length can be read`);
          }
        });
        break;
      case 'webView':
        if (!/\.html?$/.test(page.content))
          at(['pages', index, 'content'], 'the content is an HTML file');
        else present(['pages', index, 'content'], page.content);
        break;
      case 'about':
        break;
    }
  });
}
