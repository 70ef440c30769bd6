/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { describeArtwork } from './artwork/describeArtwork';
import { renderSvg, squeezePng } from './artwork/renderSvg';
import { leanPng } from './leanPng';
import { ARTWORK } from './makeArtwork';
import { mulberry32 } from './seededRandom';

describe('mulberry32', () => {
  it('repeats the same sequence for the same seed', () => {
    const a = mulberry32(1634899907);
    const b = mulberry32(1634899907);
    const first = Array.from({ length: 8 }, () => a());
    expect(Array.from({ length: 8 }, () => b())).toEqual(first);
  });

  it('gives different sequences for different seeds', () => {
    expect(mulberry32(1)()).not.toEqual(mulberry32(2)());
  });

  it('stays within [0, 1)', () => {
    const next = mulberry32(7);
    for (let i = 0; i < 1000; i++) {
      const v = next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});

const svg = (body: string, size = 20) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`;

describe('renderSvg', () => {
  it.each([
    [
      'an opaque picture as RGB',
      '<rect width="20" height="20" fill="#336699"/>',
      3,
      [51, 102, 153],
    ],
    // resvg works in premultiplied colour; the file must hold the colour itself.
    [
      'half-transparent colour unpremultiplied',
      '<rect width="20" height="20" fill="#FF8000" fill-opacity="0.5"/>',
      4,
      [255, 128, 0, 128],
    ],
    ['nothing drawn as transparent black', '<g/>', 4, [0, 0, 0, 0]],
  ])('keeps %s', (_name, body, channels, pixel) => {
    const pixels = renderSvg(svg(body));
    expect(pixels.channels).toBe(channels);
    expect([...pixels.data.subarray(0, channels)]).toEqual(pixel);
  });

  it('scales to the width asked for', () => {
    const pixels = renderSvg(svg('<rect width="20" height="20"/>'), 64);
    expect([pixels.width, pixels.height, pixels.data.length]).toEqual([64, 64, 64 * 64 * 3]);
  });

  it('writes text in the repository’s Lato, whatever the machine’s fonts', () => {
    const text = (family: string) =>
      renderSvg(svg(`<text x="2" y="60" font-family="${family}" font-size="60">Ag</text>`, 80))
        .data;
    const lato = text('Lato');
    expect(lato.some((v) => v > 0)).toBe(true);
    // A family that is not loaded falls back to Lato rather than to a system font.
    expect(text('DejaVu Sans').equals(lato)).toBe(true);
  });

  it('moves a smooth gradient by at most two levels, in files that decode to it', async () => {
    const gradient = svg(
      '<linearGradient id="g" x2="0" y2="1"><stop stop-color="#102030"/>' +
        '<stop offset="1" stop-color="#405060"/></linearGradient>' +
        '<rect width="256" height="256" fill="url(#g)"/>',
      256,
    );
    const pixels = renderSvg(gradient);
    const decoded = PNG.sync.read(await squeezePng(pixels));
    for (let y = 0; y < 256; y += 15) {
      const exact = 0x10 + ((0x40 - 0x10) * (y + 0.5)) / 256;
      expect(Math.abs(decoded.data[y * 256 * 4] - exact)).toBeLessThanOrEqual(2.5);
    }
  });
});

describe('leanPng', () => {
  it('keeps every pixel and makes the file smaller', async () => {
    const png = new PNG({ width: 64, height: 64 });
    for (let i = 0; i < png.data.length; i += 4) {
      png.data.set([(i >> 4) & 255, (i >> 9) & 255, 90, i % 7 === 0 ? 128 : 255], i);
    }
    const plain = PNG.sync.write(png, { deflateLevel: 9 });
    const lean = await leanPng(plain);
    expect(lean.length).toBeLessThan(plain.length);
    expect(PNG.sync.read(lean).data.equals(PNG.sync.read(plain).data)).toBe(true);
  });

  it('refuses what is not a PNG', async () => {
    await expect(leanPng(deflateSync(Buffer.from('GIF89a')))).rejects.toThrow('Not a PNG');
  });
});

describe('the committed pictures', () => {
  it.each(ARTWORK.map((art) => [art.path, art.budget]))(
    '%s stays within its budget of %d bytes',
    (path, budget) => {
      expect(readFileSync(join(__dirname, '..', path)).length).toBeLessThanOrEqual(budget);
    },
  );
});

describeArtwork('vellozap', ARTWORK);
