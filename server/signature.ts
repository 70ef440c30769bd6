import { createHmac, timingSafeEqual } from 'node:crypto';

export const NETWORK = 'applovin';
export const IMPRESSION_KIND = 'i';

/** The impression signature as the app sends it: lower-cased URL-safe Base64 without "=". */
export function impressionSignature(appId: string, t: string, signingKey: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appId}:${t}:${NETWORK}:${IMPRESSION_KIND}`, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

/** Compares in constant time, so the answer time tells nothing about the expected value. */
export function isValidImpressionSignature(
  appId: string,
  t: string,
  signature: string,
  signingKey: string,
): boolean {
  const expected = Buffer.from(impressionSignature(appId, t, signingKey), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
