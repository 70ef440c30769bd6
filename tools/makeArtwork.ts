// Draws vellozap's pictures (splash, player background, tiles, icons) and the template's music
// icon from code, so the artwork is ours, reproducible and easy to tweak; other apps' generators
// draw with the primitives exported here. Run: npx tsx tools/makeArtwork.ts [root]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { leanPng } from './leanPng';
import { mulberry32 } from './seededRandom';

// ---------------------------------------------------------------------------------------------
// Colour and paint

export type Rgb = readonly [number, number, number];
export type Stop = readonly [number, Rgb];
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function clamp(v: number, lo = 0, hi = 1): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function smoothstep(e0: number, e1: number, v: number): number {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

function ramp(stops: readonly Stop[], t: number): Rgb {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    if (t <= p1) {
      const [p0, c0] = stops[i - 1];
      // Move one 8-bit level at a time in the fastest-changing channel so all channels step
      // together; the PNG then stores far fewer changes.
      const span = Math.max(...c0.map((v, k) => Math.abs(c1[k] - v)), 1);
      return mix(c0, c1, Math.round(((t - p0) / (p1 - p0)) * span) / span);
    }
  }
  return stops[stops.length - 1][1];
}

export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => ramp(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---------------------------------------------------------------------------------------------
// Shapes as signed distance fields: negative inside, in pixels. Coverage of a pixel is then
// clamp(0.5 - d), which gives smooth edges without supersampling.

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  box: Box;
  sdf: (x: number, y: number) => number;
}

export type Pt = readonly [number, number];

function grow(b: Box, by: number): Box {
  return { x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by };
}

