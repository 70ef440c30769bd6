// Synthesises vellozap's ten tracks, draws their covers and tags them, so the audio is ours and
// rebuilds byte for byte (seeded randomness, no dates). Run: npx tsx tools/makeTracks.ts [root]
// The tag layouts differ on purpose, so real files exercise the cases our ID3 reader handles.
// Other apps' generators take the voices, helpers and `writeTracks` from here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { mulberry32, type Random } from './seededRandom';
import { pictureFrame, textFrame, writeTag } from './id3Writer';
import type { FrameOptions, Id3Version, TagOptions, TextEncoding } from './id3Writer';
import { readFirstAttachedPicture } from '../src/lib/id3/readFirstAttachedPicture';

export const TRACK_DIR = 'apps/vellozap/downloaded_assets/audioplayer_1631104006_a16f3a879f';
export const TRACK_FILES = [
  'file_1634899937780.mp3',
  'file_1634899938161.mp3',
  'file_1634899938544.mp3',
  'file_1634899938902.mp3',
  'file_1634899939277.mp3',
  'file_1634899939650.mp3',
  'file_1634899940013.mp3',
  'file_1634899940398.mp3',
  'file_1634899940771.mp3',
  'file_1634899941146.mp3',
];

const SAMPLE_RATE = 22050;
const KBPS = 64;
const PEAK = 10 ** (-3 / 20);
const TAU = Math.PI * 2;

// ---------------------------------------------------------------------------------------------
// Randomness and pitch

function hz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

export const SCALES = {
  majorPentatonic: [0, 2, 4, 7, 9],
  minorPentatonic: [0, 3, 5, 7, 10],
  major: [0, 2, 4, 5, 7, 9, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
};

/** Scale degree (any integer, negative goes down) to a MIDI note. */
export function degree(root: number, scale: readonly number[], d: number): number {
  const octave = Math.floor(d / scale.length);
  return root + octave * 12 + scale[d - octave * scale.length];
}

// ---------------------------------------------------------------------------------------------
// Voices: each renders one note, envelope included, and ends at silence so nothing clicks.

export type Voice = (freq: number, seconds: number, random: Random) => Float32Array;

interface Overtone {
  ratio: number;
  amp: number;
  decay: number; // seconds to fall by 1/e
}

function additive(
  freq: number,
  partials: readonly Overtone[],
  length: number,
  attack: number,
  release = 0.05,
): Float32Array {
  const n = Math.ceil(length * SAMPLE_RATE);
  const out = new Float32Array(n);
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f >= SAMPLE_RATE * 0.45) continue; // would alias
    const w = (TAU * f) / SAMPLE_RATE;
    const fall = Math.exp(-1 / (p.decay * SAMPLE_RATE));
    let env = p.amp;
    for (let i = 0; i < n; i++) {
      out[i] += env * Math.sin(w * i);
      env *= fall;
    }
  }
  shapeEdges(out, attack, Math.min(release, length / 4));
  return out;
}

function shapeEdges(out: Float32Array, attack: number, release: number): void {
  const a = Math.max(1, Math.round(attack * SAMPLE_RATE));
  const r = Math.max(1, Math.round(release * SAMPLE_RATE));
  for (let i = 0; i < a && i < out.length; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < r && i < out.length; i++) {
    out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / r);
  }
}

export const bell: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 1.6 },
      { ratio: 2.01, amp: 0.35, decay: 1.1 },
      { ratio: 2.76, amp: 0.4, decay: 0.8 },
      { ratio: 5.4, amp: 0.18, decay: 0.35 },
      { ratio: 8.93, amp: 0.08, decay: 0.18 },
    ],
    s,
    0.004,
  );

export const marimba: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 0.45 },
      { ratio: 3.93, amp: 0.3, decay: 0.1 },
      { ratio: 9.54, amp: 0.08, decay: 0.035 },
    ],
    s,
    0.003,
  );

export const chime: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 2.6 },
      { ratio: 2.76, amp: 0.45, decay: 1.5 },
      { ratio: 5.4, amp: 0.22, decay: 0.7 },
      { ratio: 8.93, amp: 0.1, decay: 0.35 },
    ],
    s,
    0.006,
  );

export const kalimba: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 0.9 },
      { ratio: 2, amp: 0.12, decay: 0.4 },
      { ratio: 5.93, amp: 0.22, decay: 0.06 },
    ],
    s,
    0.002,
  );

