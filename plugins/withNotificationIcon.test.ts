/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import {
  NOTIFICATION_ICON_SIZES,
  notificationIcon,
  notificationIconFiles,
  writeNotificationIcons,
} from './withNotificationIcon';

type Rgba = [number, number, number, number];

/** A 64 px icon: `glyph` in the middle square (24..40), `around` everywhere else. */
function icon(glyph: Rgba, around: (x: number, y: number) => Rgba): PNG {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      const inGlyph = x >= 24 && x < 40 && y >= 24 && y < 40;
      png.data.set(inGlyph ? glyph : around(x, y), (y * 64 + x) * 4);
    }
  }
  return png;
}

function pixel(png: PNG, x: number, y: number): Rgba {
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)] as Rgba;
}

describe('the notification icon', () => {
  it.each<[string, PNG]>([
    ['a glyph drawn on transparency', icon([200, 30, 90, 255], () => [0, 0, 0, 0])],
    ['a light glyph on a dark tile', icon([240, 220, 255, 255], () => [40, 20, 70, 255])],
    // The most common case of launcher icons: a shaded tile, the glyph darker or lighter.
    [
      'a dark glyph on a shaded light tile',
      icon([20, 40, 20, 255], (x) => [180 + (x >> 2), 220, 180, 255]),
    ],
  ])('is white where %s is drawn and clear around it', (_case, source) => {
    const out = PNG.sync.read(notificationIcon(source, 48));
    expect([out.width, out.height]).toEqual([48, 48]);
    expect(pixel(out, 24, 24)).toEqual([255, 255, 255, 255]);
    // The tile and the 1 dp margin are clear: Android would draw them as a solid square.
    expect(pixel(out, 8, 8)[3]).toBe(0);
    expect(pixel(out, 0, 24)[3]).toBe(0);
    const colours = new Set<string>();
    for (let i = 0; i < out.data.length; i += 4) colours.add(out.data.subarray(i, i + 3).join());
    expect([...colours]).toEqual(['255,255,255']);
  });

  it('is written for every density at its size', () => {
    const dir = mkdtempSync(join(tmpdir(), 'notification-icon-'));
    try {
      const source = join(dir, 'icon.png');
      writeFileSync(source, PNG.sync.write(icon([255, 255, 255, 255], () => [0, 0, 0, 0])));
      writeNotificationIcons(source, join(dir, 'res'));
      const sizes = notificationIconFiles().map(([path]) => {
        const written = PNG.sync.read(readFileSync(join(dir, 'res', path)));
        return `${path} ${written.width}x${written.height}`;
      });
      expect(sizes).toEqual(
        Object.entries(NOTIFICATION_ICON_SIZES).map(
          ([density, size]) => `drawable-${density}/notification_icon.png ${size}x${size}`,
        ),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