function boxOf(points: readonly Pt[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return {
    box: grow({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, width / 2),
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  };
}

// A stroked arc with round caps, centred on `angle` and spanning +-`half` radians.
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  angle: number,
  half: number,
): Shape {
  const e1: Pt = [cx + r * Math.cos(angle - half), cy + r * Math.sin(angle - half)];
  const e2: Pt = [cx + r * Math.cos(angle + half), cy + r * Math.sin(angle + half)];
  return {
    box: grow({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, width / 2),
    sdf: (x, y) => {
      let delta = Math.atan2(y - cy, x - cx) - angle;
      delta = Math.atan2(Math.sin(delta), Math.cos(delta));
      if (Math.abs(delta) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      const d1 = Math.hypot(x - e1[0], y - e1[1]);
      const d2 = Math.hypot(x - e2[0], y - e2[1]);
      return Math.min(d1, d2) - width / 2;
    },
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

function segmentDistance(x: number, y: number, a: Pt, b: Pt): number {
  const ex = b[0] - a[0];
  const ey = b[1] - a[1];
  const wx = x - a[0];
  const wy = y - a[1];
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2);
  return Math.hypot(wx - ex * t, wy - ey * t);
}

export function line(a: Pt, b: Pt, width: number): Shape {
  return {
    box: grow(boxOf([a, b]), width / 2),
    sdf: (x, y) => segmentDistance(x, y, a, b) - width / 2,
  };
}

// Strokes are unions of capsules, so joins and caps come out round for free.
export function strokes(paths: readonly (readonly Pt[])[], width: number): Shape {
  const segments: [Pt, Pt][] = [];
  for (const path of paths) {
    for (let i = 1; i < path.length; i++) segments.push([path[i - 1], path[i]]);
    if (path.length === 1) segments.push([path[0], path[0]]);
  }
  return {
    box: grow(boxOf(paths.flat()), width / 2),
    sdf: (x, y) => {
      let d = Infinity;
      for (const [a, b] of segments) d = Math.min(d, segmentDistance(x, y, a, b));
      return d - width / 2;
    },
  };
}

export function polyline(points: readonly Pt[], width: number): Shape {
  return strokes([points], width);
}

export function polygon(points: readonly Pt[]): Shape {
  const n = points.length;
  return {
    box: boxOf(points),
    sdf: (x, y) => {
      let d = Infinity;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const pi = points[i];
        const pj = points[j];
        d = Math.min(d, segmentDistance(x, y, pi, pj));
        const ex = pj[0] - pi[0];
        const ey = pj[1] - pi[1];
        const c1 = y >= pi[1];
        const c2 = y < pj[1];
        const c3 = ex * (y - pi[1]) > ey * (x - pi[0]);
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * d;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Shape {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const r = Math.max(rx, ry);
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const px = dx * cos + dy * sin;
      const py = -dx * sin + dy * cos;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

// Everything below the curve y = f(x), e.g. hills and sea swells.
export function below(f: (x: number) => number, x0: number, x1: number, bottom: number): Shape {
  let top = Infinity;
  for (let x = x0; x <= x1; x += 2) top = Math.min(top, f(x));
  return {
    box: { x0, y0: top - 2, x1, y1: bottom },
    sdf: (x, y) => {
      const slope = f(x + 0.5) - f(x - 0.5);
      return (f(x) - y) / Math.sqrt(1 + slope * slope);
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)) };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
  };
}

// Rounds corners by pushing the outline outwards.
export function inflate(s: Shape, by: number): Shape {
  return { box: grow(s.box, by), sdf: (x, y) => s.sdf(x, y) - by };
}

export function moved(s: Shape, dx: number, dy: number): Shape {
  const b = s.box;
  return {
    box: { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy },
    sdf: (x, y) => s.sdf(x - dx, y - dy),
  };
}

export function rotated(s: Shape, cx: number, cy: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const b = s.box;
  const corners: Pt[] = (
    [
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x0, b.y1],
      [b.x1, b.y1],
    ] as const
  ).map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    box: boxOf(corners),
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.sdf(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
  };
}

export function quadratic(p0: Pt, p1: Pt, p2: Pt, steps: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Raster: straight-alpha float buffer with "over" compositing.

export class Raster {
  private readonly rgb: Float32Array;
  private readonly alpha: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height);
  }

  private blend(i: number, c: Rgb, alpha: number, step = 1): void {
    const da = this.alpha[i];
    const k = i * 3;
    let a = alpha;
    if (da >= 1) {
      // Snap opacity to whole 8-bit steps of the channel that changes most, so all three
      // channels step together: smooth glows then cost far fewer bytes in the PNG.
      const span = Math.max(
        Math.abs(c[0] - this.rgb[k]),
        Math.abs(c[1] - this.rgb[k + 1]),
        Math.abs(c[2] - this.rgb[k + 2]),
      );
      if (span >= step) a = (Math.round((a * span) / step) * step) / span;
      if (a <= 0) return;
    }
    const out = a + da * (1 - a);
    if (out <= 0) return;
    const keep = (da * (1 - a)) / out;
    const add = a / out;
    this.rgb[k] = c[0] * add + this.rgb[k] * keep;
    this.rgb[k + 1] = c[1] * add + this.rgb[k + 1] * keep;
    this.rgb[k + 2] = c[2] * add + this.rgb[k + 2] * keep;
    this.alpha[i] = out;
  }

  private forEach(box: Box, visit: (x: number, y: number, i: number) => void): void {
    const x0 = Math.max(0, Math.floor(box.x0 - 1));
    const y0 = Math.max(0, Math.floor(box.y0 - 1));
    const x1 = Math.min(this.width, Math.ceil(box.x1 + 1));
    const y1 = Math.min(this.height, Math.ceil(box.y1 + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) visit(x + 0.5, y + 0.5, y * this.width + x);
    }
  }

  private get everything(): Box {
    return { x0: 0, y0: 0, x1: this.width, y1: this.height };
  }

  /** Paints the whole canvas, optionally with a per-pixel opacity. */
  wash(paint: Paint, opacity: number | ((x: number, y: number) => number) = 1): void {
    this.forEach(this.everything, (x, y, i) => {
      const a = typeof opacity === 'number' ? opacity : clamp(opacity(x, y));
      if (a > 0) this.blend(i, typeof paint === 'function' ? paint(x, y) : paint, a);
    });
  }

  draw(shape: Shape, paint: Paint, opacity = 1): void {
    this.forEach(shape.box, (x, y, i) => {
      const cover = clamp(0.5 - shape.sdf(x, y));
      if (cover > 0) {
        this.blend(i, typeof paint === 'function' ? paint(x, y) : paint, cover * opacity);
      }
    });
  }

  /**
   * Soft Gaussian halo around (and under) a shape. `step` > 1 lets bright, tight glows move
   * several 8-bit levels at a time: invisible there and far cheaper to store, but it would
   * show as banding on faint, wide glows.
   */
  glow(shape: Shape, paint: Paint, sigma: number, strength: number, step = 1): void {
    const k = 1 / (2 * sigma * sigma);
    this.forEach(grow(shape.box, sigma * 3.2), (x, y, i) => {
      const d = Math.max(0, shape.sdf(x, y));
      const a = strength * Math.exp(-d * d * k);
      if (a > 1 / 1024) this.blend(i, typeof paint === 'function' ? paint(x, y) : paint, a, step);
    });
  }

  isOpaque(): boolean {
    return this.alpha.every((a) => a >= 0.999);
  }

  /** 8-bit RGB or RGBA bytes, whichever the picture needs. */
  bytes(): { data: Buffer; channels: 3 | 4 } {
    const channels = this.isOpaque() ? 3 : 4;
    const data = Buffer.alloc(this.width * this.height * channels);
    for (let i = 0; i < this.width * this.height; i++) {
      const o = i * channels;
      const a = this.alpha[i];
      // Fully transparent pixels get zeroed colour so they compress to nothing.
      const visible = a > 0.5 / 255;
      for (let c = 0; c < 3; c++) {
        data[o + c] = visible ? Math.round(clamp(this.rgb[i * 3 + c], 0, 255)) : 0;
      }
      if (channels === 4) data[o + 3] = Math.round(clamp(a) * 255);
    }
    return { data, channels };
  }
}

/**
 * Encodes with a few filter/strategy combinations, keeps the smallest file and deflates it
 * again with Zopfli: the same pixels in fewer bytes.
 */
export async function encodePng(r: Raster): Promise<Buffer> {
  const { data, channels } = r.bytes();
  const colorType = channels === 3 ? 2 : 6;
  const png = new PNG({ width: r.width, height: r.height });
  png.data = data;
  let best: Buffer | undefined;
  for (const filterType of [-1, 0, 1, 2, 3, 4]) {
    for (const deflateStrategy of [0, 1]) {
      const out = PNG.sync.write(png, {
        colorType,
        inputColorType: colorType,
        inputHasAlpha: channels === 4,
        deflateLevel: 9,
        deflateStrategy,
        filterType,
      });
      if (!best || out.length < best.length) best = out;
    }
  }
  if (!best) throw new Error('PNG encoding produced nothing');
  return leanPng(best);
}

// ---------------------------------------------------------------------------------------------
// Stroke font: glyphs are polylines on a 4x6 grid (y down), chamfered for a clean techy look.

interface Glyph {
  w: number;
  paths: Pt[][];
}

// Width, then strokes separated by "|", each a list of "x y" points.
const GLYPHS: Record<string, [number, string]> = {
  A: [4, '0 6, 2 0, 4 6 | 0.8 3.9, 3.2 3.9'],
  B: [4, '0 3, 3 3, 4 4, 4 5, 3 6, 0 6, 0 0, 2.8 0, 3.7 0.9, 3.7 2.1, 2.8 3'],
  C: [4, '4 1, 3 0, 1 0, 0 1, 0 5, 1 6, 3 6, 4 5'],
  D: [4, '0 0, 2.4 0, 4 1.6, 4 4.4, 2.4 6, 0 6, 0 0'],
  E: [3.6, '3.6 0, 0 0, 0 6, 3.6 6 | 0 3, 3 3'],
  F: [3.6, '3.6 0, 0 0, 0 6 | 0 3, 3 3'],
  G: [4, '4 1, 3 0, 1 0, 0 1, 0 5, 1 6, 3 6, 4 5, 4 3.3, 2.3 3.3'],
  H: [4, '0 0, 0 6 | 4 0, 4 6 | 0 3, 4 3'],
  I: [0, '0 0, 0 6'],
  J: [3.6, '3.6 0, 3.6 5, 2.6 6, 1 6, 0 5'],
  K: [4, '0 0, 0 6 | 4 0, 0.4 3.4 | 1.5 2.4, 4 6'],
  L: [3.6, '0 0, 0 6, 3.6 6'],
  M: [5, '0 6, 0 0, 2.5 3.6, 5 0, 5 6'],
  N: [4, '0 6, 0 0, 4 6, 4 0'],
  O: [4, '1 0, 3 0, 4 1, 4 5, 3 6, 1 6, 0 5, 0 1, 1 0'],
  P: [4, '0 6, 0 0, 3 0, 4 1, 4 2.4, 3 3.4, 0 3.4'],
  Q: [4, '1 0, 3 0, 4 1, 4 5, 3 6, 1 6, 0 5, 0 1, 1 0 | 2.6 4.6, 4.2 6.2'],
  R: [4, '0 6, 0 0, 3 0, 4 1, 4 2.3, 3 3.3, 0 3.3 | 2.2 3.3, 4 6'],
  S: [4, '4 1, 3 0, 1 0, 0 1, 0 2, 1 3, 3 3, 4 4, 4 5, 3 6, 1 6, 0 5'],
  T: [4, '0 0, 4 0 | 2 0, 2 6'],
  U: [4, '0 0, 0 5, 1 6, 3 6, 4 5, 4 0'],
  V: [4, '0 0, 2 6, 4 0'],
  W: [5.6, '0 0, 1.4 6, 2.8 2, 4.2 6, 5.6 0'],
  X: [4, '0 0, 4 6 | 4 0, 0 6'],
  Y: [4, '0 0, 2 3, 4 0 | 2 3, 2 6'],
  Z: [4, '0 0, 4 0, 0 6, 4 6'],
  ' ': [1.4, ''],
};

function glyph(ch: string): Glyph {
  const entry = GLYPHS[ch];
  if (!entry) throw new Error(`No glyph for "${ch}"`);
  const [w, source] = entry;
  const paths = source
    .split('|')
    .map((path) => path.trim())
    .filter((path) => path.length > 0)
    .map((path) =>
      path.split(',').map((point): Pt => {
        const [x, y] = point.trim().split(/\s+/).map(Number);
        return [x, y];
      }),
    );
  return { w, paths };
}

export interface TextStyle {
  unit: number; // pixels per grid step; caps are 6 units tall
  weight: number; // stroke width in pixels
  tracking: number; // gap between glyphs in units
}

export function textWidth(str: string, style: TextStyle): number {
  let w = 0;
  for (const ch of str) w += glyph(ch).w * style.unit;
  return w + Math.max(0, str.length - 1) * style.tracking * style.unit;
}

/** Text whose caps sit between y and y + 6 * unit, horizontally centred on cx. */
export function text(str: string, cx: number, y: number, style: TextStyle): Shape {
  const paths: Pt[][] = [];
  let x = cx - textWidth(str, style) / 2;
  for (const ch of str) {
    const g = glyph(ch);
    for (const path of g.paths) {
      paths.push(path.map(([gx, gy]) => [x + gx * style.unit, y + gy * style.unit]));
    }
    x += (g.w + style.tracking) * style.unit;
  }
  return strokes(paths, style.weight);
}

// ---------------------------------------------------------------------------------------------
// Palette

const NIGHT = hex('#17122A');
const NIGHT_DEEP = hex('#0D0A19');
const NIGHT_LIFT = hex('#2A1F55');
const CYAN = hex('#56E0F0');
const VIOLET = hex('#9C7BFF');
const PINK = hex('#FF6FB1');
const LAVENDER = hex('#CFC6FF');
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const PLAYER = hex('#6E3D37');
const CARD = hex('#B5DAEA');

const BRAND_STOPS: Stop[] = [
  [0, CYAN],
  [0.5, VIOLET],
  [1, PINK],
];

// ---------------------------------------------------------------------------------------------
// The brand emblem: equaliser bars in a glowing disc with sound arcs on both sides.

interface EmblemOptions {
  disc: boolean;
  arcs: boolean;
  bars: readonly number[];
  halo: number;
}

const FULL_BARS = [0.36, 0.68, 0.5, 1, 0.5, 0.68, 0.36];
const SMALL_BARS = [0.45, 0.8, 1, 0.8, 0.45];

function drawEmblem(r: Raster, cx: number, cy: number, s: number, opts: EmblemOptions): void {
  // Horizontal only: vertical bars then repeat row to row, which PNG's Up filter loves.
  const brand = linear(cx - s * 1.1, 0, cx + s * 1.1, 0, BRAND_STOPS);
  if (opts.halo > 0) r.glow(circle(cx, cy, s * 0.7), VIOLET, s * 0.42, opts.halo, 3);
  if (opts.disc) {
    r.draw(
      circle(cx, cy, s),
      linear(cx, cy - s, cx, cy + s, [
        [0, hex('#3A2C7A')],
        [1, hex('#1B1538')],
      ]),
    );
    r.draw(ring(cx, cy, s - s * 0.02, s * 0.04), brand, 0.9);
  }
  const n = opts.bars.length;
  const pitch = (opts.disc ? 1.24 : 1.56) / (n - 1);
  const barWidth = s * pitch * 0.62;
  const tallest = s * (opts.disc ? 0.98 : 1.6);
  const bars = opts.bars.map((h, i) => {
    const x = cx + (i - (n - 1) / 2) * pitch * s;
    const half = Math.max(0, (h * tallest - barWidth) / 2);
    return line([x, cy - half], [x, cy + half], barWidth);
  });
  const all = union(...bars);
  if (opts.halo > 0) r.glow(all, brand, s * 0.08, 0.5, 3);
  r.draw(all, brand);
  if (opts.arcs) {
    const w = s * 0.07;
    [1.2, 1.42].forEach((k, i) => {
      const alpha = i === 0 ? 0.95 : 0.6;
      const left = arc(cx, cy, s * k, w, Math.PI, 0.62);
      const right = arc(cx, cy, s * k, w, 0, 0.62);
      r.glow(left, CYAN, w * 1.2, 0.3 * alpha, 3);
      r.glow(right, PINK, w * 1.2, 0.3 * alpha, 3);
      r.draw(left, CYAN, alpha);
      r.draw(right, PINK, alpha);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures

export function splash(): Raster {
  const W = 720;
  const H = 1280;
  const r = new Raster(W, H);
  const cx = W / 2;
  const cy = 560;
  // Rows carry most of the light (cheap to store); a tighter radial glow sits on top.
  r.wash(
    linear(0, 0, 0, H, [
      [0, NIGHT_DEEP],
      [cy / H, mix(NIGHT, NIGHT_LIFT, 0.5)],
      [0.8, NIGHT],
      [1, hex('#20143A')],
    ]),
  );
  r.glow(circle(cx, cy, 0), NIGHT_LIFT, 190, 0.6);

  // Ripples spreading from the emblem: one solid, one dotted (solid rings touch every row they
  // cross and are surprisingly costly in PNG).
  // Both stop short of the title and hint so the lettering stays clean.
  const words = roundRect(40, 690, W - 80, 190, 40);
  r.draw(subtract(ring(cx, cy, 205, 2), words), LAVENDER, 0.12);
  for (let k = 0; k < 64; k++) {
    const a = (k / 64) * Math.PI * 2;
    const x = cx + 305 * Math.cos(a);
    const y = cy + 305 * Math.sin(a);
    if (words.sdf(x, y) > 6) r.draw(circle(x, y, 1.6), LAVENDER, 0.28);
  }

  // A sprinkle of stars, kept away from the centre column where the content lives.
  const rand = mulberry32(1634899907);
  for (let i = 0; i < 60; i++) {
    const x = rand() * W;
    const y = rand() * H;
    const size = 0.7 + rand() * 1.3;
    const alpha = 0.25 + rand() * 0.55;
    if (Math.hypot(x - cx, (y - cy) * 0.8) < 260 || (y > 680 && y < 900 && x > 60 && x < 660)) {
      continue;
    }
    if (size > 1.7) r.glow(circle(x, y, 0), LAVENDER, 4, alpha * 0.4);
    r.draw(circle(x, y, size), LAVENDER, alpha);
  }

  // Equaliser skyline along the bottom edge.
  for (let x = 10; x < W; x += 20) {
    const t = x / W;
    const h = 50 + 120 * Math.abs(Math.sin(t * 9.1 + 0.6) * Math.cos(t * 3.7)) * (1 - 0.5 * t);
    r.draw(
      line([x, H - h], [x, H + 20], 11),
      linear(0, H - 170, 0, H, [
        [0, VIOLET],
        [1, PINK],
      ]),
      0.12,
    );
  }

  drawEmblem(r, cx, cy, 118, { disc: true, arcs: true, bars: FULL_BARS, halo: 0.42 });

  const title: TextStyle = { unit: 9.4, weight: 9, tracking: 1.75 };
  const gap = 3.4 * title.unit;
  const wordW = textWidth('VELLOZAP', title);
  const hdW = textWidth('HD', title);
  const left = cx - (wordW + gap + hdW) / 2;
  const word = text('VELLOZAP', left + wordW / 2, 726, title);
  const hd = text('HD', left + wordW + gap + hdW / 2, 726, title);
  r.glow(union(word, hd), VIOLET, 9, 0.28, 3);
  r.draw(word, WHITE);
  r.draw(hd, linear(left + wordW + gap, 0, left + wordW + gap + hdW, 0, BRAND_STOPS.slice(1)));

  // "Tap to start" as a quiet outlined pill.
  const hint: TextStyle = { unit: 2.8, weight: 2.6, tracking: 2.4 };
  const hintW = textWidth('TAP TO START', hint);
  const pillW = hintW + 70;
  r.draw(
    subtract(
      roundRect(cx - pillW / 2, 818, pillW, 44, 22),
      roundRect(cx - pillW / 2 + 2, 820, pillW - 4, 40, 20),
    ),
    LAVENDER,
    0.45,
  );
  r.draw(text('TAP TO START', cx, 840 - 3 * hint.unit, hint), LAVENDER, 0.9);

  const brand: TextStyle = { unit: 2.4, weight: 2.2, tracking: 2.6 };
  r.draw(line([cx - 24, 1168], [cx + 24, 1168], 2), LAVENDER, 0.35);
  r.draw(text('BRINDLECOVE', cx, 1186, brand), LAVENDER, 0.7);
  return r;
}

export function playerBackground(): Raster {
  const W = 720;
  const H = 1280;
  const r = new Raster(W, H);
  const cx = W / 2;
  const cy = 470;
  r.wash(
    linear(0, 0, 0, H, [
      [0, mix(PLAYER, BLACK, 0.45)],
      [0.45, mix(PLAYER, BLACK, 0.68)],
      [1, mix(PLAYER, BLACK, 0.86)],
    ]),
  );
  r.glow(circle(cx, cy, 0), mix(PLAYER, hex('#C9806F'), 0.35), 280, 0.4);

  // Faint record grooves behind where the artwork sits.
  for (let i = 0; i < 9; i++) {
    r.draw(ring(cx, cy, 170 + i * 34, 1.5), hex('#F3C9B8'), 0.07 - i * 0.006);
  }

  // Gentle waveforms in the lower third.
  [0, 1, 2].forEach((k) => {
    const points: Pt[] = [];
    for (let x = -10; x <= W + 10; x += 6) {
      const t = x / W;
      const env = Math.sin(Math.PI * clamp(t));
      const y = 1010 + k * 26 + env * 38 * Math.sin(t * (9 + k * 2.3) + k * 1.7);
      points.push([x, y]);
    }
    r.draw(polyline(points, 2), hex('#F3C9B8'), 0.12 - k * 0.03);
  });
  return r;
}

const TILE_W = 800;
const TILE_H = 400;

// The app writes the tile's title in white over the lower left, so that corner is darkened.
// Scenes whose sky varies by row get a bottom shade, flat designs whose colour varies by column
// get a left shade: either way the gradient stays one-dimensional, which PNG stores cheaply.
function bottomScrim(r: Raster, tint: Rgb, strength = 0.55): void {
  r.wash(tint, (_x, y) => strength * smoothstep(170, 400, y));
}

function leftScrim(r: Raster, tint: Rgb, strength = 0.55): void {
  r.wash(tint, (x) => strength * (1 - smoothstep(80, 520, x)));
}

export function tilePlayNow(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  const cx = 590;
  const cy = 190;
  r.wash(
    linear(0, 0, TILE_W, 0, [
      [0, hex('#171036')],
      [0.5, hex('#35267A')],
      [1, hex('#6A55CF')],
    ]),
  );
  r.glow(circle(cx, cy, 70), PINK, 60, 0.3);

  // Waveform running behind the button.
  for (let x = 12; x < TILE_W; x += 18) {
    const t = x / TILE_W;
    const h = 14 + 120 * Math.abs(Math.sin(t * 17.3) * Math.cos(t * 5.1 + 0.4)) * (0.35 + 0.65 * t);
    r.draw(line([x, cy - h / 2], [x, cy + h / 2], 8), LAVENDER, 0.2);
  }

  [126, 158, 190].forEach((radius, i) => {
    const alpha = 0.85 - i * 0.25;
    r.draw(arc(cx, cy, radius, 11, 0, 0.7), WHITE, alpha);
    r.draw(arc(cx, cy, radius, 11, Math.PI, 0.7), WHITE, alpha);
  });

  const button = circle(cx, cy, 90);
  r.glow(moved(button, 0, 10), BLACK, 16, 0.35, 2);
  r.draw(
    button,
    linear(cx, cy - 90, cx, cy + 90, [
      [0, WHITE],
      [1, hex('#E4DCFF')],
    ]),
  );
  const play = inflate(
    polygon([
      [cx - 22, cy - 34],
      [cx + 36, cy],
      [cx - 22, cy + 34],
    ]),
    8,
  );
  r.draw(play, linear(cx - 30, cy - 40, cx + 40, cy + 40, BRAND_STOPS.slice(1)));
  leftScrim(r, hex('#0A0820'), 0.5);
  return r;
}

export function tileRainfall(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  r.wash(
    linear(0, 0, 0, 300, [
      [0, hex('#4B687C')],
      [1, hex('#A3C8D8')],
    ]),
  );
  r.glow(circle(600, 150, 40), hex('#E6F4FA'), 90, 0.35);

  const cloud = (x: number, y: number, k: number): Shape =>
    union(
      circle(x, y, 42 * k),
      circle(x + 50 * k, y - 18 * k, 52 * k),
      circle(x + 108 * k, y - 4 * k, 44 * k),
      circle(x + 150 * k, y + 10 * k, 32 * k),
      roundRect(x - 20 * k, y, 190 * k, 42 * k, 21 * k),
    );
  r.draw(cloud(470, 70, 1.1), hex('#6D8A9C'), 0.9);
  r.draw(cloud(90, 40, 0.9), hex('#6D8A9C'), 0.75);
  r.draw(cloud(560, 100, 0.9), hex('#3F596B'), 0.95);
  r.draw(cloud(250, 80, 0.7), hex('#4C687A'), 0.9);

  const hills: [(x: number) => number, Paint][] = [
    [(x) => 240 + 22 * Math.sin(x * 0.009 + 1) + 12 * Math.sin(x * 0.023), hex('#6C90A1')],
    [(x) => 285 + 30 * Math.sin(x * 0.007 + 2.5) + 10 * Math.sin(x * 0.019 + 1), hex('#44677A')],
    [
      (x) => 335 + 26 * Math.sin(x * 0.006 + 0.3) + 8 * Math.sin(x * 0.03),
      linear(0, 300, 0, 400, [
        [0, hex('#23394A')],
        [1, hex('#152433')],
      ]),
    ],
  ];
  const rand = mulberry32(1634899663);
  const rain = (count: number, alphaScale: number): void => {
    for (let i = 0; i < count; i++) {
      const x = rand() * 860 - 20;
      const y = rand() * 420 - 20;
      const len = 14 + rand() * 16;
      r.draw(
        line([x, y], [x - len * 0.28, y + len], 1.8),
        hex('#E4F2F8'),
        alphaScale * (0.25 + rand() * 0.3),
      );
    }
  };
  hills.forEach(([f, paint], i) => {
    r.draw(below(f, 0, TILE_W, TILE_H), paint);
    rain(60, i === 2 ? 1 : 0.6);
  });
  bottomScrim(r, hex('#0A1420'), 0.45);
  return r;
}

export function tileOcean(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  const horizon = 236;
  const mx = 600;
  const my = 104;
  r.wash(
    linear(0, 0, 0, horizon, [
      [0, hex('#0B1532')],
      [1, hex('#2A4A80')],
    ]),
  );
  const rand = mulberry32(1634899663 ^ 0x5eed);
  for (let i = 0; i < 70; i++) {
    const x = rand() * TILE_W;
    const y = rand() * (horizon - 30);
    const size = 0.6 + rand() * 1.1;
    const alpha = 0.3 + rand() * 0.6;
    if (Math.hypot(x - mx, y - my) < 90) continue;
    r.draw(circle(x, y, size), hex('#EAF0FF'), alpha * (1 - y / horizon));
  }
  r.glow(circle(mx, my, 46), hex('#CFDCFF'), 44, 0.38);
  r.draw(circle(mx, my, 46), hex('#FFF3D6'));
  r.draw(circle(mx - 14, my - 10, 10), hex('#E9D8B0'), 0.45);
  r.draw(circle(mx + 16, my + 12, 7), hex('#E9D8B0'), 0.4);
  r.draw(circle(mx + 8, my - 22, 5), hex('#E9D8B0'), 0.35);

  r.draw(
    below(() => horizon, 0, TILE_W, TILE_H),
    linear(0, horizon, 0, TILE_H, [
      [0, hex('#1E3966')],
      [1, hex('#071026')],
    ]),
  );
  r.glow(line([0, horizon], [TILE_W, horizon], 0), hex('#6D8FC7'), 6, 0.5);

  const crests: Pt[][] = [];
  [0, 1, 2, 3].forEach((k) => {
    const base = horizon + 34 + k * 38;
    const phase = k * 1.9;
    const f = (x: number): number =>
      base + (4 + k * 2) * Math.sin(x * (0.028 - k * 0.004) + phase) + 3 * Math.sin(x * 0.07 + k);
    const shade = mix(hex('#1A3360'), hex('#050B1C'), (k + 1) / 4);
    r.draw(below(f, 0, TILE_W, TILE_H), shade, 0.55 + k * 0.1);
    const crest: Pt[] = [];
    for (let x = 0; x <= TILE_W; x += 5) crest.push([x, f(x)]);
    crests.push(crest);
  });

  // Moonlight on the water: broken streaks that widen towards the viewer.
  for (let y = horizon + 5; y < TILE_H; y += 5 + rand() * 3) {
    const t = (y - horizon) / (TILE_H - horizon);
    const spread = 16 + t * 80;
    const dashes = 1 + Math.floor(rand() * (1 + t * 3));
    for (let i = 0; i < dashes; i++) {
      const x = mx + (rand() - 0.5) * 2 * spread;
      const half = (4 + rand() * 14) * (1 + t);
      const fade = 1 - Math.abs(x - mx) / (spread * 1.2);
      r.draw(
        line([x - half, y], [x + half, y], 1.6 + t * 1.6),
        hex('#FFE7B0'),
        0.7 * (1 - t * 0.6) * fade * (0.5 + rand() * 0.5),
      );
    }
  }
  crests.forEach((crest, k) => r.draw(polyline(crest, 1.6), hex('#9DB8E8'), 0.28 - k * 0.05));
  bottomScrim(r, hex('#050A18'), 0.45);
  return r;
}

function pine(cx: number, base: number, h: number, w: number): Shape {
  const tiers = 4;
  const right: Pt[] = [];
  for (let i = 1; i <= tiers; i++) {
    const y = base - h + (h * i) / tiers;
    const half = (w / 2) * (0.35 + (0.65 * i) / tiers);
    right.push([cx + half, y]);
    if (i < tiers) right.push([cx + half * 0.42, y - h * 0.02]);
  }
  const left = right.map(([x, y]): Pt => [2 * cx - x, y]).reverse();
  return inflate(polygon([[cx, base - h], ...right, [cx, base + 4], ...left]), 1.2);
}

export function tileForest(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  r.wash(
    linear(0, 0, 0, 300, [
      [0, mix(CARD, hex('#8CC3DA'), 0.4)],
      [0.7, hex('#E8EED6')],
      [1, hex('#F6DFB8')],
    ]),
  );
  r.glow(circle(590, 215, 30), hex('#FFF1C4'), 80, 0.75);
  r.draw(circle(590, 215, 32), hex('#FFF7E0'), 0.9);

  const rand = mulberry32(1633947599);
  const layer = (
    ground: (x: number) => number,
    count: number,
    height: [number, number],
    colour: Paint,
  ): void => {
    const trees: Shape[] = [below(ground, 0, TILE_W, TILE_H)];
    for (let i = 0; i < count; i++) {
      const x = ((i + 0.2 + rand() * 0.6) / count) * (TILE_W + 80) - 40;
      const h = height[0] + rand() * (height[1] - height[0]);
      trees.push(pine(x, ground(x) + 6, h, h * 0.42));
    }
    r.draw(union(...trees), colour);
  };
  layer((x) => 272 + 8 * Math.sin(x * 0.01), 22, [40, 80], hex('#A7C9BE'));
  layer((x) => 312 + 12 * Math.sin(x * 0.008 + 2), 14, [80, 130], hex('#5E9280'));
  layer((x) => 372 + 14 * Math.sin(x * 0.006 + 1), 9, [150, 230], hex('#1D3B33'));

  // Birds drawn as two curved wing strokes.
  const bird = (x: number, y: number, w: number, tilt: number): void => {
    const h = w * 0.55;
    const wing = (side: number): Pt[] =>
      quadratic(
        [x + side * w, y - h * 0.35 + tilt * side],
        [x + side * w * 0.45, y - h * 1.1],
        [x, y],
        8,
      );
    r.draw(strokes([wing(-1), wing(1)], Math.max(2, w * 0.16)), hex('#2C3A44'), 0.9);
  };
  bird(470, 92, 18, 0);
  bird(520, 64, 14, 2);
  bird(548, 112, 11, -1);
  bird(660, 80, 16, 1);
  bird(700, 128, 10, 0);
  bird(402, 134, 9, -1);
  bottomScrim(r, hex('#0A1A16'), 0.5);
  return r;
}

// Simple white glyphs for the "more apps" icon grid, centred on (0, 0) in a 100 px icon.
const ICON_GLYPHS: ((cx: number, cy: number) => Shape)[] = [
  (cx, cy) =>
    union(
      ellipse(cx - 8, cy + 20, 15, 11, -0.35),
      line([cx + 5, cy + 18], [cx + 5, cy - 26], 7),
      polyline(
        [
          [cx + 5, cy - 26],
          [cx + 22, cy - 14],
          [cx + 20, cy - 2],
        ],
        7,
      ),
    ),
  (cx, cy) =>
    union(
      line([cx - 20, cy - 4], [cx - 20, cy + 12], 10),
      line([cx, cy - 22], [cx, cy + 22], 10),
      line([cx + 20, cy - 12], [cx + 20, cy + 6], 10),
    ),
  (cx, cy) => subtract(circle(cx, cy, 26), circle(cx + 13, cy - 10, 22)),
  (cx, cy) =>
    inflate(
      union(
        circle(cx, cy + 8, 17),
        polygon([
          [cx, cy - 28],
          [cx + 14.5, cy - 1],
          [cx - 14.5, cy - 1],
        ]),
      ),
      1,
    ),
  (cx, cy) =>
    union(
      subtract(
        rotated(intersect(circle(cx - 14, cy, 30), circle(cx + 14, cy, 30)), cx, cy, Math.PI / 4),
        line([cx - 9, cy + 9], [cx + 13, cy - 13], 3.5),
      ),
      line([cx - 24, cy + 24], [cx - 10, cy + 10], 5),
    ),
  (cx, cy) => {
    const points: Pt[] = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rad = i % 2 === 0 ? 27 : 12;
      points.push([cx + rad * Math.cos(a), cy + 2 + rad * Math.sin(a)]);
    }
    return inflate(polygon(points), 2);
  },
  (cx, cy) =>
    inflate(
      union(
        circle(cx - 11, cy - 6, 13),
        circle(cx + 11, cy - 6, 13),
        polygon([
          [cx - 23.5, cy - 1],
          [cx + 23.5, cy - 1],
          [cx, cy + 24],
        ]),
      ),
      0.5,
    ),
  (cx, cy) =>
    inflate(
      polygon([
        [cx - 12, cy - 20],
        [cx + 22, cy],
        [cx - 12, cy + 20],
      ]),
      5,
    ),
];

const ICON_COLOURS: [string, string][] = [
  ['#FF8A80', '#F0507E'],
  ['#A48BFF', '#6A4BE0'],
  ['#6E7BFF', '#4A3BC8'],
  ['#6FD6F2', '#2F8FD0'],
  ['#8BE08A', '#2FA36F'],
  ['#FFD95E', '#F2A12E'],
  ['#FF8FD2', '#C44BD8'],
  ['#FFC972', '#FF8748'],
];

export function tileMoreApps(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  r.wash(
    linear(0, 0, TILE_W, 0, [
      [0, hex('#14243D')],
      [0.55, hex('#3F7198')],
      [1, mix(CARD, hex('#6FA6C8'), 0.5)],
    ]),
  );
  // Two rows of app icons kept above the title area.
  const size = 96;
  const pitch = size + 22;
  const order = [1, 0, 2, 3, 4, 5, 6, 7];
  order.forEach((k, n) => {
    const x = 314 + (n % 4) * pitch;
    const y = 58 + Math.floor(n / 4) * pitch;
    const [c0, c1] = ICON_COLOURS[k];
    const tile = roundRect(x, y, size, size, 24);
    r.glow(moved(tile, 0, 8), hex('#0B1830'), 9, 0.25, 2);
    r.draw(
      tile,
      linear(0, y, 0, y + size, [
        [0, hex(c0)],
        [1, hex(c1)],
      ]),
    );
    r.draw(ICON_GLYPHS[k](x + size / 2, y + size / 2), WHITE, 0.96);
  });
  leftScrim(r, hex('#0A1428'), 0.45);
  return r;
}

export function tilePrivacy(): Raster {
  const r = new Raster(TILE_W, TILE_H);
  const cx = 600;
  const cy = 200;
  r.wash(
    linear(0, 0, TILE_W, 0, [
      [0, hex('#0E263B')],
      [0.5, hex('#245C7C')],
      [1, hex('#7FBCD4')],
    ]),
  );
  // A quiet lattice of dots, brighter near the shield.
  for (let y = 20; y < TILE_H; y += 28) {
    for (let x = 300 + ((y / 28) % 2) * 14; x < TILE_W; x += 28) {
      const near = 1 - smoothstep(60, 300, Math.hypot(x - cx, y - cy));
      if (near > 0.02) r.draw(circle(x, y, 2), WHITE, 0.05 + 0.18 * near);
    }
  }
  r.glow(circle(cx, cy, 80), hex('#CFF0FF'), 80, 0.35);

  const shieldShape = (w: number, h: number): Shape => {
    const top = cy - h / 2;
    const leftSide: Pt[] = [
      ...quadratic([cx, top], [cx - w / 4, top + h * 0.09], [cx - w / 2, top + h * 0.08], 8),
      ...quadratic([cx - w / 2, top + h * 0.5], [cx - w / 2, top + h * 0.84], [cx, top + h], 12),
    ];
    const rightSide = leftSide.map(([x, y]): Pt => [2 * cx - x, y]).reverse();
    return polygon([...leftSide, ...rightSide.slice(1, -1)]);
  };
  const outer = inflate(shieldShape(196, 236), 8);
  r.glow(moved(outer, 0, 12), hex('#07182A'), 16, 0.4, 2);
  r.draw(
    outer,
    linear(cx, cy - 130, cx, cy + 130, [
      [0, WHITE],
      [1, hex('#CFE7F2')],
    ]),
  );
  r.draw(
    inflate(shieldShape(168, 204), 4),
    linear(cx, cy - 110, cx, cy + 110, [
      [0, hex('#3E93BC')],
      [1, hex('#1C4F75')],
    ]),
  );

  const lockTop = cy - 6;
  r.draw(
    union(
      arc(cx, lockTop, 27, 12, -Math.PI / 2, Math.PI / 2),
      line([cx - 27, lockTop], [cx - 27, lockTop + 10], 12),
      line([cx + 27, lockTop], [cx + 27, lockTop + 10], 12),
    ),
    WHITE,
  );
  r.draw(roundRect(cx - 44, lockTop + 6, 88, 68, 14), WHITE);
  r.draw(
    union(
      circle(cx, lockTop + 34, 10),
      inflate(
        polygon([
          [cx - 4, lockTop + 38],
          [cx + 4, lockTop + 38],
          [cx + 6, lockTop + 56],
          [cx - 6, lockTop + 56],
        ]),
        1,
      ),
    ),
    hex('#1F5A80'),
  );
  leftScrim(r, hex('#06131F'), 0.45);
  return r;
}

export function musicIcon(): Raster {
  const S = 512;
  const r = new Raster(S, S);
  const plate = roundRect(0, 0, S, S, 112);
  r.draw(
    plate,
    linear(0, 0, 0, S, [
      [0, mix(PLAYER, WHITE, 0.12)],
      [1, mix(PLAYER, BLACK, 0.35)],
    ]),
  );
  r.draw(subtract(plate, roundRect(4, 4, S - 8, S - 8, 108)), WHITE, 0.12);

  const note = union(
    ellipse(176, 366, 58, 42, -0.38),
    ellipse(336, 334, 58, 42, -0.38),
    line([222, 352], [222, 172], 26),
    line([382, 320], [382, 130], 26),
    inflate(
      polygon([
        [213, 150],
        [391, 108],
        [391, 152],
        [213, 194],
      ]),
      4,
    ),
  );
  r.glow(moved(note, 0, 10), BLACK, 12, 0.3, 2);
  r.draw(note, WHITE);
  return r;
}

function appIcon(size: number, maskable: boolean): Raster {
  const r = new Raster(size, size);
  const bg = linear(0, 0, 0, size, [
    [0, hex('#2C2160')],
    [1, NIGHT],
  ]);
  if (maskable) r.wash(bg);
  else r.draw(roundRect(0, 0, size, size, size * 0.22), bg);
  const c = size / 2;
  // Maskable icons may be cropped to a circle of 40 % radius, so the emblem shrinks.
  const s = size * (maskable ? 0.235 : 0.275);
  drawEmblem(r, c, c, s, { disc: true, arcs: true, bars: FULL_BARS, halo: 0.5 });
  return r;
}

export function favicon(): Raster {
  const S = 48;
  const r = new Raster(S, S);
  r.draw(
    roundRect(0, 0, S, S, 11),
    linear(0, 0, 0, S, [
      [0, hex('#2C2160')],
      [1, NIGHT],
    ]),
  );
  drawEmblem(r, S / 2, S / 2, 18, { disc: false, arcs: false, bars: SMALL_BARS, halo: 0 });
  return r;
}

// ---------------------------------------------------------------------------------------------

export interface Artwork {
  /** From the repository root. */
  path: string;
  render: () => Raster;
  /** Bytes the file may take: a little over what it takes now, so a costlier change shows. */
  budget: number;
}

const APP = 'apps/vellozap';
const DL = `${APP}/downloaded_assets`;

export const ARTWORK: readonly Artwork[] = [
  { path: `${DL}/file_1634899907778.png`, render: splash, budget: 107_000 },
  {
    path: `${DL}/audioplayer_1631104006_a16f3a879f/file_1634900017787.png`,
    render: playerBackground,
    budget: 69_000,
  },
  {
    path: `${DL}/audioplayer_1631104006_a16f3a879f/file_1634900042918.png`,
    render: tilePlayNow,
    budget: 54_000,
  },
  {
    path: `${DL}/linkcard_1631104648_96fc621de2/file_1634899663101.png`,
    render: tileRainfall,
    budget: 48_000,
  },
  {
    path: `${DL}/linkcard_1631104801_f8e5fa1216/file_1634899663202.png`,
    render: tileOcean,
    budget: 31_000,
  },
  {
    path: `${DL}/linkcard_1633947599_fcd1c9bfa7/file_1634899663303.png`,
    render: tileForest,
    budget: 54_000,
  },
  {
    path: `${DL}/linkcard_1631104867_16b4e3a652/file_1634899663379.png`,
    render: tileMoreApps,
    budget: 38_000,
  },
  {
    path: `${DL}/custompage_1631105538_29142f9fee/file_1634899663522.png`,
    render: tilePrivacy,
    budget: 49_000,
  },
  { path: 'public/assets/music.png', render: musicIcon, budget: 21_000 },
  { path: `${APP}/icons/icon-192.png`, render: () => appIcon(192, false), budget: 23_500 },
  { path: `${APP}/icons/icon-512.png`, render: () => appIcon(512, false), budget: 70_000 },
  { path: `${APP}/icons/icon-maskable-512.png`, render: () => appIcon(512, true), budget: 53_000 },
  { path: `${APP}/favicon.png`, render: favicon, budget: 1_400 },
];

/**
 * Draws and writes each picture under `root`, prints the sizes, and sets a failing exit code
 * when one is over its budget: a size regression should fail loudly, not slip into the bundle.
 */
export async function writeArtwork(
  artwork: readonly Artwork[],
  root: string = join(__dirname, '..'),
): Promise<void> {
  const written: { art: Artwork; bytes: number }[] = [];
  for (const art of artwork) {
    const png = await encodePng(art.render());
    const file = join(root, art.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    written.push({ art, bytes: png.length });
  }
  const width = Math.max(...written.map(({ art }) => art.path.length));
  for (const { art, bytes } of written) {
    const over = bytes > art.budget ? `  over the ${art.budget} byte budget` : '';
    console.log(`${art.path.padEnd(width)}  ${String(bytes).padStart(7)} bytes${over}`);
  }
  if (written.some(({ art, bytes }) => bytes > art.budget)) process.exitCode = 1;
}

// Run: npx tsx tools/makeArtwork.ts [root]
if (require.main === module) void writeArtwork(ARTWORK, process.argv[2]);
