/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';
import { concat, pictureFrame, textFrame, writeTag } from '../../../tools/id3Writer';
import type { Id3Version, TextEncoding } from '../../../tools/id3Writer';
import { readFirstAttachedPicture } from './readFirstAttachedPicture';

const TRACK_DIR = join(
  __dirname,
  '../../../apps/vellozap/downloaded_assets/audioplayer_1631104006_a16f3a879f',
);
const tracks = readdirSync(TRACK_DIR)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => new Uint8Array(readFileSync(join(TRACK_DIR, name))));

interface Track {
  readonly bytes: Uint8Array;
  /** Header plus body of the leading tag. */
  readonly tagEnd: number;
  /** Where known frame ids sit in the raw tag bytes: the targets worth damaging. */
  readonly frames: readonly { readonly at: number; readonly idLength: number }[];
}

const KNOWN_IDS = ['APIC', 'TIT2', 'TPE1', 'TALB', 'TRCK', 'PIC', 'TT2', 'TP1'];

function describeTrack(bytes: Uint8Array): Track {
  const size =
    ((bytes[6] & 127) << 21) |
    ((bytes[7] & 127) << 14) |
    ((bytes[8] & 127) << 7) |
    (bytes[9] & 127);
  const tagEnd = Math.min(bytes.length, 10 + size);
  const text = Buffer.from(bytes.subarray(0, tagEnd)).toString('latin1');
  const idLength = bytes[3] === 2 ? 3 : 4;
  const frames = KNOWN_IDS.filter((id) => id.length === idLength).flatMap((id) => {
    const found: { at: number; idLength: number }[] = [];
    for (let at = text.indexOf(id, 10); at >= 0; at = text.indexOf(id, at + 1))
      found.push({ at, idLength });
    return found;
  });
  return { bytes, tagEnd, frames: frames.length > 0 ? frames : [{ at: 10, idLength }] };
}

const described = tracks.map(describeTrack);

const RUNS = { numRuns: 200 };

/** The reader's contract on damaged input: null or a picture no longer than the file, quickly. */
function checkContract(bytes: Uint8Array): void {
  // CPU time, not wall time: a busy machine stalls the process between calls, a slow parse
  // shows either way.
  const started = process.cpuUsage();
  const result = readFirstAttachedPicture(bytes);
  const used = process.cpuUsage(started);
  expect((used.user + used.system) / 1000).toBeLessThan(50);
  if (result !== null) {
    expect(result).toBeInstanceOf(Uint8Array);
    expect(result.length).toBeLessThanOrEqual(bytes.length);
  }
}

const trackInfo = fc.constantFrom(...described);
const track = trackInfo.map((info) => info.bytes);
/** A frame header of a track, with the track. */
const frameOf = trackInfo.chain((info) =>
  fc.constantFrom(...info.frames).map((frame) => ({ ...frame, bytes: info.bytes })),
);

