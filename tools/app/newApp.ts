// `npm run app -- new <id>`: a small app that passes its check and builds as it is, to start from,
// or with --tracks and --pages one as large as wanted, to see how the template grows with content.
// Its tracks and pictures are made here, so a new app owes nothing to another app's files.
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { appFileSchema } from '../../src/core/config/appFile';
import { ABOUT_ROUTE } from '../../src/core/config/routeNames';
import { textFrame } from '../id3Writer';
import { plainPng, renderSvg } from '../artwork/renderSvg';
import { type Rgb, hex, mix, starterIconSvg, starterTileSvg } from '../artwork/starterPictures';
import { SCALES, bell, cover, degree, motifs, note, pad, writeTracks } from '../makeTracks';
import { APP_ID, ROOT, appDir } from '../../appfiles/apps';
import { loadApp } from './loadApp';

export interface NewAppOptions {
  /** The app's name; by default made from its id ("my-app" is "My App"). */
  readonly name?: string;
  /** Its package id; by default `com.example.<id without dashes>`. */
  readonly packageId?: string;
  /** The root whose `apps/` receives the app. */
  readonly root?: string;
  /** How many tracks, all told (1 by default); at least one per player page. */
  readonly tracks?: number;
  /** How many player pages share them, each a tile of the dashboard (1 by default). */
  readonly pages?: number;
}

/** The longest track list of a generated app: the first player page's, when there are enough. */
export const LONGEST_LIST = 100;

/**
 * How many tracks each player page gets: the first as many as `LONGEST_LIST` while the others
 * keep one each, so a large app has a long list to open; the others share the rest evenly.
 */
export function trackCounts(tracks: number, pages: number): number[] {
  if (pages === 1) return [tracks];
  const first = Math.min(LONGEST_LIST, tracks - (pages - 1));
  const rest = tracks - first;
  const each = Math.floor(rest / (pages - 1));
  const extra = rest % (pages - 1);
  return [first, ...Array.from({ length: pages - 1 }, (_, i) => each + (i < extra ? 1 : 0))];
}

const SYLLABLES = ['ba', 'ke', 'lo', 'mi', 'nu', 'ra', 'se', 'ti', 'vo', 'zu'];

/**
 * A made-up word of six letters or more that names page `index` alone, so a search for it
 * finds that page and no other.
 */
export function pageWord(index: number): string {
  let word = '';
  let rest = index;
  for (let i = 0; i < 3; i += 1) {
    word += SYLLABLES[rest % SYLLABLES.length];
    rest = Math.floor(rest / SYLLABLES.length);
  }
  for (; rest > 0; rest = Math.floor(rest / SYLLABLES.length)) {
    word += SYLLABLES[rest % SYLLABLES.length];
  }
  return word;
}

const PRIMARY = hex('#2F5D8A');
const ACCENT = hex('#E0914A');
const PAPER = hex('#F6F3EC');
const WHITE: Rgb = [255, 255, 255];