export const musicBox: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 0.9 },
      { ratio: 2, amp: 0.25, decay: 0.5 },
      { ratio: 3, amp: 0.3, decay: 0.25 },
      { ratio: 4.2, amp: 0.06, decay: 0.12 },
    ],
    s,
    0.002,
  );

export const harp: Voice = (f, s) =>
  additive(
    f,
    Array.from({ length: 8 }, (_, k) => ({
      ratio: k + 1,
      amp: 1 / (k + 1) ** 1.6,
      decay: 1.8 / (1 + k * 0.8),
    })),
    s,
    0.003,
  );

// Karplus-Strong string: a noise burst circulating through a softening delay line.
export const pluck: Voice = (f, s, random) => {
  const n = Math.ceil(s * SAMPLE_RATE);
  const period = Math.max(2, Math.round(SAMPLE_RATE / f));
  const line = new Float32Array(period);
  let prev = 0;
  for (let i = 0; i < period; i++) {
    prev = prev * 0.5 + (random() * 2 - 1) * 0.5; // darker burst
    line[i] = prev;
  }
  const mean = line.reduce((sum, v) => sum + v, 0) / period;
  for (let i = 0; i < period; i++) line[i] -= mean;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const next = line[(j + 1) % period];
    out[i] = line[j];
    line[j] = 0.996 * 0.5 * (line[j] + next);
  }
  shapeEdges(out, 0.002, Math.min(0.08, s / 4));
  return out;
};

// Two-operator FM, the classic soft electric piano.
export const electricPiano: Voice = (f, s) => {
  const n = Math.ceil(s * SAMPLE_RATE);
  const out = new Float32Array(n);
  const w = (TAU * f) / SAMPLE_RATE;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const index = 0.2 + 1.6 * Math.exp(-t / 0.35);
    out[i] = Math.exp(-t / 1.3) * Math.sin(w * i + index * Math.sin(w * i));
  }
  shapeEdges(out, 0.003, Math.min(0.08, s / 4));
  return out;
};

// Sustained soft flute: near-sine with gentle vibrato that fades in.
export const flute: Voice = (f, s) => {
  const n = Math.ceil(s * SAMPLE_RATE);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const vibrato = 1 + 0.004 * Math.min(1, t / 0.4) * Math.sin(TAU * 5 * t);
    phase += (TAU * f * vibrato) / SAMPLE_RATE;
    out[i] = Math.sin(phase) + 0.18 * Math.sin(2 * phase) + 0.06 * Math.sin(3 * phase);
  }
  shapeEdges(out, 0.09, Math.min(0.25, s / 3));
  return out;
};

// Slow-breathing pad: three detuned band-limited saws, heavily rounded off.
export const pad: Voice = (f, s) => {
  const n = Math.ceil(s * SAMPLE_RATE);
  const out = new Float32Array(n);
  for (const detune of [-0.004, 0, 0.0045]) {
    const w = (TAU * f * (1 + detune)) / SAMPLE_RATE;
    for (let h = 1; h <= 6; h++) {
      if (f * h >= SAMPLE_RATE * 0.45) break;
      const amp = 1 / h ** 2;
      for (let i = 0; i < n; i++) out[i] += amp * Math.sin(w * h * i + h * detune * 900);
    }
  }
  shapeEdges(out, Math.min(1, s / 3), Math.min(1.4, s / 2.5));
  return out;
};

export const bass: Voice = (f, s) =>
  additive(
    f,
    [
      { ratio: 1, amp: 1, decay: 2.5 },
      { ratio: 2, amp: 0.15, decay: 0.8 },
    ],
    s,
    0.03,
    0.4,
  );

// ---------------------------------------------------------------------------------------------
// Arrangement

export interface Note {
  time: number;
  midi: number;
  length: number;
  gain: number;
  voice: Voice;
}

/** How to make one track: its length, effects, notes, cover and tag layout. */
export interface TrackRecipe {
  seconds: number;
  reverb: number; // wet mix
  echo?: { delay: number; feedback: number; mix: number };
  notes: (random: Random) => Note[];
  cover: Cover;
  tag: (picture: Uint8Array, title: string) => TagOptions;
}

/** Repeats a per-bar chord list (scale degrees) and lets `play` place notes within each bar. */
export function bars(
  count: number,
  beat: number,
  beatsPerBar: number,
  chords: readonly number[][],
  play: (chord: number[], barStart: number) => Note[],
): Note[] {
  return Array.from({ length: count }, (_, bar) =>
    play(chords[bar % chords.length], bar * beat * beatsPerBar),
  ).flat();
}

