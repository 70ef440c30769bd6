import { zlibAsync } from '@gfx/zopfli';
import { crc32, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, sum]);
}

/**
 * The same PNG, pixel for pixel and filter for filter, with its image data deflated again by
 * Zopfli, which finds a smaller encoding than zlib's best at the cost of time at build.
 */
export async function leanPng(png: Buffer): Promise<Buffer> {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG');
  const before: Buffer[] = [];
  const after: Buffer[] = [];
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') data.push(body);
    else if (type !== 'IEND') (data.length === 0 ? before : after).push(chunk(type, body));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const deflated = Buffer.from(await zlibAsync(rows, { numiterations: 5 }));
  return Buffer.concat([
    SIGNATURE,
    ...before,
    chunk('IDAT', deflated),
    ...after,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