const css = ([r, g, b]: Rgb) =>
  `#FF${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function titleCase(id: string): string {
  return id
    .split('-')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** A route as the builder generates them: kind, Unix seconds, ten hex digits. */
function generatedRoute(kind: string, seconds: number): string {
  return `/${kind}_${seconds}_${randomBytes(5).toString('hex')}`;
}

/** Plain PNG encoding: the pictures are placeholders, not worth the artwork tool's squeezing. */
function png(svg: string, width?: number): Buffer {
  return plainPng(renderSvg(svg, width));
}

interface PlayerSpec {
  readonly route: string;
  readonly title: string;
  readonly word: string;
  readonly tile: string;
  readonly tracks: readonly (TrackTag & { readonly file: string })[];
}

/** The app file: one dashboard with a tile for each player page, the players, the about page. */
function appFileValue(
  name: string,
  packageId: string,
  dashboard: string,
  players: readonly PlayerSpec[],
): object {
  // The launcher's label: as many whole words of the name as fit.
  const words = name.split(/\s+/);
  let shortName = words[0].slice(0, 12);
  for (const word of words.slice(1)) {
    if (`${shortName} ${word}`.length > 12) break;
    shortName = `${shortName} ${word}`;
  }
  return {
    $schema: '../app.schema.json',
    appName: name,
    shortName,
    description: `${name}: a soundboard.`,
    versionName: '1.0',
    versionCode: 1,
    packageId,
    projectId: String(parseInt(randomBytes(3).toString('hex'), 16)),
    initialRoute: dashboard,
    icons: {
      launcher: 'icons/icon-512.png',
      maskable: 'icons/icon-maskable-512.png',
      small: 'icons/icon-192.png',
      favicon: 'favicon.png',
    },
    theme: {
      brightness: 'light',
      lightBackground: css(PAPER),
      primary: css(PRIMARY),
      accent: css(ACCENT),
      accentVariant: css(mix(ACCENT, [0, 0, 0], 0.2)),
      launchBackground: css(PAPER),
    },
    pages: [
      {
        kind: 'dashboard',
        route: dashboard,
        title: name,
        icon: { codePoint: 'f00a', fontFamily: 'FontAwesome5_Solid' },
        searchKind: 'activityTags',
        leadingControl: 'none',
        tiles: players.map((player) => ({
          page: player.route,
          picture: player.tile,
          columnSpan: 2,
        })),
      },
      ...players.map((player) => ({
        kind: 'audioPlayer',
        route: player.route,
        title: player.title,
        subtitle: 'Play now',
        icon: { codePoint: 'f001', fontFamily: 'FontAwesome5_Solid' },
        // What search finds the page by: its own word, and every title it plays.
        tags: ['sounds', player.word, ...player.tracks.map((track) => track.title)],
        tracks: player.tracks.map(({ file, title, artist }) => ({ file, title, artist })),
      })),
      {
        kind: 'about',
        route: ABOUT_ROUTE,
        title: 'About',
        icon: { codePoint: 'f129', fontFamily: 'FontAwesome5_Solid' },
        description: `${name} plays its sounds anywhere. Write to us at {email}.`,
      },
    ],
    publisher: {
      name,
      website: 'https://example.com/',
      email: 'hello@example.com',
    },
  };
}

const PRINT_WIDTH = 100;

/**
 * JSON as the repository's formatter lays out its JSONC files, so the format check passes on a
 * new app at once: a value stays on one line when it fits, and broken lists end with a comma.
 */
export function jsoncText(value: unknown, indent = '', prefix = ''): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const entries = Array.isArray(value)
    ? value.map((item) => ['', item] as const)
    : Object.entries(value).map(([key, item]) => [`${JSON.stringify(key)}: `, item] as const);
  const inline = oneLine(value);
  // The formatter breaks a list of two or more objects of several entries each, whatever fits.
  const objects =
    Array.isArray(value) &&
    value.length > 1 &&
    value.every((item) => item && typeof item === 'object' && Object.keys(item).length > 1);
  const fits = indent.length + prefix.length + inline.length + 1 <= PRINT_WIDTH;
  if (entries.length === 0 || (fits && !objects)) return inline;
  const inner = `${indent}  `;
  const lines = entries.map(([key, item]) => `${inner}${key}${jsoncText(item, inner, key)},`);
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  return `${open}\n${lines.join('\n')}\n${indent}${close}`;
}

function oneLine(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`;
  const entries = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}: ${oneLine(item)}`,
  );
  return entries.length === 0 ? '{}' : `{ ${entries.join(', ')} }`;
}

interface TrackTag {
  readonly title: string;
  readonly artist: string;
}

/** Distinct sounds a generated app is made of; more tracks reuse them under their own names. */
const DISTINCT_SOUNDS = 4;
const MOTIFS = [motifs.rings, motifs.sun, motifs.waves, motifs.rings];

/**
 * A few seconds of bells over a pad, a different tune for each `variant`: enough for the player
 * to have something to play.
 */
async function writeSound(root: string, path: string, tag: TrackTag, variant: number) {
  const scale = SCALES.majorPentatonic;
  const beat = 0.5;
  await writeTracks(
    {
      dir: relative(root, dirname(path)),
      seed: 0x1d + variant,
      tracks: [
        {
          file: basename(path),
          title: tag.title,
          recipe: {
            seconds: 3,
            reverb: 0.25,
            notes: () => [
              note(0, degree(48, scale, variant), 3, 0.25, pad),
              ...[0, 2, 4, 3, 5, 4].map((d, k) =>
                note(k * beat, degree(72, scale, d + variant), 1.2, 0.5, bell),
              ),
            ],
            cover: {
              top: PRIMARY,
              bottom: mix(PRIMARY, ACCENT, 0.5),
              ink: WHITE,
              motif: MOTIFS[variant % MOTIFS.length],
            },
            tag: (picture) => ({
              version: 3,
              frames: [
                textFrame('TIT2', tag.title),
                textFrame('TPE1', tag.artist),
                cover(3, picture),
              ],
            }),
          },
        },
      ],
    },
    root,
  );
}

/** Writes `apps/<id>/` and checks it; returns its folder. Refuses a bad id or an existing app. */
export async function newApp(id: string, options: NewAppOptions = {}): Promise<string> {
  const root = options.root ?? ROOT;
  if (!APP_ID.test(id)) throw new Error(`"${id}" is not an app id (${APP_ID.source})`);
  const dir = appDir(id, root);
  if (existsSync(dir)) throw new Error(`${relative(root, dir)} already exists`);
  const name = options.name?.trim() || titleCase(id);
  const packageId = options.packageId ?? `com.example.${id.replace(/-/g, '')}`;
  if (!appFileSchema.shape.packageId.safeParse(packageId).success) {
    throw new Error(`"${packageId}" is not a package id such as "com.example.app"`);
  }

  const trackCount = options.tracks ?? 1;
  const pageCount = options.pages ?? 1;
  for (const [what, value] of [
    ['--tracks', trackCount],
    ['--pages', pageCount],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${what} takes a whole number ≥ 1`);
  }
  if (trackCount < pageCount) {
    throw new Error(`${pageCount} player pages need at least ${pageCount} tracks`);
  }

  const seconds = Math.floor(Date.now() / 1000);
  const dashboard = generatedRoute('dashboard', seconds);
  // Packaged files live under downloaded_assets/<route name>/file_<milliseconds>.<extension>.
  let ms = Date.now();
  let number = 0;
  const players: PlayerSpec[] = trackCounts(trackCount, pageCount).map((count, index) => {
    const route = generatedRoute('audioplayer', seconds);
    const assets = `downloaded_assets/${route.slice(1)}`;
    const tracks = Array.from({ length: count }, () => ({
      file: `${assets}/file_${(ms += 1)}.mp3`,
      title: `${name} ${(number += 1)}`,
      artist: name,
    }));
    const title = pageCount === 1 ? 'Sounds' : `Sounds ${index + 1}`;
    return { route, title, word: pageWord(index), tile: `${assets}/file_${(ms += 1)}.png`, tracks };
  });

  try {
    const write = (path: string, data: Buffer | string) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), data);
    };
    const icon = starterIconSvg(PRIMARY, ACCENT, false);
    write('icons/icon-512.png', png(icon));
    write('icons/icon-maskable-512.png', png(starterIconSvg(PRIMARY, ACCENT, true)));
    write('icons/icon-192.png', png(icon, 192));
    write('favicon.png', png(icon, 48));
    const tile = png(starterTileSvg(PRIMARY, ACCENT));
    for (const player of players) write(player.tile, tile);
    const tracks = players.flatMap((player) => player.tracks);
    // Synthesis is the slow part: a few sounds are made, and the other tracks are copies of
    // them under their own names (their tags keep the first title, which the app never reads).
    const made = tracks.slice(0, DISTINCT_SOUNDS);
    for (const [i, track] of made.entries())
      await writeSound(root, join(dir, track.file), track, i);
    for (const [i, track] of tracks.entries()) {
      if (i < made.length) continue;
      mkdirSync(dirname(join(dir, track.file)), { recursive: true });
      copyFileSync(join(dir, made[i % made.length].file), join(dir, track.file));
    }
    const file = appFileValue(name, packageId, dashboard, players);
    const size =
      pageCount === 1 && trackCount === 1 ? '' : ` --tracks ${trackCount} --pages ${pageCount}`;
    write(
      'app.jsonc',
      `// ${name}: made by \`npm run app -- new ${id}${size}\`.\n${jsoncText(file)}\n`,
    );

    const result = loadApp(id, { root });
    if (!result.ok)
      throw new Error(`the new app does not pass its check:\n${result.messages.join('\n')}`);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}
