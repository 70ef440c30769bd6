// Draws Fernlight's pictures and synthesises its three tracks with the shared generators, so
// every file of the app folder rebuilds byte for byte. Run: npx tsx apps/fernlight/make.ts
import { resolve } from 'node:path';
import {
  type Artwork,
  type Pt,
  type Rgb,
  type Shape,
  below,
  circle,
  ellipse,
  hex,
  line,
  linear,
  mix,
  polyline,
  quadratic,
  Raster,
  ring,
  roundRect,
  smoothstep,
  arc,
  union,
  writeArtwork,
} from '../../tools/makeArtwork';
import {
  type Note,
  type TrackRecipe,
  type TrackSet,
  SCALES,
  bass,
  bars,
  cover,
  degree,
  flute,
  harp,
  kalimba,
  motifs,
  musicBox,
  note,
  pad,
  phrase,
  writeTracks,
} from '../../tools/makeTracks';
import { textFrame } from '../../tools/id3Writer';

const ROOT = resolve(__dirname, '..', '..');
const APP = 'apps/fernlight';
const DL = `${APP}/downloaded_assets`;
const PLAYER_DIR = `${DL}/audioplayer_1718204522_a4d17be390`;
const NOTES_DIR = `${DL}/custompage_1718204633_e52b08c9d1`;

// ---------------------------------------------------------------------------------------------
// Palette: the app's light theme, in the pictures too.

const CREAM = hex('#F4F7EE');
const MIST = hex('#DCEBD6');
const FERN = hex('#2F6B45');
const FERN_LIGHT = hex('#6FA67A');
const MOSS = hex('#9CC58F');
const AMBER = hex('#D9822B');
const HONEY = hex('#F2C879');
const WHITE: Rgb = [255, 255, 255];

/** One frond: a curved stem with leaflets that shrink towards the tip. */
function frond(base: Pt, tip: Pt, bend: Pt, size: number, pairs = 9): Shape {
  const stem = quadratic(base, bend, tip, 24);
  const parts: Shape[] = [polyline(stem, size * 0.07)];
  for (let i = 1; i <= pairs; i++) {
    const t = i / (pairs + 1);
    const at = stem[Math.round(t * (stem.length - 1))];
    const next = stem[Math.min(stem.length - 1, Math.round(t * (stem.length - 1)) + 1)];
    const along = Math.atan2(next[1] - at[1], next[0] - at[0]);
    const length = size * 0.42 * (1 - t * 0.75);
    for (const side of [-1, 1]) {
      const angle = along + side * 1.05;
      const cx = at[0] + Math.cos(angle) * length * 0.55;
      const cy = at[1] + Math.sin(angle) * length * 0.55;
      parts.push(ellipse(cx, cy, length * 0.55, length * 0.2, angle));
    }
  }
  return union(...parts);
}

/** The light band behind a tile's title: the app writes it in dark ink over the bottom. */
function titleBand(r: Raster, from: number): void {
  r.wash(CREAM, (_x, y) => 0.92 * smoothstep(from, from + 60, y));
}

// ---------------------------------------------------------------------------------------------
// Pictures

function tileForest(): Raster {
  const W = 720;
  const H = 480;
  const r = new Raster(W, H);
  r.wash(
    linear(0, 0, 0, H, [
      [0, hex('#CFE6EE')],
      [0.55, MIST],
      [1, CREAM],
    ]),
  );
  r.draw(circle(560, 120, 54), HONEY);
  r.glow(circle(560, 120, 54), HONEY, 30, 0.35);
  r.draw(
    below((x) => 250 + 34 * Math.sin(x / 130 + 1.2), 0, W, H),
    mix(MOSS, CREAM, 0.35),
  );
  r.draw(
    below((x) => 300 + 26 * Math.sin(x / 90 + 2.6), 0, W, H),
    MOSS,
  );
  r.draw(frond([110, 330], [250, 90], [120, 170], 170), FERN_LIGHT);
  r.draw(frond([180, 340], [380, 170], [240, 210], 140), FERN);
  r.draw(frond([640, 340], [500, 150], [640, 220], 130), FERN_LIGHT);
  // Sound arcs rising from the clearing.
  [40, 70, 100].forEach((radius, i) => {
    r.draw(arc(400, 300, radius, 7, -Math.PI / 2, 0.55), AMBER, 0.85 - i * 0.22);
  });
  titleBand(r, 330);
  return r;
}