export function triad(root: number): number[] {
  return [root, root + 2, root + 4];
}

// ---------------------------------------------------------------------------------------------
// Mixing

function render(track: TrackRecipe, random: Random): Float32Array {
  const mix = new Float32Array(Math.round(track.seconds * SAMPLE_RATE));
  for (const note of track.notes(random)) {
    const start = Math.round(note.time * SAMPLE_RATE);
    // A note near the end is shortened to fit; its own release still ends it smoothly.
    const room = (mix.length - start) / SAMPLE_RATE;
    if (room <= 0.05) continue;
    const samples = note.voice(hz(note.midi), Math.min(note.length, room), random);
    for (let i = 0; i < samples.length && start + i < mix.length; i++) {
      mix[start + i] += samples[i] * note.gain;
    }
  }
  let out: Float32Array = mix;
  if (track.echo) out = echo(out, track.echo.delay, track.echo.feedback, track.echo.mix);
  out = reverb(out, track.reverb);
  softenHighs(out, 6500);
  blockDc(out);
  masterFade(out, 0.01, Math.min(1.8, track.seconds / 5));
  normalise(out, PEAK);
  return out;
}

function echo(input: Float32Array, delay: number, feedback: number, mix: number): Float32Array {
  const d = Math.round(delay * SAMPLE_RATE);
  const line = new Float32Array(d);
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const delayed = line[i % d];
    line[i % d] = input[i] + delayed * feedback;
    out[i] = input[i] + delayed * mix;
  }
  return out;
}

// Small Schroeder reverb: parallel damped combs into series allpasses.
function reverb(input: Float32Array, wet: number): Float32Array {
  const combs = [557, 593, 641, 677].map((length) => ({
    line: new Float32Array(length),
    store: 0,
  }));
  const allpasses = [277, 213].map((length) => new Float32Array(length));
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const x = input[i] * 0.25;
    let sum = 0;
    for (const comb of combs) {
      const j = i % comb.line.length;
      const y = comb.line[j];
      comb.store = y * 0.7 + comb.store * 0.3;
      comb.line[j] = x + comb.store * 0.8;
      sum += y;
    }
    for (const line of allpasses) {
      const j = i % line.length;
      const buffered = line[j];
      line[j] = sum + buffered * 0.5;
      sum = buffered - sum;
    }
    out[i] = input[i] * (1 - wet) + sum * wet;
  }
  return out;
}

function softenHighs(data: Float32Array, cutoff: number): void {
  const a = Math.exp((-TAU * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < data.length; i++) {
    y = (1 - a) * data[i] + a * y;
    data[i] = y;
  }
}

function blockDc(data: Float32Array): void {
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < data.length; i++) {
    const y = data[i] - x1 + 0.995 * y1;
    x1 = data[i];
    y1 = y;
    data[i] = y;
  }
}

function masterFade(data: Float32Array, fadeIn: number, fadeOut: number): void {
  const a = Math.round(fadeIn * SAMPLE_RATE);
  const r = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < a; i++) data[i] *= i / a;
  for (let i = 0; i < r; i++) {
    data[data.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / r);
  }
}

function normalise(data: Float32Array, peak: number): void {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < data.length; i++) data[i] *= peak / max;
}

function toPcm(data: Float32Array, random: Random): Int16Array {
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const dither = (random() - random()) / 32768; // TPDF, hides quantisation in quiet tails
    const v = Math.round((data[i] + dither) * 32767);
    pcm[i] = Math.max(-32768, Math.min(32767, v));
  }
  return pcm;
}

async function encodeMp3(pcm: Int16Array): Promise<Uint8Array> {
  // The package's CommonJS entry is a browser script; its ESM entry has the real exports.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  }
  chunks.push(encoder.flush());
  return join8(chunks);
}

