/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { appConfig } from '../appfiles/readAppFile';
import type { AppConfig } from '../src/core/config/types';
import { isMaterialGlyphName } from '../src/lib/materialGlyphs';
import { fontCodePoints } from './fontCodePoints';
import { configTexts, cutFont, fontCut, iconCodePoints, outsideLatin1 } from './webFonts';

const config = appConfig();
const ICON_FONTS = join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const iconFont = (name: string) => readFileSync(join(ICON_FONTS, `${name}.ttf`));

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) yield path;
  }
}

/** Icon names the code writes where an icon is drawn: `icon: 'x'`, `icon('x')`, `name="x"`... */
function iconNamesInCode(): { file: string; name: string }[] {
  const place = /\b(?:icon|name)\s*(?:=\s*\{|=|:|\()\s*([^,;)}\n]*)/g;
  const found: { file: string; name: string }[] = [];
  for (const file of sources(join(__dirname, '../src'))) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('MaterialIcon') && !/\bicon\b/.test(code)) continue;
    for (const [, value] of code.matchAll(place)) {
      for (const [, single, double] of value.matchAll(/'([a-z][a-z0-9-]*)'|"([a-z][a-z0-9-]*)"/g)) {
        found.push({ file, name: single ?? double });
      }
    }
  }
  return found;
}

describe('the icon fonts of the web build', () => {
  it('keep every MaterialIcons glyph the code draws', () => {
    const names = iconNamesInCode();
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter(({ name }) => !isMaterialGlyphName(name))).toEqual([]);
  });

  it('keep every drawer icon the configuration names, in the style it names', () => {
    const cut = iconCodePoints(config);
    const glyphs = new Map(
      Object.entries(fontAwesomeMap as Record<string, number>).map(([name, code]) => [code, name]),
    );
    for (const { page } of config.pages) {
      const file =
        page.icon.fontFamily === 'FontAwesome5' ? 'FontAwesome5_Regular' : 'FontAwesome5_Solid';
      expect({ page: page.route, glyph: glyphs.get(page.icon.codePoint) }).toEqual({
        page: page.route,
        glyph: expect.any(String),
      });
      expect(cut[file]).toContain(page.icon.codePoint);
      expect(fontCodePoints(iconFont(file)).has(page.icon.codePoint)).toBe(true);
    }
  });

  it.each(['MaterialIcons', 'FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'])(
    'cuts %s to WOFF2 with every glyph it is to keep',
    async (name) => {
      const ttf = iconFont(name);
      const cut = fontCut(`assets/node_modules/@expo/vector-icons/Fonts/${name}.0f.ttf`, config);
      expect(cut).toEqual({ codePoints: iconCodePoints(config)[name] });
      const woff2 = await cutFont(ttf, cut);
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      expect(woff2.length).toBeLessThan(ttf.length / 20);
    },
  );
});

describe('the text fonts of the web build', () => {
  const textFont = 'assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.0f.ttf';
  const withTitle = (title: string): AppConfig => ({
    ...config,
    pages: config.pages.map((entry, i) =>
      i === 0 ? { ...entry, page: { ...entry.page, title } } : entry,
    ),
  });

  it('finds the texts of tiles too, which the configuration keeps in maps', () => {
    const [tile] = config.pages.flatMap(({ tileMap }) => [...tileMap.values()]);
    expect(configTexts(config)).toContain(tile.title);
  });

  it.each([
    ['plain Latin-1 texts', 'Café crème ½ ©', []],
    ['an arrow', 'Next → page', ['→']],
    ['curly quotes', 'It’s “here”', ['’', '“', '”']],
  ])('with %s are cut to Latin-1 only when everything fits', (_, title, outside) => {
    const changed = withTitle(title);
    expect(outsideLatin1(configTexts(changed))).toEqual(outside);
    const cut = fontCut(textFont, changed);
    if (outside.length > 0) expect(cut).toEqual({ keepAll: true });
    else expect('codePoints' in cut && cut.codePoints.length).toBe(95 + 96);
  });

  it('keeps an unknown font whole', () => {
    expect(fontCut('assets/node_modules/some-icons/Fonts/Glyphs.0f.ttf', config)).toEqual({
      keepAll: true,
    });
  });
});