function tileNotes(): Raster {
  const W = 600;
  const H = 300;
  const r = new Raster(W, H);
  r.wash(
    linear(0, 0, W, 0, [
      [0, hex('#FBF3E2')],
      [1, hex('#F1E3C4')],
    ]),
  );
  // A staff with a few notes on it.
  for (let k = 0; k < 5; k++) r.draw(line([40, 60 + k * 16], [560, 60 + k * 16], 2), AMBER, 0.5);
  const heads: Pt[] = [
    [150, 116],
    [230, 100],
    [310, 84],
    [390, 92],
    [470, 76],
  ];
  for (const [x, y] of heads) {
    r.draw(ellipse(x, y, 13, 9, -0.35), hex('#7A4A1C'));
    r.draw(line([x + 11, y - 3], [x + 11, y - 58], 3.5), hex('#7A4A1C'));
  }
  r.draw(frond([560, 220], [470, 40], [560, 110], 110, 7), FERN_LIGHT, 0.9);
  titleBand(r, 150);
  return r;
}

function tileAbout(): Raster {
  const S = 300;
  const r = new Raster(S, S);
  r.wash(
    linear(0, 0, 0, S, [
      [0, MIST],
      [1, CREAM],
    ]),
  );
  // Small and high: the title and subtitle cover the lower half of a one-cell tile.
  r.draw(ring(150, 66, 42, 7), FERN, 0.9);
  r.draw(circle(150, 48, 6.5), FERN);
  r.draw(roundRect(144.5, 60, 11, 32, 4.5), FERN);
  titleBand(r, 110);
  return r;
}

function playerBackground(): Raster {
  const W = 720;
  const H = 1280;
  const r = new Raster(W, H);
  r.wash(
    linear(0, 0, 0, H, [
      [0, hex('#EAF3E4')],
      [0.6, CREAM],
      [1, hex('#E3EEDB')],
    ]),
  );
  for (let i = 0; i < 7; i++) r.draw(ring(360, 470, 190 + i * 40, 1.5), FERN, 0.08 - i * 0.009);
  r.draw(frond([-20, 1300], [200, 900], [20, 1020], 320, 10), MOSS, 0.45);
  r.draw(frond([740, 1290], [520, 960], [720, 1040], 280, 10), FERN_LIGHT, 0.3);
  return r;
}

function appIcon(size: number, maskable: boolean): Raster {
  const r = new Raster(size, size);
  const s = size / 512;
  const bg = linear(0, 0, 0, size, [
    [0, hex('#3F8A5A')],
    [1, FERN],
  ]);
  if (maskable) r.wash(bg);
  else r.draw(roundRect(0, 0, size, size, size * 0.22), bg);
  // Maskable icons may be cut to a circle of 40 % radius, so the drawing shrinks towards it.
  const k = maskable ? 0.78 : 1;
  const at = (x: number, y: number): Pt => [
    256 * s + (x - 256) * s * k,
    256 * s + (y - 256) * s * k,
  ];
  r.draw(frond(at(190, 430), at(250, 100), at(140, 260), 200 * s * k, 8), WHITE);
  [70, 110].forEach((radius, i) => {
    const [cx, cy] = at(290, 260);
    r.draw(arc(cx, cy, radius * s * k, 18 * s * k, 0, 0.6), HONEY, 1 - i * 0.3);
  });
  return r;
}

function favicon(): Raster {
  const S = 48;
  const r = new Raster(S, S);
  r.draw(roundRect(0, 0, S, S, 11), FERN);
  r.draw(frond([17, 42], [26, 8], [10, 24], 30, 5), WHITE);
  r.draw(arc(24, 24, 11, 3.5, 0, 0.6), HONEY);
  return r;
}

const ARTWORK: readonly Artwork[] = [
  { path: `${PLAYER_DIR}/file_1718205003355.png`, render: playerBackground, budget: 46_000 },
  { path: `${PLAYER_DIR}/file_1718205004012.png`, render: tileForest, budget: 50_000 },
  { path: `${NOTES_DIR}/file_1718205004520.png`, render: tileNotes, budget: 30_000 },
  { path: `${DL}/about/file_1718205004877.png`, render: tileAbout, budget: 12_000 },
  { path: `${APP}/icons/icon-512.png`, render: () => appIcon(512, false), budget: 40_000 },
  { path: `${APP}/icons/icon-maskable-512.png`, render: () => appIcon(512, true), budget: 40_000 },
  { path: `${APP}/icons/icon-192.png`, render: () => appIcon(192, false), budget: 12_000 },
  { path: `${APP}/favicon.png`, render: favicon, budget: 2_000 },
];

// ---------------------------------------------------------------------------------------------
// Tracks

const ARTIST = 'Fernlight Studio';

function frames(title: string) {
  return [textFrame('TIT2', title), textFrame('TPE1', ARTIST)];
}