function join8(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Covers

export type Rgb = readonly [number, number, number];

export interface Cover {
  top: Rgb;
  bottom: Rgb;
  ink: Rgb;
  motif: (x: number, y: number) => number; // coverage 0..1 at a point in 0..1 space
}

const SIZE = 300;

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// Anti-aliased edge: coverage of a shape whose signed distance (in cover units) is d.
function edge(d: number): number {
  return clamp01(0.5 - d * SIZE);
}

export const motifs = {
  rings: (x: number, y: number) => {
    const r = Math.hypot(x - 0.5, y - 0.38);
    return edge(Math.abs((r % 0.09) - 0.045) - 0.012) * edge(r - 0.27);
  },
  sun: (x: number, y: number) => {
    const r = Math.hypot(x - 0.5, y - 0.4);
    const rays = edge(Math.abs(Math.sin(Math.atan2(y - 0.4, x - 0.5) * 6)) * r - 0.02);
    return Math.max(edge(r - 0.16), r > 0.2 && r < 0.33 ? rays : 0);
  },
  waves: (x: number, y: number) => {
    let c = 0;
    for (let k = 0; k < 4; k++) {
      const line = 0.2 + k * 0.1 + 0.03 * Math.sin(x * TAU * 2 + k);
      c = Math.max(c, edge(Math.abs(y - line) - 0.012));
    }
    return c;
  },
  dots: (x: number, y: number) => {
    const gx = Math.min(6, Math.max(1, Math.round(x * 7))) / 7;
    const gy = Math.min(4, Math.max(1, Math.round(y * 7))) / 7;
    const size = 0.015 + 0.025 * ((gx * 7 + gy * 5) % 1);
    return edge(Math.hypot(x - gx, y - gy) - size);
  },
  diamond: (x: number, y: number) => {
    const d = Math.abs(x - 0.5) + Math.abs(y - 0.4);
    return Math.max(edge(Math.abs(d - 0.26) - 0.015), edge(d - 0.12));
  },
  bars: (x: number, y: number) => {
    const i = Math.floor(x * 10);
    const height = 0.12 + 0.3 * Math.abs(Math.sin(i * 1.7 + 0.5));
    const cx = (i + 0.5) / 10;
    return edge(Math.abs(x - cx) - 0.03) * edge(0.62 - height - y) * edge(y - 0.62);
  },
  hills: (x: number, y: number) => {
    const back = 0.36 + 0.07 * Math.sin(x * 5 + 1);
    const front = 0.46 + 0.05 * Math.sin(x * 8 + 3);
    const land = Math.max(0.5 * edge(back - y), edge(front - y)) * clamp01((0.64 - y) / 0.12);
    return Math.max(land, edge(Math.hypot(x - 0.72, y - 0.17) - 0.06));
  },
  bubbles: (x: number, y: number) => {
    const spots = [
      [0.3, 0.3, 0.12],
      [0.62, 0.22, 0.08],
      [0.7, 0.48, 0.13],
      [0.42, 0.55, 0.06],
      [0.18, 0.58, 0.05],
    ];
    let c = 0;
    for (const [cx, cy, r] of spots)
      c = Math.max(c, edge(Math.abs(Math.hypot(x - cx, y - cy) - r) - 0.01));
    return c;
  },
  star: (x: number, y: number) => {
    const dx = x - 0.5;
    const dy = y - 0.4;
    const angle = Math.atan2(dy, dx);
    const radius = 0.13 + 0.1 * Math.cos(angle * 5 + Math.PI / 2) ** 2;
    return edge(Math.hypot(dx, dy) - radius);
  },
  spiral: (x: number, y: number) => {
    const dx = x - 0.5;
    const dy = y - 0.4;
    const r = Math.hypot(dx, dy);
    const turn = (Math.atan2(dy, dx) / TAU + 1) % 1;
    const d = Math.abs(((r - turn * 0.06 + 10) % 0.06) - 0.03);
    return r < 0.25 ? edge(d - 0.009) * edge(r - 0.25) : 0;
  },
};

// 3x5 digits, drawn as soft dots so they read well at thumbnail size.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

function numberCoverage(n: number, x: number, y: number): number {
  const text = String(n);
  const dot = 0.04;
  const width = text.length * 3 * dot + (text.length - 1) * dot;
  const left = 0.5 - width / 2 + dot / 2;
  const top = 0.7 + dot / 2;
  let c = 0;
  for (let k = 0; k < text.length; k++) {
    const glyph = DIGITS[Number(text[k])];
    for (let i = 0; i < 15; i++) {
      if (glyph[i] !== '1') continue;
      const cx = left + (k * 4 + (i % 3)) * dot;
      const cy = top + Math.floor(i / 3) * dot;
      c = Math.max(c, edge(Math.hypot(x - cx, y - cy) - dot * 0.45));
    }
  }
  return c;
}

function drawCover(cover: Cover, n: number): Uint8Array {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const x = (px + 0.5) / SIZE;
      const y = (py + 0.5) / SIZE;
      const t = clamp01(y * 0.8 + x * 0.2);
      let rgb: number[] = [0, 1, 2].map((c) => cover.top[c] + (cover.bottom[c] - cover.top[c]) * t);
      const blend = (ink: Rgb, amount: number) => {
        rgb = rgb.map((v, c) => v + (ink[c] - v) * amount);
      };
      blend(cover.ink, 0.85 * cover.motif(x, y));
      blend([255, 255, 255], 0.92 * numberCoverage(n, x, y));
      const o = (py * SIZE + px) * 4;
      // Round to even levels: invisible on a gradient, and it roughly halves the file.
      for (let c = 0; c < 3; c++) png.data[o + c] = Math.min(255, Math.round(rgb[c] / 2) * 2);
      png.data[o + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png, { colorType: 2, deflateLevel: 9 }));
}

