// Renders the pictures' SVG sources to PNG. Fonts come from the repository's own packages and
// system fonts stay out, so a picture with text renders the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { leanPng } from '../leanPng';

const FONTS = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts');

/** The faces an SVG source may name: `font-family="Lato"` with weight 400, 700 or 900. */
export const FONT_FILES: readonly string[] = [
  'lato/400Regular/Lato_400Regular.ttf',
  'lato/700Bold/Lato_700Bold.ttf',
  'lato/900Black/Lato_900Black.ttf',
].map((file) => join(FONTS, file));

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** 8-bit straight-alpha RGB or RGBA rows, whichever the picture needs. */
  readonly data: Buffer;
  readonly channels: 3 | 4;
}

/** Draws `svg`, scaled to `width` pixels wide when given, else at its own size. */
export function renderSvg(svg: string, width?: number): Pixels {
  const image = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [...FONT_FILES], defaultFontFamily: 'Lato' },
    logLevel: 'off',
  }).render();
  const rgba = image.pixels;
  const count = image.width * image.height;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const data = Buffer.alloc(count * channels);
  for (let i = 0; i < count; i++) {
    const a = rgba[i * 4 + 3];
    const o = i * channels;
    // resvg hands back premultiplied colour; PNG stores it straight. Fully transparent pixels
    // keep zero colour so they compress to nothing.
    for (let c = 0; c < 3; c++) {
      const v = rgba[i * 4 + c];
      data[o + c] = a === 255 || a === 0 ? v : Math.min(255, Math.round((v * 255) / a));
    }
    if (channels === 4) data[o + 3] = a;
  }
  settle(data, image.width, channels);
  return { width: image.width, height: image.height, data, channels };
}

/**
 * Copies the pixel above, or else the one to the left, wherever every channel is within two
 * 8-bit levels of it. The eye does not see such a step, but smooth gradients and glows then
 * repeat whole runs of pixels, which PNG stores far more cheaply (about a third smaller).
 */
function settle(data: Buffer, width: number, channels: number): void {
  const row = width * channels;
  const near = (at: number, from: number): boolean => {
    for (let c = 0; c < channels; c++)
      if (Math.abs(data[at + c] - data[from + c]) > 2) return false;
    return true;
  };
  for (let at = 0; at < data.length; at += channels) {
    const from =
      at >= row && near(at, at - row)
        ? at - row
        : at % row !== 0 && near(at, at - channels)
          ? at - channels
          : -1;
    if (from >= 0) data.copyWithin(at, from, from + channels);
  }
}

function encode(pixels: Pixels, filterType = -1, deflateStrategy = 3): Buffer {
  const colorType = pixels.channels === 3 ? 2 : 6;
  const png = new PNG({ width: pixels.width, height: pixels.height });
  png.data = pixels.data;
  return PNG.sync.write(png, {
    colorType,
    inputColorType: colorType,
    inputHasAlpha: pixels.channels === 4,
    deflateLevel: 9,
    deflateStrategy,
    filterType,
  });
}

/** Plain PNG encoding, for placeholders not worth the time of `squeezePng`. */
export function plainPng(pixels: Pixels): Buffer {
  return encode(pixels);
}

/**
 * Encodes with a few filter/strategy combinations, keeps the smallest file and deflates it
 * again with Zopfli: the same pixels in fewer bytes.
 */
export async function squeezePng(pixels: Pixels): Promise<Buffer> {
  let best: Buffer | undefined;
  for (const filterType of [-1, 0, 1, 2, 3, 4]) {
    for (const deflateStrategy of [0, 1]) {
      const out = encode(pixels, filterType, deflateStrategy);
      if (!best || out.length < best.length) best = out;
    }
  }
  if (!best) throw new Error('PNG encoding produced nothing');
  return leanPng(best);
}
