// Pulls the cover art out of an MP3's leading ID3v2 tag. Plain TypeScript with no platform APIs so
// the same code runs in a browser worker and in Hermes. Input is untrusted: every length is checked
// against what is actually there, and every loop moves forward, so damaged files end in null.

const HEADER_SIZE = 10;
// Some taggers prepend a fresh tag in front of an old one; we look through a few in a row.
const MAX_TAGS = 4;

/**
 * Returns a copy of the image data of the first attached picture (APIC, or PIC in v2.2) in the
 * ID3v2 tag at the start of `bytes`, or null when there is none or it can't be read. When the first
 * tag has no picture, tags that directly follow it are searched too. Never throws.
 */
export function readFirstAttachedPicture(bytes: Uint8Array): Uint8Array<ArrayBuffer> | null {
  try {
    let offset = 0;
    for (let i = 0; i < MAX_TAGS; i++) {
      const tag = readTag(bytes, offset);
      if (!tag) return null;
      if (tag.picture) return copy(tag.picture);
      offset = tag.next;
    }
    return null;
  } catch {
    // Belt and braces: the checks below should make this unreachable.
    return null;
  }
}

// Not slice(): on a Node Buffer that returns a view, and the worker transfers `.buffer`.
function copy(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(data.length);
  out.set(data);
  return out;
}

interface TagResult {
  picture: Uint8Array | null;
  next: number;
}

function readTag(bytes: Uint8Array, start: number): TagResult | null {
  if (start + HEADER_SIZE > bytes.length) return null;
  if (bytes[start] !== 0x49 || bytes[start + 1] !== 0x44 || bytes[start + 2] !== 0x33) return null;
  const version = bytes[start + 3];
  if (version < 2 || version > 4 || bytes[start + 4] === 0xff) return null;
  const flags = bytes[start + 5];
  const size = syncsafe(bytes, start + 6, 4);
  if (size < 0) return null;

  const bodyStart = start + HEADER_SIZE;
  const footer = version === 4 && (flags & 0x10) !== 0 ? HEADER_SIZE : 0;
  const next = bodyStart + size + footer;
  // A cut-off file still gives us the frames that made it.
  let body = bytes.subarray(bodyStart, Math.min(bodyStart + size, bytes.length));

  // v2.2/v2.3 unsynchronise the whole tag; v2.4 does it frame by frame (handled per frame).
  if (version < 4 && flags & 0x80) body = resync(body);
  // v2.2 tag compression has no defined scheme.
  if (version === 2 && flags & 0x40) return { picture: null, next };

  let pos = 0;
  if (version > 2 && flags & 0x40) {
    if (body.length < 4) return null;
    // v2.3 counts the bytes after the size field; v2.4 is syncsafe and counts itself.
    const extSize = version === 3 ? uint(body, 0, 4) + 4 : syncsafe(body, 0, 4);
    if (extSize < 6 || extSize > body.length) return null;
    pos = extSize;
  }

  const picture =
    version === 2 ? findInV22(body, pos) : findInV23V24(body, pos, version, (flags & 0x80) !== 0);
  return { picture, next };
}

function findInV22(body: Uint8Array, pos: number): Uint8Array | null {
  while (pos + 6 <= body.length) {
    if (body[pos] === 0) return null; // padding
    if (!isFrameId(body, pos, 3)) return null;
    const size = uint(body, pos + 3, 3);
    const dataStart = pos + 6;
    if (size > body.length - dataStart) return null;
    if (body[pos] === 0x50 && body[pos + 1] === 0x49 && body[pos + 2] === 0x43) {
      const image = pictureData(body.subarray(dataStart, dataStart + size), true);
      if (image) return image;
    }
    pos = dataStart + size;
  }
  return null;
}

function findInV23V24(
  body: Uint8Array,
  pos: number,
  version: number,
  allUnsynced: boolean,
): Uint8Array | null {
  while (pos + HEADER_SIZE <= body.length) {
    if (body[pos] === 0) return null; // padding
    if (!isFrameId(body, pos, 4)) return null;
    const size = version === 4 ? v24FrameSize(body, pos) : uint(body, pos + 4, 4);
    const dataStart = pos + HEADER_SIZE;
    if (size > body.length - dataStart) return null;
    const isApic =
      body[pos] === 0x41 &&
      body[pos + 1] === 0x50 &&
      body[pos + 2] === 0x49 &&
      body[pos + 3] === 0x43;
    if (isApic) {
      const content = frameContent(
        body.subarray(dataStart, dataStart + size),
        version,
        body[pos + 9],
        allUnsynced,
      );
      const image = content && pictureData(content, false);
      if (image) return image;
    }
    pos = dataStart + size;
  }
  return null;
}

