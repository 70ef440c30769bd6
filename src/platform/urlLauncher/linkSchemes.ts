import { schemeOf } from '../../lib/urlScheme';

/**
 * The schemes of the links the app hands to other apps. The manifest declares a VIEW query for
 * each, since Android 11 and later hides the apps that handle any other scheme from the check.
 */
export const LINK_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'https', 'http'] as const;

/**
 * Android's answer to "can something open this?" for an app whose manifest declares
 * `LINK_SCHEMES`: it compares the scheme as written, so "HTTPS:" is not "https:".
 */
export function androidCanOpen(url: string): boolean {
  return (LINK_SCHEMES as readonly string[]).includes(schemeOf(url));
}
