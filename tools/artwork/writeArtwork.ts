import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderSvg, squeezePng } from './renderSvg';

export interface Artwork {
  /** The PNG, from the repository root. */
  readonly path: string;
  /** The SVG it is drawn from, an absolute path. */
  readonly source: string;
  /** Pixels wide, when not the SVG's own width (one icon drawing serves several sizes). */
  readonly width?: number;
  /** Bytes the file may take: a little over what it takes now, so a costlier change shows. */
  readonly budget: number;
}

/** A maker of pictures drawn from the SVG files of one folder. */
export function artworkFrom(sources: string) {
  return (path: string, svg: string, budget: number, width?: number): Artwork => ({
    path,
    source: join(sources, svg),
    budget,
    width,
  });
}

export interface Written {
  readonly art: Artwork;
  readonly bytes: number;
}

/** Draws one picture: its PNG bytes. */
export function drawArtwork(art: Artwork): Promise<Buffer> {
  return squeezePng(renderSvg(readFileSync(art.source, 'utf8'), art.width));
}

/**
 * Draws and writes each picture under `root` and prints the sizes, marking any over its budget:
 * a size regression should fail loudly, not slip into the bundle (see `failOverBudget`).
 */
export async function writeArtwork(
  artwork: readonly Artwork[],
  root: string,
): Promise<readonly Written[]> {
  const written: Written[] = [];
  for (const art of artwork) {
    const png = await drawArtwork(art);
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
  return written;
}

/** For a generator's command line: a failing exit code when a picture is over its budget. */
export function failOverBudget(written: readonly Written[]): void {
  if (written.some(({ art, bytes }) => bytes > art.budget)) process.exitCode = 1;
}
