// A small app that passes its check, written into a temporary root, for the app tool's tests.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { appDir } from '../../../appfiles/apps';

export const APP_TEXT = `{
  "$schema": "../app.schema.json",
  "appName": "Test Board",
  "shortName": "Test",
  "description": "A board for tests.",
  "versionName": "1.0",
  "versionCode": 1,
  "packageId": "com.example.testboard",
  "projectId": "42",
  "initialRoute": "/dashboard_1700000000_0123456789",
  "icons": {
    "launcher": "icons/launcher.png",
    "maskable": "icons/maskable.png",
    "small": "icons/small.png",
    "favicon": "favicon.png"
  },
  "theme": {
    "brightness": "light",
    "primary": "#FF336699",
    "accent": "#FF993366",
    "accentVariant": "#FF662244",
    "launchBackground": "#FFFFFFFF"
  },
  "pages": [
    {
      // The home page: one tile to the player.
      "kind": "dashboard",
      "route": "/dashboard_1700000000_0123456789",
      "title": "Home",
      "icon": { "codePoint": "f00a", "fontFamily": "FontAwesome5_Solid" },
      "tiles": [{ "page": "/audioplayer_1700000000_abcdefabcd", "picture": "tile.png" }]
    },
    {
      "kind": "audioPlayer",
      "route": "/audioplayer_1700000000_abcdefabcd",
      "title": "Sounds",
      "icon": { "codePoint": "f001", "fontFamily": "FontAwesome5_Solid" },
      "tracks": [{ "file": "track.mp3", "title": "One", "artist": "Tester" }]
    },
    {
      "kind": "about",
      "route": "/about",
      "title": "About",
      "icon": { "codePoint": "f129", "fontFamily": "FontAwesome5_Solid" },
      "description": "Write to {email}."
    }
  ],
  "drawer": { "items": [{ "page": "/about" }] },
  "publisher": { "name": "Tester", "website": "https://example.com/", "email": "a@example.com" }
}
`;

const pngs = new Map<number, Buffer>();

/** A blank square PNG; unfiltered, since trying every row filter is slow under Jest. */
export function png(size: number): Buffer {
  let data = pngs.get(size);
  if (!data) {
    data = PNG.sync.write(new PNG({ width: size, height: size }), { filterType: 0 });
    pngs.set(size, data);
  }
  return data;
}

/** Three MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz) of silence: the least that has a length. */
export function mp3(): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat([frame, frame, frame]);
}

/** The files of the app above, by path in its folder. */
export function appFiles(text: string = APP_TEXT): Record<string, Buffer | string> {
  return {
    'app.jsonc': text,
    'icons/launcher.png': png(512),
    'icons/maskable.png': png(512),
    'icons/small.png': png(192),
    'favicon.png': png(16),
    'tile.png': png(4),
    'track.mp3': mp3(),
  };
}

export function writeFiles(dir: string, files: Record<string, Buffer | string>): void {
  for (const [name, data] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), data);
  }
}

export interface TempRoot {
  readonly root: string;
  /** Writes app `id` (by default the one above) into the root's `apps/`; returns its folder. */
  writeApp(id: string, files?: Record<string, Buffer | string>): string;
  remove(): void;
}

export function tempRoot(): TempRoot {
  const root = mkdtempSync(join(tmpdir(), 'app-tool-'));
  mkdirSync(join(root, 'apps'));
  return {
    root,
    writeApp(id, files = appFiles()) {
      const dir = appDir(id, root);
      writeFiles(dir, files);
      return dir;
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/**
 * `LINE:COLUMN` (from 1) of the one place `marked` occurs in `text`, at its "|" if it has one:
 * found by plain search, so a test does not take the positions from the parser it checks.
 */
export function locate(text: string, marked: string): string {
  const bar = marked.indexOf('|');
  const needle = marked.replace('|', '');
  const at = text.indexOf(needle);
  if (at < 0 || text.indexOf(needle, at + 1) >= 0) {
    throw new Error(`"${needle}" is not in the file exactly once`);
  }
  const offset = at + Math.max(bar, 0);
  const before = text.slice(0, offset).split('\n');
  return `${before.length}:${before[before.length - 1].length + 1}`;
}

/** The app text with each `[from, to]` replaced, each `from` found exactly once. */
export function edited(edits: readonly (readonly [string, string])[], text = APP_TEXT): string {
  return edits.reduce((out, [from, to]) => {
    locate(out, from);
    return out.replace(from, to);
  }, text);
}
