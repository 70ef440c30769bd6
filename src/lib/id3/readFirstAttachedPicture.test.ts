/*
 * Builds small MP3 files as byte arrays, runs them through the picture reader, and then drives the
 * worker that wraps it. Frame options go through writeTag, and file() joins the resulting tags
 * with a few bytes of audio; read() turns the answer into a plain array or null for comparison.
 * The importance of the bare worker import is its side effect: the tests at the end call the
 * global onmessage handler and watch a mocked postMessage, so that import must run before them.
 */
import {
  concat,
  pictureFrame,
  syncsafe,
  textFrame,
  uint,
  writeTag,
} from '../../../tools/id3Writer';
import type { FrameOptions, Id3Version, TagOptions, TextEncoding } from '../../../tools/id3Writer';
import { readFirstAttachedPicture } from './readFirstAttachedPicture';
import '../../platform/pictures/id3.worker';

const hex = (text: string) => Uint8Array.from(text.split(' '), (byte) => parseInt(byte, 16));

// 0xFF followed by 0xE0 / 0x00, and a trailing 0xFF: the bytes unsynchronisation rewrites.
const JPEG = hex('ff d8 ff e0 00 10 4a 46 ff 00 ff d9 ff');
/**
 * PNG_A and PNG_B differ in their last byte alone, so an assertion can tell which of two pictures
 * came back.
 */
const PNG_A = hex('89 50 4e 47 0d 0a 1a 0a 41');
const PNG_B = hex('89 50 4e 47 0d 0a 1a 0a 42');
// A first MPEG audio frame header, as found right after a tag.
const AUDIO = hex('ff fb 90 64 00 00 00 00');

function title(version: Id3Version, text = 'Vellozap'): FrameOptions {
  return textFrame(version === 2 ? 'TT2' : 'TIT2', text);
}

function picture(
  version: Id3Version,
  image: Uint8Array,
  extra: Partial<FrameOptions> = {},
): FrameOptions {
  // Spread last, extra overrides the defaults, and a data entry replaces the whole frame body. A
  // complete pictureFrame result can be passed too.
  return { ...pictureFrame({ version, image, mime: 'image/jpeg' }), ...extra };
}

function file(...tags: TagOptions[]): Uint8Array {
  // The audio bytes matter to the reader: after a tag without a picture it looks for another "ID3"
  // here, finds ff fb and gives up with null.
  return concat([...tags.map(writeTag), AUDIO]);
}

function read(bytes: Uint8Array): number[] | null {
  const result = readFirstAttachedPicture(bytes);
  // Null passes straight through, while an empty result would become [], which is truthy and not
  // equal to null, so the two can't be confused.
  return result && Array.from(result);
}

