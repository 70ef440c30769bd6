// Turns the fonts of an exported web build into WOFF2, each icon font cut to the glyphs the app
// can draw and each text font to Latin-1 when the configuration's texts fit in it, and points
// the build's scripts at the new files. Android packages its fonts itself and never sees this.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { stagedConfig } from '../appfiles/stagedConfig';
import type { AppConfig, IconFontFamily } from '../src/core/config/types';
import { MATERIAL_GLYPHS } from '../src/lib/materialGlyphs';
import { fontCodePoints } from './fontCodePoints';

/** Printable Latin-1: ASCII and the Latin-1 supplement, the range the text fonts are cut to. */
const LATIN_1 = [...range(0x20, 0x7e), ...range(0xa0, 0xff)];

/** The drawer draws this Font Awesome glyph for a code point its glyph map lacks. */
const FONT_AWESOME_FALLBACK = (fontAwesomeMap as Record<string, number>).question;

const FONT_AWESOME_FILES: Readonly<Record<IconFontFamily, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
};

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The code points each icon font must keep, by the font file's name. */
export function iconCodePoints(config: AppConfig): Record<string, readonly number[]> {
  const fontAwesome: Record<string, Set<number>> = {
    FontAwesome5_Solid: new Set([FONT_AWESOME_FALLBACK]),
    FontAwesome5_Regular: new Set([FONT_AWESOME_FALLBACK]),
    FontAwesome5_Brands: new Set(),
  };
  for (const { page } of config.pages) {
    fontAwesome[FONT_AWESOME_FILES[page.icon.fontFamily]].add(page.icon.codePoint);
  }
  return {
    // The icon component is built on this map alone, so nothing else can be drawn with it.
    MaterialIcons: Object.values(MATERIAL_GLYPHS),
    ...Object.fromEntries(Object.entries(fontAwesome).map(([name, set]) => [name, [...set]])),
  };
}

/** Every text of the configuration, joined: what the text fonts may have to draw. */
export function configTexts(config: AppConfig): string {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof Map) value.forEach((item, key) => (walk(key), walk(item)));
    else if (value instanceof Set || Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(config);
  return texts.join('\n');
}

/** The characters of `text` outside printable Latin-1 (line breaks and tabs aside). */
export function outsideLatin1(text: string): string[] {
  const latin1 = new Set(LATIN_1);
  const outside = new Set<string>();
  for (const char of text) {
    if (!latin1.has(char.codePointAt(0) ?? 0) && !/[\n\r\t]/.test(char)) outside.add(char);
  }
  return [...outside];
}

/** What a font file keeps: the listed code points, or every glyph. */
export type FontCut = { readonly codePoints: readonly number[] } | { readonly keepAll: true };

/** The cut of the font named `file` (its build path), given the configuration. */
export function fontCut(file: string, config: AppConfig): FontCut {
  const family = basename(file).split('.')[0];
  const icons = iconCodePoints(config);
  if (Object.hasOwn(icons, family)) return { codePoints: icons[family] };
  // The text fonts: the template's and the app's packaged ones, and those of its own folder.
  const textFont = file.includes('/@expo-google-fonts/') || file.includes('/apps/');
  if (textFont && outsideLatin1(configTexts(config)).length === 0) return { codePoints: LATIN_1 };
  return { keepAll: true };
}

/** The font cut as asked, as WOFF2; fails when the cut lacks a code point it was to keep. */
export async function cutFont(ttf: Buffer, cut: FontCut): Promise<Buffer> {
  if ('keepAll' in cut)
    return subsetFont(ttf, undefined, { targetFormat: 'woff2', keepAllGlyphs: true });
  const text = String.fromCodePoint(...cut.codePoints);
  const sfnt = await subsetFont(ttf, text, { targetFormat: 'sfnt' });
  const had = fontCodePoints(ttf);
  const kept = fontCodePoints(sfnt);
  const lost = cut.codePoints.filter((code) => had.has(code) && !kept.has(code));
  if (lost.length > 0) {
    throw new Error(`The cut font lost ${lost.map((code) => code.toString(16)).join(', ')}`);
  }
  return subsetFont(ttf, text, { targetFormat: 'woff2' });
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** Metro names each script chunk after its content's MD5; a changed chunk is renamed so. */
const HASHED_CHUNK = /^(.*)-[0-9a-f]{32}\.js$/;

/**
 * Replaces each key of `names` by its value in the build's scripts and page, then renames every
 * script chunk that changed after its new content, leaves first, so a chunk's name still
 * changes with its content (caches and the service worker rely on that).
 */
function rewriteReferences(dir: string, names: Map<string, string>): void {
  const texts = [...filesUnder(dir)].filter((file) => ['.js', '.html'].includes(extname(file)));
  const pending = new Set<string>();
  const apply = (replacements: Map<string, string>) => {
    for (const file of texts) {
      const before = readFileSync(file, 'utf8');
      let after = before;
      for (const [from, to] of replacements) after = after.split(from).join(to);
      if (after === before) continue;
      writeFileSync(file, after);
      if (HASHED_CHUNK.test(basename(file))) pending.add(file);
    }
  };
  apply(names);
  while (pending.size > 0) {
    const leaf = [...pending].find((file) => {
      const content = readFileSync(file, 'utf8');
      return [...pending].every((other) => other === file || !content.includes(basename(other)));
    });
    if (leaf === undefined) throw new Error('Script chunks name each other in a circle');
    pending.delete(leaf);
    const renamed = join(
      dirname(leaf),
      `${HASHED_CHUNK.exec(basename(leaf))?.[1]}-${md5(readFileSync(leaf))}.js`,
    );
    renameSync(leaf, renamed);
    texts[texts.indexOf(leaf)] = renamed;
    apply(new Map([[basename(leaf), basename(renamed)]]));
  }
}

/** Replaces every TrueType font of the build in `dir` by its WOFF2 cut; returns the sizes. */
export async function makeWebFonts(dir: string, config: AppConfig) {
  const names = new Map<string, string>();
  const sizes: { font: string; ttf: number; woff2: number }[] = [];
  for (const file of [...filesUnder(dir)].filter((path) => extname(path) === '.ttf')) {
    const ttf = readFileSync(file);
    const woff2 = await cutFont(ttf, fontCut(file, config));
    const family = basename(file).split('.')[0];
    const out = join(dirname(file), `${family}.${md5(woff2)}.woff2`);
    writeFileSync(out, woff2);
    rmSync(file);
    names.set(`/${relative(dir, file)}`, `/${relative(dir, out)}`);
    sizes.push({ font: family, ttf: ttf.length, woff2: woff2.length });
  }
  rewriteReferences(dir, names);
  return sizes;
}

if (require.main === module) {
  void (async () => {
    const config = stagedConfig();
    const outside = outsideLatin1(configTexts(config));
    if (outside.length > 0) {
      console.log(`Text fonts keep every glyph: the texts use ${outside.join(' ')}`);
    }
    const sizes = await makeWebFonts(process.argv[2] ?? 'dist', config);
    const total = (key: 'ttf' | 'woff2') => sizes.reduce((sum, size) => sum + size[key], 0);
    console.log(
      `Fonts as WOFF2: ${sizes.length} files, ${(total('ttf') / 1024).toFixed(0)} KiB → ${(total('woff2') / 1024).toFixed(0)} KiB.`,
    );
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
