/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { leanPng } from './leanPng';
import { ARTWORK, encodePng, favicon } from './makeArtwork';
import { mulberry32 } from './seededRandom';

describe('mulberry32', () => {
  it('repeats the same sequence for the same seed', () => {
    const a = mulberry32(1634899907);
    const b = mulberry32(1634899907);
    const first = Array.from({ length: 8 }, () => a());
    expect(Array.from({ length: 8 }, () => b())).toEqual(first);
  });

  it('gives different sequences for different seeds', () => {
    const a = mulberry32(1);
    const b = mulberry32(2);
    expect(a()).not.toEqual(b());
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

describe('artwork', () => {
  it('encodes byte-identical files on every run', async () => {
    expect((await encodePng(favicon())).equals(await encodePng(favicon()))).toBe(true);
  });

  it('draws the favicon as a 48 px rounded square', async () => {
    const png = PNG.sync.read(await encodePng(favicon()));
    expect([png.width, png.height]).toEqual([48, 48]);
    const alphaAt = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(24, 24)).toBe(255);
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

describe('the packaged pictures', () => {
  // The generator refuses to write a picture over its budget; this holds the committed ones.
  it.each(ARTWORK.map((art) => [art.path, art.budget]))(
    '%s stays within its budget of %d bytes',
    (path, budget) => {
      expect(readFileSync(join(__dirname, '..', path)).length).toBeLessThanOrEqual(budget);
    },
  );
});