// ---------------------------------------------------------------------------------------------
// The ten tracks

const ARTIST = 'Brindlecove';

function titleAndArtist(title: string, encoding: TextEncoding = 0): FrameOptions[] {
  return [textFrame('TIT2', title, encoding), textFrame('TPE1', ARTIST, encoding)];
}

export function cover(
  version: Id3Version,
  image: Uint8Array,
  description = 'Cover',
  encoding: TextEncoding = 0,
) {
  return pictureFrame({ version, image, mime: 'image/png', pictureType: 3, description, encoding });
}

export function note(time: number, midi: number, length: number, gain: number, voice: Voice): Note {
  return { time, midi, length, gain, voice };
}

/** Plays a list of [degree, beats] one after another from `start`. */
export function phrase(
  start: number,
  beat: number,
  steps: readonly (readonly [number, number])[],
  play: (d: number, time: number, beats: number) => Note,
): Note[] {
  let time = start;
  return steps.map(([d, beats]) => {
    const n = play(d, time, beats);
    time += beats * beat;
    return n;
  });
}

const TRACKS: TrackRecipe[] = [
  {
    // Bell arpeggios over a C major pentatonic pad.
    seconds: 9.5,
    reverb: 0.3,
    notes: () => {
      const s = SCALES.majorPentatonic;
      const beat = 60 / 96;
      const chords = [
        [0, 2, 4],
        [-2, 1, 3],
        [-1, 1, 4],
      ];
      return [
        ...bars(3, beat, 4, chords, (chord, t0) => [
          ...chord.map((d) => note(t0, degree(48, s, d), beat * 4.5, 0.12, pad)),
          ...[0, 1, 2, 3, 4, 3, 2, 1].map((k, i) =>
            note(
              t0 + (i * beat) / 2,
              degree(72, s, chord[k % 3] + 5 * Math.floor(k / 3)),
              1.6,
              0.3,
              bell,
            ),
          ),
        ]),
        ...[0, 2, 5].map((d, i) => note(12 * beat + i * 0.05, degree(72, s, d), 2, 0.3, bell)),
        note(12 * beat, 48, 2, 0.12, pad),
      ];
    },
    cover: {
      top: [255, 196, 120],
      bottom: [226, 92, 120],
      ink: [255, 240, 214],
      motif: motifs.sun,
    },
    tag: (png, title) => ({
      version: 4,
      frames: [...titleAndArtist(title, 3), cover(4, png)],
      padding: 512,
    }),
  },
  {
    // A quick D dorian marimba figure with a soft bass.
    seconds: 8,
    reverb: 0.2,
    notes: (random) => {
      const s = SCALES.dorian;
      const beat = 60 / 112;
      return [
        ...bars(3, beat, 4, [[0], [3], [4]], (chord, t0) => [
          note(t0, degree(38, s, chord[0]), beat * 4, 0.35, bass),
          ...[0, 2, 4, 7, 4, 2, 5, 4].map((d, i) =>
            note(
              t0 + (i * beat) / 2,
              degree(62, s, chord[0] + d + (random() < 0.2 ? 1 : 0)),
              0.9,
              i % 2 ? 0.32 : 0.42,
              marimba,
            ),
          ),
        ]),
        note(12 * beat, degree(62, s, 7), 1.4, 0.42, marimba),
        note(12 * beat, 38, 1.4, 0.35, bass),
      ];
    },
    cover: {
      top: [120, 210, 180],
      bottom: [30, 90, 120],
      ink: [220, 255, 235],
      motif: motifs.bars,
    },
    tag: (png, title) => ({
      version: 3,
      frames: [...titleAndArtist(title, 1), cover(3, png, 'Pochette – Vellozap 2', 1)],
    }),
  },
  {
    // Gentle A minor pentatonic plucks wandering over a bass, with an echo.
    seconds: 11,
    reverb: 0.25,
    echo: { delay: 0.36, feedback: 0.35, mix: 0.3 },
    notes: (random) => {
      const s = SCALES.minorPentatonic;
      const beat = 60 / 84;
      let d = 5;
      const notes: Note[] = [];
      for (let i = 0; i < 23; i++) {
        d = Math.max(2, Math.min(10, d + Math.floor(random() * 5) - 2));
        notes.push(note((i * beat) / 2, degree(57, s, d), 1.4, 0.55, pluck));
      }
      notes.push(note(23 * (beat / 2), degree(57, s, 5), 2, 0.55, pluck));
      [0, 3, 2, 0, 3, 0].forEach((root, bar) => {
        notes.push(note(bar * beat * 2, degree(45, s, root), beat * 2.2, 0.4, bass));
      });
      return notes;
    },
    cover: {
      top: [60, 70, 140],
      bottom: [150, 90, 190],
      ink: [200, 220, 255],
      motif: motifs.waves,
    },
    tag: (png, title) => ({
      version: 4,
      frames: [...titleAndArtist(title), { ...cover(4, png), unsync: true, dataLength: true }],
    }),
  },
  {
    // Slow F lydian pad chords with chimes drifting above.
    seconds: 13,
    reverb: 0.35,
    notes: (random) => {
      const s = SCALES.lydian;
      const bar = 2.6;
      const chords = [
        [0, 2, 4, 6],
        [1, 3, 5, 7],
        [-2, 0, 2, 4],
        [0, 2, 4, 7],
      ];
      return chords.flatMap((chord, b) => [
        ...chord.map((d) => note(b * bar, degree(53, s, d), bar + 1.2, 0.1, pad)),
        ...[0, 1].map((k) =>
          note(
            b * bar + 0.4 + k * 1.2 + random() * 0.3,
            degree(77, s, chord[Math.floor(random() * 4)]),
            2.5,
            0.2,
            chime,
          ),
        ),
      ]);
    },
    cover: { top: [40, 60, 90], bottom: [110, 170, 200], ink: [240, 250, 255], motif: motifs.star },
    tag: (png, title) => ({
      version: 3,
      unsync: true,
      frames: [...titleAndArtist(title), cover(3, png)],
    }),
  },
  {
    // Free-time E flat wind chimes over one long pad note.
    seconds: 10,
    reverb: 0.4,
    notes: (random) => {
      const s = SCALES.majorPentatonic;
      const notes = [note(0, 51, 8.5, 0.14, pad), note(0, 58, 8.5, 0.1, pad)];
      for (let time = 0.05; time < 7.5; time += 0.18 + random() * 0.5) {
        notes.push(
          note(time, degree(75, s, Math.floor(random() * 8)), 3, 0.18 + random() * 0.1, chime),
        );
      }
      return notes;
    },
    cover: {
      top: [250, 230, 170],
      bottom: [120, 180, 120],
      ink: [255, 255, 240],
      motif: motifs.bubbles,
    },
    tag: (png, title) => ({
      version: 2,
      frames: [textFrame('TT2', title), textFrame('TP1', ARTIST), cover(2, png)],
      padding: 128,
    }),
  },
  {
    // A bright G major kalimba ostinato.
    seconds: 9,
    reverb: 0.2,
    notes: () => {
      const s = SCALES.major;
      const beat = 60 / 100;
      return [
        ...bars(3, beat, 4, [[0], [-2], [3]], (chord, t0) =>
          [0, 4, 2, 7, 4, 2, 9, 4].map((d, i) =>
            note(t0 + (i * beat) / 2, degree(67, s, chord[0] + d), 1.2, 0.4, kalimba),
          ),
        ),
        note(12 * beat, degree(67, s, 7), 1.8, 0.45, kalimba),
        note(12 * beat, degree(67, s, 0), 1.8, 0.35, kalimba),
      ];
    },
    cover: { top: [255, 170, 90], bottom: [200, 60, 50], ink: [255, 230, 180], motif: motifs.dots },
    tag: (png, title) => ({
      version: 3,
      extendedHeader: { crc: true },
      frames: [...titleAndArtist(title), cover(3, png, 'Front')],
      padding: 1024,
    }),
  },
  {
    // Rolled B flat major electric piano chords.
    seconds: 12.5,
    reverb: 0.3,
    notes: () => {
      const s = SCALES.major;
      const beat = 60 / 76;
      const chords = [triad(0), triad(5), triad(3), triad(4)];
      return [
        ...bars(4, beat, 3, chords, (chord, t0) => [
          note(t0, degree(46, s, chord[0]), beat * 3, 0.3, bass),
          ...[...chord, chord[0] + 7].map((d, i) =>
            note(t0 + i * 0.07, degree(58, s, d), beat * 2.8, 0.22, electricPiano),
          ),
          note(t0 + beat * 2, degree(70, s, chord[1]), beat * 1.2, 0.16, electricPiano),
        ]),
        note(12 * beat, 46, 3, 0.3, bass),
        ...[0, 2, 4, 7].map((d, i) =>
          note(12 * beat + i * 0.09, degree(58, s, d), 3, 0.22, electricPiano),
        ),
      ];
    },
    cover: {
      top: [70, 40, 80],
      bottom: [220, 120, 110],
      ink: [255, 210, 190],
      motif: motifs.hills,
    },
    tag: (png, title) => ({
      version: 4,
      extendedHeader: true,
      frames: [...titleAndArtist(title, 3), cover(4, png, 'Vellozap', 2)],
    }),
  },
  {
    // A short E major music-box phrase.
    seconds: 6.5,
    reverb: 0.25,
    notes: () => {
      const s = SCALES.major;
      const tune = [
        [0, 0.5],
        [2, 0.5],
        [4, 0.5],
        [7, 1],
        [6, 0.5],
        [4, 0.5],
        [5, 1],
        [2, 0.5],
        [4, 0.5],
        [1, 1],
        [0, 2],
      ] as const;
      return phrase(0.05, 0.5, tune, (d, time, beats) =>
        note(time, degree(76, s, d), 0.6 + beats, 0.35, musicBox),
      );
    },
    cover: {
      top: [200, 230, 255],
      bottom: [140, 120, 220],
      ink: [255, 255, 255],
      motif: motifs.diamond,
    },
    // The picture comes before the text frames here.
    tag: (png, title) => ({
      version: 3,
      frames: [
        cover(3, png),
        ...titleAndArtist(title),
        textFrame('TALB', 'Vellozap HD'),
        textFrame('TRCK', '8/10'),
      ],
    }),
  },
  {
    // A slow D major flute line over held pads.
    seconds: 14,
    reverb: 0.35,
    notes: () => {
      const s = SCALES.major;
      const beat = 60 / 70;
      const line = [
        [0, 2],
        [2, 1],
        [4, 1],
        [3, 2],
        [1, 2],
        [2, 1.5],
        [0, 0.5],
        [-1, 2],
        [0, 2.5],
      ] as const;
      return [
        ...phrase(0.3, beat, line, (d, time, beats) =>
          note(time, degree(74, s, d), beats * beat * 0.95, 0.25, flute),
        ),
        ...[
          [0, 2, 4],
          [3, 5, 7],
          [-2, 0, 2],
          [0, 2, 4],
        ].flatMap((chord, b) =>
          chord.map((d) => note(b * beat * 4, degree(50, s, d), beat * 4.8, 0.1, pad)),
        ),
      ];
    },
    cover: {
      top: [30, 110, 110],
      bottom: [20, 40, 70],
      ink: [170, 255, 220],
      motif: motifs.spiral,
    },
    tag: (png, title) => ({
      version: 4,
      unsync: true,
      frames: [...titleAndArtist(title), cover(4, png)],
      padding: 256,
    }),
  },
  {
    // A flat major harp sweeps.
    seconds: 10.5,
    reverb: 0.3,
    notes: () => {
      const s = SCALES.major;
      return [0, 3, 4, 0].flatMap((c, b) => [
        ...Array.from({ length: 10 }, (_, i) =>
          note(b * 2 + i * 0.075, degree(56, s, c + i * 2 - (i > 5 ? 2 : 0)), 2.2, 0.3, harp),
        ),
        note(b * 2, degree(44, s, c), 2.2, 0.35, bass),
      ]);
    },
    cover: {
      top: [255, 220, 230],
      bottom: [200, 100, 160],
      ink: [255, 255, 255],
      motif: motifs.rings,
    },
    // A second, smaller picture follows the cover: the first one must win.
    tag: (png, title) => ({
      version: 3,
      frames: [
        ...titleAndArtist(title),
        cover(3, png),
        pictureFrame({ version: 3, image: drawBadge(), pictureType: 8, description: 'Badge' }),
      ],
      padding: 64,
    }),
  },
];