describe('readFirstAttachedPicture', () => {
  describe('files without a picture', () => {
    // The rows end at different checks: too few bytes for a header, no "ID3" marker, an empty
    // body, a zero byte where a frame id should be, and major version 5, above the highest
    // accepted.
    it.each<[string, Uint8Array]>([
      ['an empty file', new Uint8Array()],
      ['audio with no tag', AUDIO],
      ['a bare header', writeTag({ version: 3, frames: [] }).subarray(0, 10)],
      ['a tag with text frames only', file({ version: 3, frames: [title(3)], padding: 64 })],
      ['a tag of an unknown version', Uint8Array.of(0x49, 0x44, 0x33, 5, 0, 0, 0, 0, 0, 0)],
      ['a tag that is only padding', file({ version: 4, frames: [], padding: 300 })],
    ])('returns null for %s', (_, bytes) => {
      expect(readFirstAttachedPicture(bytes)).toBeNull();
    });
  });

  describe('picture frame layouts', () => {
    // Encodings 1 and 2 need a two-byte terminator. In the last row the description is 01 00 00
    // 41, with 00 00 at offset 1; the reader compares 01 00, then 00 41, and stops at the real 00
    // 00 after them.
    it.each<[string, Id3Version, TextEncoding, string]>([
      ['v2.2 PIC', 2, 0, 'front'],
      ['v2.2 PIC with UTF-16', 2, 1, 'front'],
      ['v2.3 Latin-1', 3, 0, 'Cover art'],
      ['v2.3 empty description', 3, 0, ''],
      ['v2.3 UTF-16 with BOM', 3, 1, 'Côte'],
      // "A\u0100" is 41 00 00 01 in UTF-16LE: 00 00 at an odd offset is not the terminator.
      ['v2.3 UTF-16 with 00 00 across code units', 3, 1, 'A\u0100'],
      ['v2.3 UTF-16 empty description', 3, 1, ''],
      ['v2.4 UTF-8', 4, 3, 'café ☕'],
      ['v2.4 UTF-16BE with 00 00 across code units', 4, 2, '\u0100\u0041'],
    ])('reads %s', (_, version, encoding, description) => {
      const apic = pictureFrame({
        version,
        image: JPEG,
        encoding,
        description,
        mime: 'image/jpeg',
      });
      const bytes = file({ version, frames: [title(version), apic] });
      expect(read(bytes)).toEqual(Array.from(JPEG));
    });

    // File order decides, not the picture type: type 4 comes before type 3 here and must win.
    it.each<Id3Version>([2, 3, 4])('returns the first of two pictures in v2.%i', (version) => {
      const back = pictureFrame({ version, image: PNG_A, pictureType: 4 });
      const front = pictureFrame({ version, image: PNG_B, pictureType: 3 });
      expect(read(file({ version, frames: [back, front] }))).toEqual(Array.from(PNG_A));
    });

    // The bad-encoding row is well formed apart from its first byte: "x" ends at the NUL at index
    // 2, the type is at 3, the empty description ends at 4, and 0x41 is image data. Without the
    // limit of 3 on encodings, the reader would return that one byte. In the MIME row there is no
    // NUL after index 0, so the search gives -1.
    it.each<[string, Id3Version, Partial<FrameOptions>]>([
      ['an empty v2.3 picture frame', 3, { data: new Uint8Array() }],
      ['an empty v2.4 picture frame', 4, { data: new Uint8Array() }],
      ['a v2.3 compressed frame', 3, { formatFlags: 0x80 }],
      ['a v2.3 encrypted frame', 3, { formatFlags: 0x40 }],
      ['a v2.4 compressed frame', 4, { formatFlags: 0x08, dataLength: true }],
      ['a v2.4 encrypted frame', 4, { formatFlags: 0x04 }],
      ['a picture with no image data', 3, pictureFrame({ version: 3, image: new Uint8Array() })],
      ['a picture that is a link', 3, pictureFrame({ version: 3, image: PNG_A, mime: '-->' })],
      ['a v2.2 picture that is a link', 2, pictureFrame({ version: 2, image: PNG_A, mime: '-->' })],
      ['a bad text encoding', 3, { data: Uint8Array.of(7, 0x78, 0, 3, 0, 0x41) }],
      ['a MIME type without terminator', 3, { data: Uint8Array.of(0, 0x69, 0x6d, 0x67) }],
    ])('skips %s and reads the next picture', (_, version, bad) => {
      // The unreadable frame comes first, and where it holds an image that is PNG_A, so reading it
      // by mistake would show up as a result other than JPEG.
      const frames = [picture(version, PNG_A, bad), picture(version, JPEG)];
      expect(read(file({ version, frames }))).toEqual(Array.from(JPEG));
    });

    it.each<[string, Id3Version, number]>([
      ['v2.3', 3, 0x20],
      ['v2.4', 4, 0x40],
    ])('drops the group id byte of a grouped %s frame', (_, version, flag) => {
      const apic = picture(version, JPEG);
      // The flag bit depends on the version: 0x40 means grouped in v2.4 but encrypted in v2.3. If
      // the 0x99 stayed in place it would be read as the text encoding, which is above 3, and the
      // picture would be lost.
      const grouped = {
        ...apic,
        data: concat([Uint8Array.of(0x99), apic.data]),
        formatFlags: flag,
      };
      expect(read(file({ version, frames: [grouped] }))).toEqual(Array.from(JPEG));
    });
  });

  describe('unsynchronisation', () => {
    it.each<[string, TagOptions]>([
      ['v2.2 whole tag', { version: 2, unsync: true, frames: [title(2), picture(2, JPEG)] }],
      ['v2.3 whole tag', { version: 3, unsync: true, frames: [title(3), picture(3, JPEG)] }],
      [
        'v2.3 whole tag with extended header',
        { version: 3, unsync: true, extendedHeader: true, frames: [picture(3, JPEG)] },
      ],
      ['v2.4 frame', { version: 4, frames: [title(4), picture(4, JPEG, { unsync: true })] }],
      [
        'v2.4 frame with data length indicator',
        { version: 4, frames: [title(4), picture(4, JPEG, { unsync: true, dataLength: true })] },
      ],
      ['v2.4 header flag only', { version: 4, unsync: true, frames: [title(4), picture(4, JPEG)] }],
    ])('undoes %s', (_, options) => {
      // Clears the flag on the frames as well as on the tag, giving a plain twin of the same file.
      // The longer length of the original proves that bytes really were inserted; otherwise a row
      // could pass without any unsynchronisation to undo.
      const frames = options.frames.map((frame) => ({ ...frame, unsync: false }));
      expect(writeTag(options).length).toBeGreaterThan(
        writeTag({ ...options, unsync: false, frames }).length,
      );
      expect(read(file(options))).toEqual(Array.from(JPEG));
    });

    // The opposite mistake: undoing what was never done would drop the 00 from the image's own ff
    // 00 and return 12 bytes instead of 13. The last row checks that one frame's flag does not
    // carry over to its neighbour.
    it.each<[string, TagOptions]>([
      ['a v2.3 tag', { version: 3, frames: [picture(3, JPEG)] }],
      ['a v2.4 tag', { version: 4, frames: [picture(4, JPEG, { dataLength: true })] }],
      [
        'a v2.4 frame beside an unsynchronised one',
        { version: 4, frames: [{ ...title(4), unsync: true }, picture(4, JPEG)] },
      ],
    ])('leaves 0xFF 0x00 alone when %s is not unsynchronised', (_, options) => {
      expect(read(file(options))).toEqual(Array.from(JPEG));
    });
  });

  describe('extended header', () => {
    // v2.3 counts the bytes after its size field (6 or 10); v2.4 counts itself (6 or 12).
    it.each<[string, TagOptions]>([
      ['v2.3', { version: 3, extendedHeader: true, frames: [title(3), picture(3, JPEG)] }],
      [
        'v2.3 with CRC',
        { version: 3, extendedHeader: { crc: true }, padding: 20, frames: [picture(3, JPEG)] },
      ],
      ['v2.4', { version: 4, extendedHeader: true, frames: [title(4), picture(4, JPEG)] }],
      ['v2.4 with CRC', { version: 4, extendedHeader: { crc: true }, frames: [picture(4, JPEG)] }],
    ])('is skipped in %s', (_, options) => {
      // A size of 6 makes frames start at body offset 10 in v2.3 (6 + 4) and at 6 in v2.4. Such a
      // small size begins with a zero byte, so without the skip the reader would take the extended
      // header for padding and return null.
      expect(read(file(options))).toEqual(Array.from(JPEG));
    });
  });

  describe('frame boundaries', () => {
    it.each<Id3Version>([2, 3, 4])('steps over zero-length frames in v2.%i', (version) => {
      const empty: FrameOptions = { id: version === 2 ? 'TAL' : 'TALB', data: new Uint8Array() };
      // With size 0 the reader still advances by the frame header, 10 bytes or 6 in v2.2, so an
      // empty frame neither ends the search nor stalls it.
      const frames = [empty, title(version), empty, picture(version, JPEG)];
      expect(read(file({ version, frames }))).toEqual(Array.from(JPEG));
    });

    it('stops at padding rather than reading on into it', () => {
      // A picture frame sitting inside the padding is not part of the tag.
      const tag = writeTag({ version: 3, frames: [title(3)], padding: 200 });
      // Tag header, then the title's frame header, then its data.
      const paddingStart = 10 + 10 + title(3).data.length;
      // subarray(10) drops the inner tag's header and leaves a bare picture frame. The offset of 2
      // keeps two zero bytes ahead of it, which is where the reader must stop; scanning on would
      // find a perfectly valid frame.
      tag.set(writeTag({ version: 3, frames: [picture(3, JPEG)] }).subarray(10), paddingStart + 2);
      expect(read(tag)).toBeNull();
    });

    // A 301-byte frame: its size reads differently as plain and as syncsafe.
    it.each<[string, Id3Version, boolean]>([
      ['v2.3 plain sizes', 3, false],
      ['v2.4 syncsafe sizes', 4, false],
      ['v2.4 plain sizes, as some taggers wrongly wrote', 4, true],
    ])('finds the frame after a long one with %s', (_, version, plainFrameSizes) => {
      // As syncsafe, 301 is 00 00 02 2d, which reads as 557 when taken as plain. Stored plain it
      // is 00 00 01 2d, which reads as 173 when taken as syncsafe; that lands among the x's, not
      // on a frame id, so the reader tries 301 and finds the picture frame there.
      const frames = [title(version, 'x'.repeat(300)), picture(version, JPEG)];
      expect(read(file({ version, plainFrameSizes, frames }))).toEqual(Array.from(JPEG));
    });
  });

  describe('several tags in a row', () => {
    // The next tag is located from the tag size, not from where the frame loop stopped, so padding
    // is crossed. The footer's 10 bytes are not part of that size and have to be added.
    it.each<[string, TagOptions]>([
      ['v2.3', { version: 3, frames: [title(3)], padding: 10 }],
      ['v2.4 with a footer', { version: 4, frames: [title(4)], footer: true }],
    ])('reads the picture from a tag that follows a %s tag without one', (_, first) => {
      const second: TagOptions = { version: 3, frames: [picture(3, JPEG)] };
      expect(read(file(first, second))).toEqual(Array.from(JPEG));
    });

    it('prefers the picture in the first tag', () => {
      const first: TagOptions = { version: 4, frames: [picture(4, PNG_A)] };
      const second: TagOptions = { version: 3, frames: [picture(3, PNG_B)] };
      expect(read(file(first, second))).toEqual(Array.from(PNG_A));
    });
  });

  describe('damaged input', () => {
    // The pattern starts with 0, right behind JPEG's final ff, so a genuine ff 00 also spans the
    // join. Its 64 bytes are all different, which makes shifted or missing data visible.
    const image = concat([JPEG, Uint8Array.from({ length: 64 }, (_, i) => (i * 37) & 0xff)]);
    const layouts: [string, TagOptions][] = [
      ['v2.2', { version: 2, frames: [title(2), picture(2, image)], padding: 8 }],
      [
        'v2.3 extended header and tag unsync',
        { version: 3, unsync: true, extendedHeader: true, frames: [title(3), picture(3, image)] },
      ],
      [
        'v2.4 frame unsync and data length',
        { version: 4, frames: [title(4), picture(4, image, { unsync: true, dataLength: true })] },
      ],
    ];

    it.each(layouts)(
      'never throws or returns part of a picture when a %s file is cut',
      (_, options) => {
        const whole = file(options);
        const tagEnd = writeTag(options).length;
        for (let cut = 0; cut <= whole.length; cut++) {
          const result = read(whole.subarray(0, cut));
          // Before the tag's end, null and the complete image are both acceptable: a cut inside
          // the v2.2 padding, for example, loses nothing. From tagEnd on only audio is missing, so
          // the image is required.
          if (result !== null || cut >= tagEnd) expect(result).toEqual(Array.from(image));
        }
      },
    );

    it.each(layouts)('survives random byte damage to a %s file', (_, options) => {
      const whole = file(options);
      // A fixed seed gives the same damage on each run, so a failure can be reproduced.
      let seed = 12345;
      const random = (n: number) => {
        // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned. The low 8 bits
        // are dropped below because they repeat after short cycles in this kind of generator.
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return (seed >>> 8) % n;
      };
      for (let round = 0; round < 300; round++) {
        // A fresh copy per round keeps damage from piling up over the 300 rounds.
        const damaged = whole.slice();
        for (let hits = 1 + random(4); hits > 0; hits--)
          damaged[random(damaged.length)] = random(256);
        const result = readFirstAttachedPicture(damaged);
        // A changed byte within the image can't be detected, so the content is not compared; an
        // empty picture is still ruled out.
        expect(result === null || result.length > 0).toBe(true);
      }
    });

    // These are functions because patch writes into the array it is given; a shared array would
    // carry one row's damage into the next.
    const v23 = () => file({ version: 3, frames: [title(3), picture(3, JPEG)] });
    const v24 = () => file({ version: 4, extendedHeader: true, frames: [picture(4, JPEG)] });
    const v22 = () => file({ version: 2, frames: [picture(2, JPEG)] });
    const patch = (bytes: Uint8Array, at: number, value: Uint8Array) => {
      bytes.set(value, at);
      return bytes;
    };
    const titleSize = title(3).data.length;
    // Offsets count from the file start: 5 is the tag flags, 6 the tag size, 10 the first frame id
    // or extended header. A frame's size follows its id, at 14 in v2.3 (10 + 4) and 13 in v2.2 (10
    // + 3). The picture frame's size is at 24 + titleSize: 10 + 10 + titleSize + 4.
    it.each<[string, Uint8Array]>([
      ['a tag size with high bits set', patch(v23(), 6, Uint8Array.of(0xff, 0xff, 0xff, 0xff))],
      ['a frame size of 4 GiB', patch(v23(), 14, uint(0xffffffff, 4))],
      ['a picture frame larger than the tag', patch(v23(), 24 + titleSize, uint(0x7fffff, 4))],
      ['a v2.2 frame size of 16 MiB', patch(v22(), 13, uint(0xffffff, 3))],
      ['a v2.4 extended header larger than the tag', patch(v24(), 10, syncsafe(0xfffffff, 4))],
      ['a v2.2 tag marked compressed', patch(v22(), 5, Uint8Array.of(0x40))],
      ['a garbage frame id', patch(v23(), 10, Uint8Array.of(0x74, 0x69, 0x74, 0x32))],
    ])('returns null for %s', (_, bytes) => {
      expect(readFirstAttachedPicture(bytes)).toBeNull();
    });

    it('reads what is there when the tag size overstates the file', () => {
      const bytes = writeTag({ version: 3, frames: [picture(3, JPEG)] });
      // The claimed size, 268435455, is clamped to the bytes present. An oversized frame is
      // refused instead, but here the frame itself is intact.
      bytes.set(syncsafe(0xfffffff, 4), 6);
      expect(read(bytes)).toEqual(Array.from(JPEG));
    });
  });

  it('returns a copy whose buffer holds just the image', () => {
    const bytes = file({ version: 3, frames: [title(3), picture(3, JPEG)] });
    const result = readFirstAttachedPicture(bytes);
    // A view into the input would report the whole file's length here, and the fill below would
    // wipe the picture in bytes.
    expect(result?.buffer.byteLength).toBe(JPEG.length);
    result?.fill(0);
    expect(read(bytes)).toEqual(Array.from(JPEG));
  });
});

