import type { PageConfig, PageEntry, WebPageConfig } from '../../../core/config/types';
import { linkTarget } from '../../../lib/linkPolicy';

/** Shown in the view when a load fails; Back looks for its marker in the URL. */
export const SYSTEM_ERROR_PAGE_MARKER = 'system_error_page';
export const SYSTEM_ERROR_PAGE = `assets/${SYSTEM_ERROR_PAGE_MARKER}.html`;
/** Shown in the promotion dialog when its page fails to load. */
export const PROMOTION_ERROR_PAGE = 'assets/error_page.html';

const ASSET_ROOT = 'downloaded_assets';

export type WebLinkDecision =
  | { readonly action: 'allow' }
  /** An app link to a route no page has. */
  | { readonly action: 'cancel' }
  | { readonly action: 'openPage'; readonly page: PageConfig }
  /** A file of a web view page's asset folder; null when the link's path was refused. */
  | {
      readonly action: 'openDerived';
      readonly page: WebPageConfig;
      readonly content: string | null;
    }
  | { readonly action: 'external'; readonly url: string };

/** What a URL the web view is about to load should do. */
export function decideWebLink(url: string, pages: readonly PageEntry[]): WebLinkDecision {
  const target = linkTarget(url);
  if (target.to === 'appPage') {
    const segment = target.path.split('/')[0];
    const remainder = target.path.slice(segment.length);
    const route = `/${segment}`;
    const page = pages.find((entry) => entry.page.route === route)?.page;
    if (page === undefined) return { action: 'cancel' };
    if (page.kind === 'webView' && remainder !== '') {
      return { action: 'openDerived', page, content: derivedContentPath(route, remainder) };
    }
    return { action: 'openPage', page };
  }
  return target.to === 'outside' ? { action: 'external', url } : { action: 'allow' };
}

/** Decodes until stable, so that double encoding hides nothing; null on malformed escapes. */
function fullyDecoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < 5; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * "downloaded_assets" + route + remainder, normalised; null when the remainder would leave the
 * route's asset folder or is no plain relative path. Query and fragment are kept as written.
 */
export function derivedContentPath(route: string, remainder: string): string | null {
  if (!remainder.startsWith('/')) return null;
  const cut = remainder.search(/[?#]/);
  const path = cut < 0 ? remainder : remainder.slice(0, cut);
  const suffix = cut < 0 ? '' : remainder.slice(cut);
  const decoded = fullyDecoded(path);
  // Backslashes, colons (schemes, drive letters) and control characters have no place here.
  if (decoded === null || /[\\:\u0000-\u001f\u007f]/.test(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') return null;
    segments.push(encodeURIComponent(segment));
  }
  if (segments.length === 0) return null;
  return `${ASSET_ROOT}${route}/${segments.join('/')}${suffix}`;
}

/**
 * The content a derived page of `route` was opened with, if it is one that page may show: a
 * path its own rules produce, or the system error page. Anything else shows the error page.
 */
export function acceptedDerivedContent(route: string, content: string): string {
  if (content === SYSTEM_ERROR_PAGE) return content;
  const prefix = `${ASSET_ROOT}${route}`;
  if (!content.startsWith(`${prefix}/`)) return SYSTEM_ERROR_PAGE;
  return derivedContentPath(route, content.slice(prefix.length)) === content
    ? content
    : SYSTEM_ERROR_PAGE;
}

/** How far Back moves in the view: past both the error page and the address that failed. */
export function backSteps(currentUrl: string | null): -1 | -2 {
  return currentUrl?.includes(SYSTEM_ERROR_PAGE_MARKER) ? -2 : -1;
}