function drawBadge(): Uint8Array {
  const png = new PNG({ width: 32, height: 32 });
  for (let i = 0; i < 32 * 32; i++) {
    const inside = Math.hypot((i % 32) - 15.5, Math.floor(i / 32) - 15.5) < 12;
    png.data.set(inside ? [240, 120, 170, 255] : [255, 255, 255, 255], i * 4);
  }
  return new Uint8Array(PNG.sync.write(png, { colorType: 2, deflateLevel: 9 }));
}

// ---------------------------------------------------------------------------------------------

/** One app's tracks: the folder they go in (from the repository root) and each file's recipe. */
export interface TrackSet {
  readonly dir: string;
  /** Track i draws its randomness from seed + i * 7919. */
  readonly seed: number;
  readonly tracks: readonly {
    readonly file: string;
    readonly title: string;
    readonly recipe: TrackRecipe;
  }[];
}

export const VELLOZAP_TRACKS: TrackSet = {
  dir: TRACK_DIR,
  seed: 0x5eed,
  tracks: TRACKS.map((recipe, i) => ({ file: TRACK_FILES[i], title: `Vellozap ${i + 1}`, recipe })),
};

/** The repository root, where the sets' folders are. */
export const ROOT = resolve(__dirname, '..');

/** Renders, tags, checks and writes a set's tracks under `root`; covers are numbered from 1. */
export async function writeTracks(set: TrackSet, root: string = ROOT): Promise<void> {
  const dir = join(root, set.dir);
  mkdirSync(dir, { recursive: true });
  for (const [i, { file: name, title, recipe }] of set.tracks.entries()) {
    const random = mulberry32(set.seed + i * 7919);
    const pcm = toPcm(render(recipe, random), random);
    const mp3 = await encodeMp3(pcm);
    const picture = drawCover(recipe.cover, i + 1);
    const options = recipe.tag(picture, title);
    const file = join8([writeTag(options), mp3]);
    check(file, options, picture);
    const path = join(dir, name);
    writeFileSync(path, file);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `${join(set.dir, name)}  ${(pcm.length / SAMPLE_RATE).toFixed(2)} s  ${kb(file.length)} ` +
        `(cover ${kb(picture.length)})  ${layout(options)}`,
    );
  }
}

