// What the build asks of an app's media files: that a track is an MP3 whose length can be read
// and that a picture decodes.
import { PNG } from 'pngjs';

const BITRATES_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The size of the ID3v2 tags at the start of `data`. */
function id3Length(data: Uint8Array): number {
  let offset = 0;
  while (data[offset] === 0x49 && data[offset + 1] === 0x44 && data[offset + 2] === 0x33) {
    const size =
      ((data[offset + 6] & 0x7f) << 21) |
      ((data[offset + 7] & 0x7f) << 14) |
      ((data[offset + 8] & 0x7f) << 7) |
      (data[offset + 9] & 0x7f);
    const footer = data[offset + 5] & 0x10 ? 10 : 0;
    offset += 10 + size + footer;
  }
  return offset;
}

interface Frame {
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
}

/** The Layer III frame whose header starts at `offset`, if one does. */
function frameAt(data: Uint8Array, offset: number): Frame | undefined {
  if (offset + 4 > data.length) return undefined;
  if (data[offset] !== 0xff || (data[offset + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (data[offset + 1] >> 3) & 0x3;
  const layer = (data[offset + 1] >> 1) & 0x3;
  const bitrateIndex = data[offset + 2] >> 4;
  const rateIndex = (data[offset + 2] >> 2) & 0x3;
  const padding = (data[offset + 2] >> 1) & 0x1;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15) return undefined;
  if (rateIndex === 3) return undefined;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_KBPS.mpeg1 : BITRATES_KBPS.mpeg2)[bitrateIndex] * 1000;
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  return { length, samples, sampleRate };
}

/** The length of an MP3 in seconds, counted frame by frame; undefined when it is not one. */
export function mp3DurationSeconds(data: Uint8Array): number | undefined {
  let offset = id3Length(data);
  // Find the first of two frames in a row: a lone sync pattern may be chance.
  while (offset < data.length) {
    const frame = frameAt(data, offset);
    if (frame && frameAt(data, offset + frame.length)) break;
    offset++;
  }
  let seconds = 0;
  let frames = 0;
  for (let frame = frameAt(data, offset); frame; frame = frameAt(data, offset)) {
    seconds += frame.samples / frame.sampleRate;
    offset += frame.length;
    frames++;
  }
  return frames >= 2 ? seconds : undefined;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

function jpegSize(data: Buffer): PictureSize | undefined {
  if (data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    // Start of frame, baseline or progressive (not the DHT, JPG and DAC markers among them).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

/** The size of a PNG (decoded whole) or a JPEG (read to its frame header); undefined otherwise. */
export function pictureSize(data: Buffer): PictureSize | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    try {
      const png = PNG.sync.read(data);
      return { width: png.width, height: png.height };
    } catch {
      return undefined;
    }
  }
  return jpegSize(data);
}

/** Whether `data` starts as a TrueType or OpenType font does. */
export function isFontFile(data: Buffer): boolean {
  const tag = data.subarray(0, 4);
  return (
    tag.equals(Buffer.from([0, 1, 0, 0])) ||
    tag.toString('latin1') === 'OTTO' ||
    tag.toString('latin1') === 'true'
  );
}
