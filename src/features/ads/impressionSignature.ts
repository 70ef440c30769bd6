import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** UTF-8 bytes; not every JavaScript engine the app runs on has a TextEncoder. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const character of text) {
    let code = character.codePointAt(0)!;
    // A lone surrogate has no UTF-8 form; it becomes the replacement character, as in TextEncoder.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const group = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // 3 bytes give 4 characters, 2 give 3, 1 gives 2.
    const characters = Math.ceil((Math.min(3, bytes.length - i) * 8) / 6);
    for (let j = 0; j < characters; j += 1) {
      text += URL_SAFE_ALPHABET[(group >> (18 - 6 * j)) & 63];
    }
  }
  return text;
}

/** The signature of an impression report, as the event server expects it: lower-cased. */
export function impressionSignature(
  appId: string,
  time: string,
  networkName: string,
  eventKind: string,
  signingKey: string,
): string {
  const message = `${appId}:${time}:${networkName}:${eventKind}`;
  const digest = hmac(sha1, utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