// Fails the build rather than ship a file our reader can't open, or an unsynchronised tag whose
// bytes happen not to need it (then the file would no longer test anything).
function check(file: Uint8Array, options: TagOptions, picture: Uint8Array): void {
  const found = readFirstAttachedPicture(file);
  if (!found || found.length !== picture.length || found.some((b, i) => b !== picture[i])) {
    throw new Error(`Cover of ${layout(options)} does not read back`);
  }
  if (options.unsync || options.frames.some((frame) => frame.unsync)) {
    const frames = options.frames.map((frame) => ({ ...frame, unsync: false }));
    if (writeTag({ ...options, unsync: false, frames }).length === writeTag(options).length) {
      throw new Error(`Unsynchronisation changes nothing in ${layout(options)}`);
    }
  }
}

function layout(options: TagOptions): string {
  const parts = [`ID3v2.${options.version}`];
  if (options.unsync)
    parts.push(options.version === 4 ? 'all frames unsynchronised' : 'tag unsynchronised');
  if (options.extendedHeader) parts.push('extended header');
  if (typeof options.extendedHeader === 'object' && options.extendedHeader.crc) parts.push('CRC');
  const pictures = options.frames.filter((frame) => frame.id === 'APIC' || frame.id === 'PIC');
  if (pictures.length > 1) parts.push(`${pictures.length} pictures`);
  const first = pictures[0];
  if (first?.unsync) parts.push('picture unsynchronised');
  if (first?.dataLength) parts.push('data length indicator');
  const encoding = first?.data[0];
  if (encoding) parts.push(['', 'UTF-16', 'UTF-16BE', 'UTF-8'][encoding] + ' description');
  if (options.frames[0] === first) parts.push('picture first');
  if (options.padding) parts.push(`${options.padding} B padding`);
  return parts.join(', ');
}

// Only when run directly, so tests can import the file list without rebuilding the tracks.
if (/makeTracks\.ts$/.test(process.argv[1] ?? ''))
  void writeTracks(VELLOZAP_TRACKS, process.argv[2]);
