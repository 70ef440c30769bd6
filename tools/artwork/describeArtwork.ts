// A test suite for an app's picture generator: it draws every picture into a temporary folder
// and holds each to the committed file's size in pixels and to its byte budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { type Artwork, type Written, writeArtwork } from './writeArtwork';

const REPO = join(__dirname, '..', '..');

// Zopfli takes seconds a picture, far more on a busy machine.
const DRAW_TIMEOUT = 600_000;

export function describeArtwork(name: string, artwork: readonly Artwork[]): void {
  describe(`${name}'s pictures, drawn from their SVG sources`, () => {
    let root: string;
    let written: readonly Written[];
    beforeAll(async () => {
      root = mkdtempSync(join(tmpdir(), 'artwork-'));
      jest.spyOn(console, 'log').mockImplementation(() => {});
      written = await writeArtwork(artwork, root);
    }, DRAW_TIMEOUT);
    afterAll(() => {
      jest.restoreAllMocks();
      rmSync(root, { recursive: true, force: true });
    });

    it.each(artwork.map((art) => [art.path, art.budget]))(
      '%s: a PNG the size of the committed one, within %d bytes',
      (path, budget) => {
        const png = readFileSync(join(root, path));
        const drawn = PNG.sync.read(png);
        const committed = PNG.sync.read(readFileSync(join(REPO, path)));
        expect([drawn.width, drawn.height]).toEqual([committed.width, committed.height]);
        expect(png.length).toBeLessThanOrEqual(budget);
        expect(written.find((w) => w.art.path === path)?.bytes).toBe(png.length);
      },
    );
  });
}