const MORNING_FERN: TrackRecipe = {
  // Harp arpeggios over a G major pentatonic pad, like light through leaves.
  seconds: 24,
  reverb: 0.32,
  notes: () => {
    const s = SCALES.majorPentatonic;
    const beat = 60 / 88;
    const chords = [
      [0, 2, 4],
      [-2, 0, 3],
      [1, 3, 5],
      [-1, 1, 4],
    ];
    return [
      ...bars(8, beat, 4, chords, (chord, t0) => [
        ...chord.map((d) => note(t0, degree(43, s, d), beat * 4.4, 0.1, pad)),
        ...[0, 1, 2, 3, 2, 1, 2, 3].map((k, i) =>
          note(
            t0 + (i * beat) / 2,
            degree(67, s, chord[k % 3] + 5 * Math.floor(k / 3)),
            1.8,
            0.3,
            harp,
          ),
        ),
      ]),
      note(32 * beat, degree(67, s, 5), 2.5, 0.3, harp),
      note(32 * beat, 43, 2.5, 0.1, pad),
    ];
  },
  cover: {
    top: [214, 236, 204],
    bottom: [92, 150, 104],
    ink: [255, 250, 230],
    motif: motifs.hills,
  },
  tag: (png, title) => ({ version: 3, frames: [...frames(title), cover(3, png)], padding: 128 }),
};

const BROOK_STONES: TrackRecipe = {
  // A D dorian kalimba figure skipping over a soft bass, with an echo like water on stone.
  seconds: 22,
  reverb: 0.22,
  echo: { delay: 0.33, feedback: 0.3, mix: 0.25 },
  notes: (random) => {
    const s = SCALES.dorian;
    const beat = 60 / 104;
    return [
      ...bars(9, beat, 4, [[0], [3], [4], [1]], (chord, t0) => [
        note(t0, degree(38, s, chord[0]), beat * 4, 0.32, bass),
        ...[0, 2, 4, 2, 5, 4, 2, 1].map((d, i) =>
          note(
            t0 + (i * beat) / 2,
            degree(62, s, chord[0] + d + (random() < 0.2 ? 1 : 0)),
            1.1,
            i % 2 ? 0.3 : 0.4,
            kalimba,
          ),
        ),
      ]),
      note(36 * beat, degree(62, s, 7), 1.6, 0.4, kalimba),
      note(36 * beat, 38, 1.6, 0.32, bass),
    ];
  },
  cover: {
    top: [196, 226, 236],
    bottom: [60, 120, 150],
    ink: [240, 252, 255],
    motif: motifs.waves,
  },
  tag: (png, title) => ({ version: 4, frames: [...frames(title), cover(4, png)] }),
};

const DUSK_LANTERNS: TrackRecipe = {
  // A flute tune in F lydian with a music box answering it, over slow pad chords.
  seconds: 28,
  reverb: 0.38,
  notes: () => {
    const s = SCALES.lydian;
    const beat = 60 / 76;
    const tune: (readonly [number, number])[] = [
      [4, 1],
      [5, 1],
      [7, 2],
      [6, 1],
      [4, 1],
      [2, 2],
      [3, 1],
      [4, 1],
      [5, 1.5],
      [4, 0.5],
      [2, 4],
    ];
    const melody = (start: number, shift: number): Note[] =>
      phrase(start, beat, tune, (d, time, beats) =>
        note(time, degree(65, s, d + shift), beats * beat * 0.95, 0.34, flute),
      );
    const answer = (start: number): Note[] =>
      phrase(start, beat / 2, tune.slice(0, 6), (d, time) =>
        note(time, degree(77, s, d), 1.4, 0.2, musicBox),
      );
    const chords = [
      [0, 2, 4],
      [1, 3, 5],
      [-2, 0, 2],
      [0, 2, 4],
    ];
    return [
      ...bars(9, beat, 4, chords, (chord, t0) =>
        chord.map((d) => note(t0, degree(41, s, d), beat * 4.4, 0.12, pad)),
      ),
      ...melody(0, 0),
      ...answer(16 * beat),
      ...melody(20 * beat, -2),
    ];
  },
  cover: { top: [252, 226, 180], bottom: [200, 120, 70], ink: [255, 248, 232], motif: motifs.dots },
  tag: (png, title) => ({ version: 3, frames: [cover(3, png), ...frames(title)] }),
};

const TRACKS: TrackSet = {
  dir: PLAYER_DIR,
  seed: 0xfe41,
  tracks: [
    { file: 'file_1718205001417.mp3', title: 'Morning Fern', recipe: MORNING_FERN },
    { file: 'file_1718205001802.mp3', title: 'Brook Stones', recipe: BROOK_STONES },
    { file: 'file_1718205002190.mp3', title: 'Dusk Lanterns', recipe: DUSK_LANTERNS },
  ],
};

async function main(): Promise<void> {
  await writeArtwork(ARTWORK, ROOT);
  await writeTracks(TRACKS, ROOT);
}

void main();
