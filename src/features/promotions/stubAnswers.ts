import type { HttpResponse } from '../../platform/http/types';

/**
 * The fixed promotion answers. Plain data with no app imports, so the local development server
 * gives the same answers as the in-app stub.
 */

export const PROMOTION_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

export const HEADERS_NOT_FOUND = 'Headers are not found';

export interface PromotionLinks {
  /** The page a promotion opens. */
  readonly url: string;
  /** The picture of the icon promotion. */
  readonly imageUrl: string;
}

export type PromotionAnswer = Record<string, string | number | boolean | readonly string[]>;

export function stubBannerAnswer(links: PromotionLinks): PromotionAnswer {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: links.url,
    isEnabled: true,
    activityPaths: [],
  };
}

export function stubIconAnswer(links: PromotionLinks): PromotionAnswer {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: links.imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: links.url,
    activityPaths: ['/audioPlayer'],
  };
}

/** HTTP header names are case-insensitive. */
export function hasPromotionHeaders(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): boolean {
  const present = new Set(
    Object.entries(headers)
      .filter(([, value]) => value !== undefined)
      .map(([name]) => name.toLowerCase()),
  );
  return PROMOTION_HEADERS.every((name) => present.has(name.toLowerCase()));
}

/** The path of an absolute or server-relative URL, without query or fragment. */
export function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
}

const NOT_FOUND: HttpResponse = { status: 404, body: 'Not found' };

/**
 * The stub's whole behaviour: header rules, then the answer by path. Without the app's links
 * it has nothing to offer and answers as for an unknown path.
 */
export function stubPromotionAnswer(
  url: string,
  headers: Readonly<Record<string, string>>,
  links: PromotionLinks | undefined,
): HttpResponse {
  if (!hasPromotionHeaders(headers)) return { status: 400, body: HEADERS_NOT_FOUND };
  const path = pathOf(url);
  if (links === undefined) return NOT_FOUND;
  if (path.includes('/gamification_banner')) {
    return { status: 200, body: JSON.stringify(stubBannerAnswer(links)) };
  }
  if (path.includes('/gamification_icon')) {
    return { status: 200, body: JSON.stringify(stubIconAnswer(links)) };
  }
  return NOT_FOUND;
}
