/**
 * What the app does with a link, by its scheme: the one table the web views, the launchers and
 * the page's link rules all read.
 */

/** Where a link with the scheme goes. */
export type LinkWay =
  /** A web page: another app on the phone, a new window in the browser. */
  | 'web'
  /** Another app's scheme (mail, phone, messages, the store), handed over as it is. */
  | 'app'
  /** An Android intent, opened through the address it names. */
  | 'intent'
  /** A document the view shows itself, with nothing to fetch. */
  | 'frame'
  /** Run by the browser itself; never handed to another app. */
  | 'browser';

interface SchemeRule {
  readonly way: LinkWay;
  /**
   * How a link from web content must begin, compared lower-cased, to leave the view; without
   * it the link stays in the view. "http" alone, as the rules are written, covers https too.
   */
  readonly leaves?: string;
  /** Declared in the Android manifest's queries: without that, Android 11+ says nothing opens it. */
  readonly declared?: true;
}

// Declared schemes first, in the manifest's order.
const SCHEMES = {
  mailto: { way: 'app', leaves: 'mailto:', declared: true },
  tel: { way: 'app', leaves: 'tel:', declared: true },
  sms: { way: 'app', leaves: 'sms:', declared: true },
  // "market:details" names no store page: it stays, and fails there.
  market: { way: 'app', leaves: 'market://', declared: true },
  https: { way: 'web', leaves: 'https:', declared: true },
  http: { way: 'web', leaves: 'http', declared: true },
  // The view can only fail on an intent.
  intent: { way: 'intent', leaves: 'intent:' },
  data: { way: 'frame' },
  about: { way: 'frame' },
  blob: { way: 'frame' },
  javascript: { way: 'browser' },
  file: { way: 'browser' },
  filesystem: { way: 'browser' },
} as const satisfies Record<string, SchemeRule>;

export type LinkScheme = keyof typeof SCHEMES;

const RULES = new Map<string, SchemeRule>(Object.entries(SCHEMES));

/** The schemes the app hands to other apps, each declared by a VIEW query in the manifest. */
export const LINK_SCHEMES = (Object.keys(SCHEMES) as LinkScheme[]).filter(
  (scheme) => 'declared' in SCHEMES[scheme],
);

const LEAVING = [...RULES.values()].flatMap((rule) =>
  rule.leaves === undefined ? [] : [rule.leaves],
);

/** Exactly these two spellings name the app's own links; any other case is an ordinary URL. */
const APP_LINK_PREFIXES = ['kestrixV3://', 'kestrixv3://'] as const;

/** A link that runs a script in the page is the page's own business. */
export const SCRIPT_LINK = /^javascript:/i;

/** The scheme of a URL as written, without its colon; empty when the text has none. */
export function schemeOf(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? '';
}

/** The way of a scheme (any case), or null for one the table does not know. */
export function wayOf(scheme: string): LinkWay | null {
  return RULES.get(scheme.toLowerCase())?.way ?? null;
}

/**
 * Android's answer to "can something open this?" for an app whose manifest declares
 * `LINK_SCHEMES`: it compares the scheme as written, so "HTTPS:" is not "https:".
 */
export function androidCanOpen(url: string): boolean {
  return (LINK_SCHEMES as readonly string[]).includes(schemeOf(url));
}

export type LinkTarget =
  /** One of the app's pages: `path` is the text after "://". */
  | { readonly to: 'appPage'; readonly path: string }
  /** Another application opens it. */
  | { readonly to: 'outside' }
  /** The web view loads it itself. */
  | { readonly to: 'view' };

/** Where a link tapped in web content goes. */
export function linkTarget(url: string): LinkTarget {
  const app = APP_LINK_PREFIXES.find((prefix) => url.startsWith(prefix));
  if (app !== undefined) return { to: 'appPage', path: url.slice(app.length) };
  const lower = url.toLowerCase();
  if (LEAVING.some((prefix) => lower.startsWith(prefix))) return { to: 'outside' };
  return { to: 'view' };
}

/**
 * What a page asks to open when a link is tapped: the link as written when it names a scheme
 * (resolving lower-cases it, and the app links' case counts), else the address the document
 * resolved; null for a script link, which the page runs itself.
 */
export function tappedLinkUrl(written: string, resolved: string): string | null {
  const text = written.trim();
  if (SCRIPT_LINK.test(text)) return null;
  return schemeOf(text) === '' ? resolved : text;
}

/** Packaged files lie under these folders; anything else on the app's origin is the app. */
export function isPackagedPath(pathname: string): boolean {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /^\/(assets|downloaded_assets)\//.test(pathname) && /\.[A-Za-z0-9]+$/.test(name);
}

export type FrameLoad =
  /** The frame shows it with nothing to fetch. */
  | 'itself'
  /** A packaged file of the app, to look for on its own origin. */
  | 'packaged'
  /** The app's own origin, but no packaged file: the app itself is never shown in the view. */
  | 'notPackaged'
  | 'remote'
  /** The view cannot show it: another app's scheme, an app link, an unknown scheme. */
  | 'unsupported';

/** How a browser frame on `origin` loads `url`, inside the app or outside it. */
export function frameLoad(url: URL, origin: string): FrameLoad {
  const way = wayOf(url.protocol.slice(0, -1));
  if (way === 'frame') return 'itself';
  if (way !== 'web') return 'unsupported';
  if (url.origin !== origin) return 'remote';
  return isPackagedPath(url.pathname) ? 'packaged' : 'notPackaged';
}
