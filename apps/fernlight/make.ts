// Renders Fernlight's pictures from their SVG sources in tools/artwork/fernlight and synthesises
// its three tracks with the shared generators, so every file of the app folder rebuilds byte for
// byte. Run: npx tsx apps/fernlight/make.ts
import { join, resolve } from 'node:path';
import {
  type Artwork,
  artworkFrom,
  failOverBudget,
  writeArtwork,
} from '../../tools/artwork/writeArtwork';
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
const SOURCES = join(ROOT, 'tools', 'artwork', 'fernlight');
const APP = 'apps/fernlight';
const DL = `${APP}/downloaded_assets`;
const PLAYER_DIR = `${DL}/audioplayer_1718204522_a4d17be390`;
const NOTES_DIR = `${DL}/custompage_1718204633_e52b08c9d1`;

const art = artworkFrom(SOURCES);

export const ARTWORK: readonly Artwork[] = [
  art(`${PLAYER_DIR}/file_1718205003355.png`, 'player-background.svg', 46_000),
  art(`${PLAYER_DIR}/file_1718205004012.png`, 'tile-forest.svg', 50_000),
  art(`${NOTES_DIR}/file_1718205004520.png`, 'tile-notes.svg', 30_000),
  art(`${DL}/about/file_1718205004877.png`, 'tile-about.svg', 12_000),
  art(`${APP}/icons/icon-512.png`, 'icon.svg', 40_000),
  art(`${APP}/icons/icon-maskable-512.png`, 'icon-maskable.svg', 40_000),
  art(`${APP}/icons/icon-192.png`, 'icon.svg', 12_000, 192),
  art(`${APP}/favicon.png`, 'favicon.svg', 2_000),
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
  failOverBudget(await writeArtwork(ARTWORK, ROOT));
  await writeTracks(TRACKS, ROOT);
}

if (require.main === module) void main();
