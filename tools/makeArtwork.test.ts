/**
 * @jest-environment node
 */
import { PNG } from 'pngjs';

import { encodePng, favicon } from './makeArtwork';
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
  it('encodes byte-identical files on every run', () => {
    expect(encodePng(favicon()).equals(encodePng(favicon()))).toBe(true);
  });

  it('draws the favicon as a 48 px rounded square', () => {
    const png = PNG.sync.read(encodePng(favicon()));
    expect([png.width, png.height]).toEqual([48, 48]);
    const alphaAt = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(24, 24)).toBe(255);
  });
});
