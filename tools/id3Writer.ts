// A small ID3v2 writer for our packaged tracks and for the reader's tests. It can produce every
// layout the reader has to cope with, so both sides are checked against the same bytes.

export type Id3Version = 2 | 3 | 4;

/** 0 Latin-1, 1 UTF-16 with BOM, 2 UTF-16BE (v2.4), 3 UTF-8 (v2.4). */
export type TextEncoding = 0 | 1 | 2 | 3;

export interface FrameOptions {
  /** Three characters for v2.2, four for v2.3/v2.4. */
  id: string;
  /** The frame content as a reader sees it, before any unsynchronisation. */
  data: Uint8Array;
  /** v2.4: unsynchronise this frame and set its format flag. */
  unsync?: boolean;
  /** v2.4: prefix the data with its syncsafe length and set the format flag. */
  dataLength?: boolean;
  /** Extra raw format-flag bits (v2.3/v2.4), e.g. to mark a frame compressed. */
  formatFlags?: number;
}

export interface TagOptions {
  version: Id3Version;
  frames: readonly FrameOptions[];
  /**
   * v2.2/v2.3: unsynchronise the whole tag body. v2.4: set the header flag and unsynchronise
   * every frame without touching their own flags (the header flag alone says so).
   */
  unsync?: boolean;
  /** v2.3/v2.4 extended header, optionally carrying a CRC of the frames. */
  extendedHeader?: boolean | { crc: boolean };
  /** Zero bytes after the frames. */
  padding?: number;
  /** v2.4: append a footer. */
  footer?: boolean;
  /** v2.4: write plain 32-bit frame sizes, as some well-known taggers wrongly did. */
  plainFrameSizes?: boolean;
}

export function writeTag(options: TagOptions): Uint8Array {
  const { version } = options;
  const frames = concat(options.frames.map((frame) => writeFrame(frame, options)));
  const padding = new Uint8Array(options.padding ?? 0);
  const ext = options.extendedHeader
    ? extendedHeader(options, frames, padding.length)
    : new Uint8Array();
  let body = concat([ext, frames, padding]);
  if (options.unsync && version < 4) body = unsynchronise(body);

  let flags = 0;
  if (options.unsync) flags |= 0x80;
  if (options.extendedHeader) flags |= 0x40;
  if (options.footer && version === 4) flags |= 0x10;
  const header = tagHeader('ID3', version, flags, body.length);
  const footer = flags & 0x10 ? tagHeader('3DI', version, flags, body.length) : new Uint8Array();
  return concat([header, body, footer]);
}

function tagHeader(magic: string, version: number, flags: number, size: number): Uint8Array {
  return concat([latin1(magic), Uint8Array.of(version, 0, flags), syncsafe(size, 4)]);
}

function writeFrame(frame: FrameOptions, options: TagOptions): Uint8Array {
  const { version } = options;
  if (frame.id.length !== (version === 2 ? 3 : 4)) {
    throw new Error(`Frame id ${frame.id} does not fit ID3v2.${version}`);
  }
  if (version === 2) return concat([latin1(frame.id), uint(frame.data.length, 3), frame.data]);

  let format = frame.formatFlags ?? 0;
  let data = frame.data;
  if (version === 4) {
    if (frame.dataLength) {
      data = concat([syncsafe(data.length, 4), data]);
      format |= 0x01;
    }
    if (frame.unsync) format |= 0x02;
    if (frame.unsync || options.unsync) data = unsynchronise(data);
  }
  const size =
    version === 4 && !options.plainFrameSizes ? syncsafe(data.length, 4) : uint(data.length, 4);
  return concat([latin1(frame.id), size, Uint8Array.of(0, format), data]);
}

