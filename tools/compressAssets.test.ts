/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressAssets } from './compressAssets';

describe('compressAssets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'));
    mkdirSync(join(dir, 'deep', 'er'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['index.html', 'deep/er/app-0f.js', 'manifest.webmanifest', 'sw.js', 'deep/a.svg'])(
    'writes brotli and gzip copies of %s that unpack to the file',
    (name) => {
      const body = Buffer.from(`<p>${'Vellozap '.repeat(200)}</p>`);
      writeFileSync(join(dir, name), body);
      compressAssets(dir);
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(body);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(body);
    },
  );

  it('leaves pictures, sounds and WOFF2 fonts alone', () => {
    for (const name of ['a.png', 'b.mp3', 'c.woff2']) writeFileSync(join(dir, name), 'x');
    compressAssets(dir);
    for (const name of ['a.png', 'b.mp3', 'c.woff2']) {
      expect(existsSync(join(dir, `${name}.br`))).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
    }
  });
});
