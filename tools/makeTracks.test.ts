// Reads the generated tracks from disk: real files for the ID3 reader, and a guard against a
// regenerated set that lost its covers or its variety of tag layouts.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { readFirstAttachedPicture } from '../src/lib/id3/readFirstAttachedPicture';
import { TRACK_DIR, TRACK_FILES } from './makeTracks';

const tracks = TRACK_FILES.map((name, i) => ({
  track: i + 1,
  bytes: new Uint8Array(readFileSync(join(__dirname, '..', TRACK_DIR, name))),
}));

function cover(bytes: Uint8Array): Uint8Array {
  const picture = readFirstAttachedPicture(bytes);
  if (!picture) throw new Error('no cover');
  return picture;
}

describe('packaged tracks', () => {
  it.each(tracks)('track $track has a 300x300 PNG cover', ({ bytes }) => {
    const png = PNG.sync.read(Buffer.from(cover(bytes)));
    expect([png.width, png.height]).toEqual([300, 300]);
  });

  it('has a different cover on every track', () => {
    const covers = new Set(tracks.map(({ bytes }) => Buffer.from(cover(bytes)).toString('base64')));
    expect(covers.size).toBe(tracks.length);
  });

  it('spreads the tag layouts the reader has to handle', () => {
    const layouts = tracks.map(({ bytes }) => {
      const flags = bytes[5];
      return `v2.${bytes[3]}${flags & 0x80 ? ' unsync' : ''}${flags & 0x40 ? ' extended' : ''}`;
    });
    expect(new Set(layouts)).toEqual(
      new Set([
        'v2.2',
        'v2.3',
        'v2.4',
        'v2.3 unsync',
        'v2.4 unsync',
        'v2.3 extended',
        'v2.4 extended',
      ]),
    );
  });
});