function extendedHeader(options: TagOptions, frames: Uint8Array, padding: number): Uint8Array {
  const crc = typeof options.extendedHeader === 'object' && options.extendedHeader.crc;
  if (options.version === 3) {
    // Size excludes its own four bytes; the CRC covers the frames only.
    const fields = concat([
      Uint8Array.of(crc ? 0x80 : 0, 0),
      uint(padding, 4),
      crc ? uint(crc32(frames), 4) : new Uint8Array(),
    ]);
    return concat([uint(fields.length, 4), fields]);
  }
  // v2.4: syncsafe size including itself; the CRC covers frames and padding, as 35 bits.
  const flagData = crc
    ? concat([Uint8Array.of(5), syncsafe(crc32(concat([frames, new Uint8Array(padding)])), 5)])
    : new Uint8Array();
  const rest = concat([Uint8Array.of(1, crc ? 0x20 : 0), flagData]);
  return concat([syncsafe(4 + rest.length, 4), rest]);
}

// ---------------------------------------------------------------------------------------------
// Frame contents

export function textFrame(id: string, text: string, encoding: TextEncoding = 0): FrameOptions {
  return { id, data: concat([Uint8Array.of(encoding), encodeText(text, encoding)]) };
}

export interface PictureOptions {
  version: Id3Version;
  image: Uint8Array;
  /** MIME type for APIC; for v2.2 PIC the three-letter format is derived from it. */
  mime?: string;
  /** 3 is the front cover. */
  pictureType?: number;
  description?: string;
  encoding?: TextEncoding;
}

export function pictureFrame(picture: PictureOptions): FrameOptions {
  const mime = picture.mime ?? 'image/png';
  const encoding = picture.encoding ?? 0;
  const format =
    picture.version === 2
      ? latin1(mime === 'image/jpeg' ? 'JPG' : mime.replace('image/', '').toUpperCase().slice(0, 3))
      : concat([latin1(mime), Uint8Array.of(0)]);
  const data = concat([
    Uint8Array.of(encoding),
    format,
    Uint8Array.of(picture.pictureType ?? 3),
    encodeText(picture.description ?? '', encoding),
    terminator(encoding),
    picture.image,
  ]);
  return { id: picture.version === 2 ? 'PIC' : 'APIC', data };
}

function terminator(encoding: TextEncoding): Uint8Array {
  return encoding === 1 || encoding === 2 ? new Uint8Array(2) : new Uint8Array(1);
}

export function encodeText(text: string, encoding: TextEncoding): Uint8Array {
  switch (encoding) {
    case 0:
      return latin1(text);
    case 1:
      return concat([Uint8Array.of(0xff, 0xfe), utf16(text, true)]);
    case 2:
      return utf16(text, false);
    case 3:
      return utf8(text);
  }
}

// Not TextEncoder: the jsdom test environment doesn't always provide it.
function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const c = char.codePointAt(0) ?? 0;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
  }
  return Uint8Array.from(out);
}

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[i * 2 + (littleEndian ? 0 : 1)] = unit & 0xff;
    out[i * 2 + (littleEndian ? 1 : 0)] = unit >> 8;
  }
  return out;
}

function latin1(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error(`Not Latin-1: ${text}`);
    out[i] = code;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Byte helpers

/** Puts a 0x00 after every 0xFF that could be read as a sync or already precedes a 0x00. */
export function unsynchronise(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < data.length; i++) {
    out.push(data[i]);
    const next = data[i + 1];
    if (data[i] === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

export function syncsafe(value: number, bytes: number): Uint8Array {
  if (value < 0 || value >= 2 ** (7 * bytes)) throw new Error(`${value} is not syncsafe`);
  const out = new Uint8Array(bytes);
  for (let i = bytes - 1; i >= 0; i--) {
    out[i] = value % 128;
    value = Math.floor(value / 128);
  }
  return out;
}

export function uint(value: number, bytes: number): Uint8Array {
  if (value < 0 || value >= 2 ** (8 * bytes)) throw new Error(`${value} does not fit`);
  const out = new Uint8Array(bytes);
  for (let i = bytes - 1; i >= 0; i--) {
    out[i] = value % 256;
    value = Math.floor(value / 256);
  }
  return out;
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let pos = 0;
  for (const part of parts) {
    out.set(part, pos);
    pos += part.length;
  }
  return out;
}

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