// v2.4 frame sizes are syncsafe, but some well-known writers stored plain integers. Prefer
// syncsafe, and only fall back when the plain reading is the one that lands on a frame.
function v24FrameSize(body: Uint8Array, pos: number): number {
  const plain = uint(body, pos + 4, 4);
  const safe = syncsafe(body, pos + 4, 4);
  if (safe < 0) return plain;
  if (safe === plain || landsOnFrame(body, pos + HEADER_SIZE + safe)) return safe;
  return landsOnFrame(body, pos + HEADER_SIZE + plain) ? plain : safe;
}

function landsOnFrame(body: Uint8Array, pos: number): boolean {
  if (pos === body.length) return true;
  if (pos > body.length) return false;
  return body[pos] === 0 || (pos + HEADER_SIZE <= body.length && isFrameId(body, pos, 4));
}

// Strips the extra header bytes the format flags announce and undoes unsynchronisation.
// Returns null for frames we can't read (compressed or encrypted).
function frameContent(
  data: Uint8Array,
  version: number,
  format: number,
  allUnsynced: boolean,
): Uint8Array | null {
  if (version === 3) {
    if (format & 0xc0) return null; // compressed / encrypted
    return format & 0x20 ? data.subarray(1) : data; // group id
  }
  if (format & 0x0c) return null; // compressed / encrypted
  const content = format & 0x02 || allUnsynced ? resync(data) : data;
  let skip = 0;
  if (format & 0x40) skip += 1; // group id
  if (format & 0x01) skip += 4; // data length indicator
  return skip > content.length ? null : content.subarray(skip);
}

// APIC: encoding, MIME (Latin-1, NUL-terminated), picture type, description, data.
// PIC:  encoding, 3-byte image format, picture type, description, data.
function pictureData(frame: Uint8Array, isV22: boolean): Uint8Array | null {
  if (frame.length < 1) return null;
  const encoding = frame[0];
  if (encoding > 3) return null;
  // PIC: a 3-byte format from 1; APIC: a MIME type from 1 to its NUL.
  const formatEnd = isV22 ? 4 : frame.indexOf(0, 1);
  if (formatEnd < 0) return null;
  // "-->" as the format means the picture is only a URL.
  if (formatEnd === 4 && frame[1] === 0x2d && frame[2] === 0x2d && frame[3] === 0x3e) return null;
  // Step over the picture type byte (and the MIME type's NUL).
  const description = formatEnd + (isV22 ? 1 : 2);
  if (description > frame.length) return null;
  const dataStart = skipDescription(frame, description, encoding === 1 || encoding === 2);
  if (dataStart < 0 || dataStart >= frame.length) return null;
  return frame.subarray(dataStart);
}

// The UTF-16 terminator is a NUL code unit, so only even offsets from the start of the
// description count; "41 00 00 01" holds 00 00 at an odd offset without ending anything.
function skipDescription(frame: Uint8Array, start: number, wide: boolean): number {
  if (!wide) {
    const end = frame.indexOf(0, start);
    return end < 0 ? -1 : end + 1;
  }
  for (let i = start; i + 1 < frame.length; i += 2) {
    if (frame[i] === 0 && frame[i + 1] === 0) return i + 2;
  }
  return -1;
}

// Drops the 0x00 that unsynchronisation puts after every 0xFF.
function resync(data: Uint8Array): Uint8Array {
  if (data.indexOf(0xff) < 0) return data;
  const out = new Uint8Array(data.length);
  let n = 0;
  for (let i = 0; i < data.length; i++) {
    const b = data[i];
    out[n++] = b;
    if (b === 0xff && data[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

function isFrameId(data: Uint8Array, pos: number, length: number): boolean {
  for (let i = pos; i < pos + length; i++) {
    const c = data[i];
    const ok = (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
    if (!ok) return false;
  }
  return true;
}

function uint(data: Uint8Array, pos: number, length: number): number {
  let value = 0;
  for (let i = pos; i < pos + length; i++) value = value * 256 + data[i];
  return value;
}

// -1 when a byte has its high bit set, i.e. the field isn't syncsafe.
function syncsafe(data: Uint8Array, pos: number, length: number): number {
  let value = 0;
  for (let i = pos; i < pos + length; i++) {
    if (data[i] & 0x80) return -1;
    value = value * 128 + data[i];
  }
  return value;
}