describe('readFirstAttachedPicture on damaged packaged tracks', () => {
  it('ships ten tracks, each with a readable picture', () => {
    expect(tracks).toHaveLength(10);
    for (const bytes of tracks) expect(readFirstAttachedPicture(bytes)).not.toBeNull();
  });

  it('survives truncation at any point, mostly inside the tag', () => {
    const cut = trackInfo.chain((info) =>
      fc
        .oneof(fc.nat({ max: info.tagEnd + 16 }), fc.nat({ max: info.bytes.length }))
        .map((at) => info.bytes.subarray(0, at)),
    );
    fc.assert(fc.property(cut, checkContract), RUNS);
  });

  it('survives damaged tag and frame size fields', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(
        frameOf,
        fc.array(fc.tuple(fc.nat({ max: 7 }), byte), { minLength: 1, maxLength: 6 }),
        ({ bytes, at, idLength }, edits) => {
          const copy = bytes.slice();
          // 0..3 pick a tag size byte (6..9), 4..7 a frame size byte (v2.2 has only three).
          for (const [which, value] of edits) {
            const offset =
              which < 4 ? 6 + which : at + idLength + ((which - 4) % (idLength === 3 ? 3 : 4));
            copy[offset] = value;
          }
          checkContract(copy);
        },
      ),
      RUNS,
    );
  });

  it('survives random frame ids', () => {
    fc.assert(
      fc.property(
        frameOf,
        fc.uint8Array({ minLength: 4, maxLength: 4 }),
        ({ bytes, at, idLength }, id) => {
          const copy = bytes.slice();
          copy.set(id.subarray(0, idLength), at);
          checkContract(copy);
        },
      ),
      RUNS,
    );
  });

  it('survives toggled frame format flags', () => {
    fc.assert(
      fc.property(frameOf, fc.integer({ min: 0, max: 255 }), ({ bytes, at, idLength }, format) => {
        if (idLength === 3) return; // v2.2 frames have no flags
        const copy = bytes.slice();
        copy[at + 9] = format;
        checkContract(copy);
      }),
      RUNS,
    );
  });

  it('survives set or cleared unsynchronisation and other header flags', () => {
    fc.assert(
      fc.property(
        track,
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 2, max: 4 }),
        fc.boolean(),
        (bytes, flags, version, unsync) => {
          const copy = bytes.slice();
          copy[3] = version;
          copy[5] = unsync ? flags | 0x80 : flags & 0x7f;
          checkContract(copy);
        },
      ),
      RUNS,
    );
  });

  it('survives random byte flips in the header and first 4 KB', () => {
    const flip = fc.tuple(fc.integer({ min: 0, max: 4095 }), fc.integer({ min: 1, max: 255 }));
    fc.assert(
      fc.property(track, fc.array(flip, { minLength: 1, maxLength: 16 }), (bytes, flips) => {
        const copy = bytes.slice();
        for (const [offset, mask] of flips) copy[offset] ^= mask;
        checkContract(copy);
      }),
      RUNS,
    );
  });

  it('survives arbitrary bytes behind a valid-looking header', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 4 }),
        fc.integer({ min: 0, max: 255 }),
        fc.uint8Array({ maxLength: 2048 }),
        (version, flags, body) => {
          const header = Uint8Array.of(0x49, 0x44, 0x33, version, 0, flags, 0, 0, 0x10, 0);
          checkContract(concat([header, body]));
        },
      ),
      RUNS,
    );
  });
});

describe('id3Writer and readFirstAttachedPicture round trip', () => {
  // Latin-1 and UTF-16 with BOM are valid everywhere; UTF-16BE and UTF-8 exist from v2.4 only.
  const versionAndEncoding = fc.oneof(
    fc.tuple(fc.constant<Id3Version>(3), fc.constantFrom<TextEncoding>(0, 1)),
    fc.tuple(fc.constant<Id3Version>(4), fc.constantFrom<TextEncoding>(0, 1, 2, 3)),
  );
  const latin1Text = fc.string({
    unit: fc.integer({ min: 1, max: 255 }).map((c) => String.fromCharCode(c)),
    maxLength: 20,
  });
  const anyText = fc
    .string({ unit: 'grapheme', maxLength: 20 })
    .filter((s) => !s.includes('\u0000'));

  const layout = fc.record({
    mime: fc.constantFrom('image/jpeg', 'image/png', ''),
    extendedHeader: fc.oneof(fc.boolean(), fc.record({ crc: fc.boolean() })),
    footer: fc.boolean(),
    frameUnsync: fc.boolean(),
    dataLength: fc.boolean(),
    plain: fc.boolean(),
  });

  it('reads back any written picture exactly', () => {
    fc.assert(
      fc.property(
        versionAndEncoding,
        fc.uint8Array({ minLength: 1, maxLength: 3000 }),
        latin1Text,
        anyText,
        fc.boolean(),
        fc.nat({ max: 64 }),
        layout,
        ([version, encoding], image, latin, wide, unsync, padding, extra) => {
          const description = encoding === 0 ? latin : wide;
          const picture = pictureFrame({ version, image, encoding, description, mime: extra.mime });
          const tag = writeTag({
            version,
            unsync,
            padding,
            extendedHeader: extra.extendedHeader,
            footer: extra.footer,
            plainFrameSizes: version === 4 && extra.plain,
            frames: [
              textFrame('TIT2', 'Vellozap'),
              // Frame-level unsynchronisation and length indicators exist from v2.4 on.
              version === 4
                ? { ...picture, unsync: extra.frameUnsync, dataLength: extra.dataLength }
                : picture,
            ],
          });
          const result = readFirstAttachedPicture(tag);
          expect(result === null ? null : Array.from(result)).toEqual(Array.from(image));
        },
      ),
      RUNS,
    );
  });
});
