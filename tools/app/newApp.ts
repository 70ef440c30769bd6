// `npm run app -- new <id>`: a small app that passes its check and builds as it is, to start from.
// Its track and pictures are made here, so a new app owes nothing to another app's files.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { PNG } from 'pngjs';
import { appFileSchema } from '../../src/core/config/appFile';
import { ABOUT_ROUTE } from '../../src/core/config/routeNames';
import { textFrame } from '../id3Writer';
import { type Rgb, Raster, circle, hex, linear, mix, polygon, roundRect } from '../makeArtwork';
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
function png(raster: Raster): Buffer {
  const { data, channels } = raster.bytes();
  const out = new PNG({ width: raster.width, height: raster.height });
  out.data = data;
  const colorType = channels === 3 ? 2 : 6;
  return PNG.sync.write(out, {
    colorType,
    inputColorType: colorType,
    inputHasAlpha: channels === 4,
  });
}

/** A play sign on a disc: the launcher icons, the favicon and the tile share it. */
function emblem(r: Raster, cx: number, cy: number, size: number): void {
  r.draw(circle(cx, cy, size), WHITE);
  const s = size * 0.45;
  r.draw(
    polygon([
      [cx - s * 0.7, cy - s],
      [cx + s, cy],
      [cx - s * 0.7, cy + s],
    ]),
    ACCENT,
  );
}

function icon(size: number, maskable: boolean): Raster {
  const r = new Raster(size, size);
  const paint = linear(0, 0, 0, size, [
    [0, mix(PRIMARY, WHITE, 0.15)],
    [1, mix(PRIMARY, [0, 0, 0], 0.2)],
  ]);
  if (maskable) r.wash(paint);
  else r.draw(roundRect(0, 0, size, size, size * 0.22), paint);
  // A maskable icon may be cut to a circle of 40 % of its size, so its emblem stays inside.
  emblem(r, size / 2, size / 2, size * (maskable ? 0.24 : 0.3));
  return r;
}

function tilePicture(): Raster {
  const [w, h] = [600, 300];
  const r = new Raster(w, h);
  r.wash(
    linear(0, 0, w, h, [
      [0, PRIMARY],
      [1, mix(PRIMARY, ACCENT, 0.45)],
    ]),
  );
  emblem(r, w * 0.78, h / 2, h * 0.28);
  return r;
}

/** The app file: one dashboard opening the player, the player with one track, the about page. */
function appFileValue(
  name: string,
  packageId: string,
  routes: { dashboard: string; player: string },
  files: { tile: string; track: string },
  track: TrackTag,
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
    initialRoute: routes.dashboard,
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
        route: routes.dashboard,
        title: name,
        icon: { codePoint: 'f00a', fontFamily: 'FontAwesome5_Solid' },
        leadingControl: 'none',
        tiles: [{ page: routes.player, picture: files.tile, columnSpan: 2 }],
      },
      {
        kind: 'audioPlayer',
        route: routes.player,
        title: 'Sounds',
        subtitle: 'Play now',
        icon: { codePoint: 'f001', fontFamily: 'FontAwesome5_Solid' },
        tracks: [{ file: files.track, ...track }],
      },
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

/** A few seconds of bells over a pad: enough for the player to have something to play. */
async function writeTrack(root: string, path: string, { title, artist }: TrackTag): Promise<void> {
  const scale = SCALES.majorPentatonic;
  const beat = 0.5;
  await writeTracks(
    {
      dir: relative(root, dirname(path)),
      seed: 0x1d,
      tracks: [
        {
          file: basename(path),
          title,
          recipe: {
            seconds: 3,
            reverb: 0.25,
            notes: () => [
              note(0, degree(48, scale, 0), 3, 0.25, pad),
              ...[0, 2, 4, 3, 5, 4].map((d, i) =>
                note(i * beat, degree(72, scale, d), 1.2, 0.5, bell),
              ),
            ],
            cover: {
              top: PRIMARY,
              bottom: mix(PRIMARY, ACCENT, 0.5),
              ink: WHITE,
              motif: motifs.rings,
            },
            tag: (picture) => ({
              version: 3,
              frames: [textFrame('TIT2', title), textFrame('TPE1', artist), cover(3, picture)],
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

  const seconds = Math.floor(Date.now() / 1000);
  const routes = {
    dashboard: generatedRoute('dashboard', seconds),
    player: generatedRoute('audioplayer', seconds),
  };
  // Packaged files live under downloaded_assets/<route name>/file_<milliseconds>.<extension>.
  const assets = `downloaded_assets/${routes.player.slice(1)}`;
  const ms = Date.now();
  const files = { tile: `${assets}/file_${ms}.png`, track: `${assets}/file_${ms + 1}.mp3` };
  const track = { title: `${name} 1`, artist: name };

  try {
    const write = (path: string, data: Buffer | string) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), data);
    };
    write('icons/icon-512.png', png(icon(512, false)));
    write('icons/icon-maskable-512.png', png(icon(512, true)));
    write('icons/icon-192.png', png(icon(192, false)));
    write('favicon.png', png(icon(48, false)));
    write(files.tile, png(tilePicture()));
    await writeTrack(root, join(dir, files.track), track);
    const file = appFileValue(name, packageId, routes, files, track);
    write('app.jsonc', `// ${name}: made by \`npm run app -- new ${id}\`.\n${jsoncText(file)}\n`);

    const result = loadApp(id, { root });
    if (!result.ok)
      throw new Error(`the new app does not pass its check:\n${result.messages.join('\n')}`);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}