describe('id3 worker', () => {
  type Handler = (event: { data: unknown }) => void;
  const post = jest.spyOn(globalThis, 'postMessage').mockImplementation(() => undefined);
  // Calls the handler directly, so the tests can inspect the reply at once; that relies on it
  // posting before it returns.
  const send = (data: unknown) =>
    (globalThis as unknown as { onmessage: Handler }).onmessage({ data });

  // Forgets recorded calls but keeps the mock in place. Without it calls[0] could be a reply from
  // an earlier test.
  beforeEach(() => post.mockClear());

  it('replies with the picture and transfers its buffer', () => {
    const bytes = file({ version: 4, frames: [picture(4, JPEG)] });
    send({ id: 7, bytes: bytes.buffer });
    const [reply, transfer] = post.mock.calls[0] as unknown as [
      { id: number; picture: ArrayBuffer },
      ArrayBuffer[],
    ];
    expect(reply.id).toBe(7);
    expect(Array.from(new Uint8Array(reply.picture))).toEqual(Array.from(JPEG));
    expect(transfer).toHaveLength(1);
    // Identity matters, not equal content: a buffer is moved rather than copied only if the one
    // listed is the one inside the message.
    expect(transfer[0]).toBe(reply.picture);
  });

  it.each<[string, unknown]>([
    ['a file without a tag', { id: 3, bytes: AUDIO.slice().buffer }],
    ['a message without bytes', { id: 3 }],
    ['bytes of the wrong type', { id: 3, bytes: 'ID3' }],
  ])('replies null for %s', (_, data) => {
    send(data);
    // The request's id comes back even when its bytes are unusable, and with no picture there is
    // nothing to transfer.
    expect(post).toHaveBeenCalledWith({ id: 3, picture: null }, []);
  });

  it('still replies when the message is not an object', () => {
    send(null);
    // Null carries no id to echo, so the reply falls back to 0.
    expect(post).toHaveBeenCalledWith({ id: 0, picture: null }, []);
  });
});
