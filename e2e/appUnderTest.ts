// What a walk expects of the app it runs on, read from that app's record and files: routes,
// titles, tiles, tracks, the services it has and the links of its web page.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, posix } from 'node:path';
import type { AppFile } from '../src/core/config/appFile';
import type { BuildSettings } from '../src/core/config/buildSettings';
import { findPageEntry, pageLabel, pageTypeName } from '../src/core/config/pageLookup';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  PageConfig,
  PageKind,
  WebPageConfig,
} from '../src/core/config/types';
import { cssHex } from '../appfiles/cssHex';
import { appDir } from '../appfiles/apps';
import { appConfig, appSettings, readAppFile } from '../appfiles/readAppFile';

export interface Tile {
  readonly title: string;
  readonly subtitle: string | undefined;
  /** The page a page button opens; null for a link card. */
  readonly target: PageConfig | null;
  /** Where a link card goes. */
  readonly url: string | null;
  readonly columnSpan: number;
  /** Left and right margins together. */
  readonly sideMargins: number;
}

export interface Track {
  readonly title: string;
  readonly artist: string;
  /** The packaged file's name, e.g. "file_1634899937780.mp3". */
  readonly fileName: string;
}

/** A link of the web page's document, by what the web view does with it. */
export type DocumentLink =
  /** A file of the same folder, opened inside the view; `back` links to the first document. */
  | { kind: 'local'; name: string; heading: string; back: string | null }
  | { kind: 'web'; name: string; url: string }
  | { kind: 'mail'; name: string; url: string }
  | { kind: 'phone'; name: string; url: string }
  /** An app link to a page of the app. */
  | { kind: 'appPage'; name: string; target: PageConfig }
  /** An app link to a file of the page's folder; `heading` null when the file is missing. */
  | { kind: 'appFile'; name: string; heading: string | null }
  /** The app's scheme in a spelling the app does not take: an ordinary address that fails. */
  | { kind: 'miscased'; name: string };

export interface WebDocument {
  readonly heading: string;
  /** Every heading of the document, in order. */
  readonly headings: readonly string[];
  readonly links: readonly DocumentLink[];
}

export interface Services {
  readonly ads: boolean;
  readonly eventServer: boolean;
  readonly promotions: boolean;
  readonly crashReporting: boolean;
  readonly analytics: boolean;
}

export interface AppUnderTest {
  readonly id: string;
  readonly config: AppConfig;
  readonly file: AppFile;
  readonly settings: BuildSettings;
  readonly name: string;
  /** The first page when it is a picture with one tile over it and no app bar. */
  readonly splash: { readonly route: string; readonly cover: string } | null;
  /** The picture the page paints before the scripts run, if the first page has one. */
  readonly launchPicture: string | null;
  /** The dashboard a user lands on: behind the splash, or the first page. */
  readonly main: DashboardPageConfig;
  readonly mainTiles: readonly Tile[];
  /** Navigation events sent on the way to the main dashboard from a fresh start. */
  readonly toMain: readonly string[];
  readonly player: AudioPlayerPageConfig | null;
  readonly tracks: readonly Track[];
  readonly webView: WebPageConfig | null;
  readonly webDocument: WebDocument | null;
  readonly about: AboutPageConfig | null;
  readonly services: Services;
  /** Page titles of the drawer, in order. */
  readonly drawer: readonly string[];
  /** Store addresses the house ads advertise. */
  readonly houseAdStores: readonly string[];
  readonly manifestColors: { readonly theme: string; readonly background: string };
}

/** The navigation event of opening (or leaving) `page`, as the debug log shows it. */
export const navigationTo = (page: PageConfig) => JSON.stringify({ to: pageTypeName(page) });

export { pageLabel };

/**
 * A word the player page is tagged with and no other page is: one that finds the player alone,
 * and the same word with its third letter dropped, which the fuzzy match still finds.
 */
export function searchWords(app: AppUnderTest): { exact: string; misspelt: string } | null {
  const others = app.config.pages.filter((entry) => entry.page !== app.player);
  const word = app.player?.tags.find(
    (tag) => /^[a-z]{6,}$/.test(tag) && !others.some((entry) => entry.page.tags.includes(tag)),
  );
  return word === undefined ? null : { exact: word, misspelt: word.slice(0, 2) + word.slice(3) };
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function firstOf<K extends PageKind>(config: AppConfig, kind: K) {
  return (config.pages.find((entry) => entry.page.kind === kind)?.page ?? null) as Extract<
    PageConfig,
    { kind: K }
  > | null;
}

function tilesOf(config: AppConfig, dashboard: DashboardPageConfig): Tile[] {
  return dashboard.tiles.map((ref) => {
    const tile = findPageEntry(config, ref.route).tileMap.get(ref.key);
    if (tile === undefined) throw new Error(`No tile ${ref.key} on ${ref.route}`);
    return {
      title: tile.title,
      subtitle: tile.subtitle,
      target: tile.kind === 'pageButton' ? tile.target : null,
      url: tile.kind === 'linkCard' ? tile.url : null,
      columnSpan: tile.columnSpan,
      sideMargins: tile.margin.left + tile.margin.right,
    };
  });
}

const text = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&middot;/g, '·')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();

function headingsOf(html: string): string[] {
  return [...html.matchAll(/<h[1-6][^>]*>([\s\S]*?)<\/h[1-6]>/g)].map((match) => text(match[1]));
}

function anchorsOf(html: string): { href: string; name: string }[] {
  return [...html.matchAll(/<a\s[^>]*href="([^"]*)"[^>]*>([\s\S]*?)<\/a\s*>/g)].map((match) => ({
    href: match[1],
    name: text(match[2]),
  }));
}

/** The web page's document and its links, read from the app's packaged files. */
function readWebDocument(id: string, config: AppConfig, page: WebPageConfig): WebDocument | null {
  const path = join(appDir(id), page.content);
  if (!existsSync(path)) return null;
  const html = readFileSync(path, 'utf8');
  const folder = dirname(path);
  const headingIn = (file: string) =>
    existsSync(file) ? (headingsOf(readFileSync(file, 'utf8'))[0] ?? '') : null;
  const links: DocumentLink[] = [];
  for (const { href, name } of anchorsOf(html)) {
    const app = /^kestrix[vV]3:\/\/([^/]+)(\/.*)?$/.exec(href);
    if (app && (href.startsWith('kestrixv3://') || href.startsWith('kestrixV3://'))) {
      const target = config.pages.find((entry) => entry.page.route === `/${app[1]}`)?.page;
      if (target === undefined) continue;
      if (app[2] === undefined) links.push({ kind: 'appPage', name, target });
      else if (target.kind === 'webView') {
        const file = join(appDir(id), 'downloaded_assets', app[1], posix.normalize(app[2]));
        links.push({ kind: 'appFile', name, heading: headingIn(file) });
      }
    } else if (/^kestrixv3:/i.test(href)) links.push({ kind: 'miscased', name });
    else if (/^https?:/i.test(href)) links.push({ kind: 'web', name, url: new URL(href).href });
    else if (href.startsWith('mailto:')) links.push({ kind: 'mail', name, url: href });
    else if (href.startsWith('tel:')) {
      links.push({ kind: 'phone', name, url: `tel:${href.slice(4).replace(/[^\d+]/g, '')}` });
    } else if (/^[\w./-]+\.html$/.test(href)) {
      const file = join(folder, href);
      const heading = headingIn(file);
      if (heading === null) continue;
      const home = basename(path);
      const back = anchorsOf(readFileSync(file, 'utf8')).find((link) => link.href === home);
      links.push({ kind: 'local', name, heading, back: back?.name ?? null });
    }
  }
  const headings = headingsOf(html);
  return { heading: headings[0] ?? '', headings, links };
}

/** The app `id` as its walks see it. */
export function describeApp(id: string): AppUnderTest {
  const config = appConfig(id);
  const file = readAppFile(id);
  const settings = appSettings(id);
  const first = findPageEntry(config, config.initialRoute).page;
  if (first.kind !== 'dashboard') throw new Error(`${id}: the first page is no dashboard`);
  const firstTiles = tilesOf(config, first);
  const isSplash =
    !first.appBarShown && firstTiles.length === 1 && firstTiles[0].target?.kind === 'dashboard';
  const main = isSplash ? (firstTiles[0].target as DashboardPageConfig) : first;
  const player = firstOf(config, 'audioPlayer');
  const webView = firstOf(config, 'webView');
  const colors = config.theme.colors;
  return {
    id,
    config,
    file,
    settings,
    name: config.appName,
    splash: isSplash ? { route: first.route, cover: firstTiles[0].title } : null,
    launchPicture: first.backgroundImage ?? null,
    main,
    mainTiles: tilesOf(config, main),
    toMain: isSplash ? [navigationTo(main)] : [],
    player,
    tracks: (player?.tracks.items ?? []).map((track) => ({
      title: track.metadata.title,
      artist: track.metadata.artist,
      fileName: basename(track.path),
    })),
    webView,
    webDocument: webView === null ? null : readWebDocument(id, config, webView),
    about: firstOf(config, 'about'),
    // Configured is what the app file names; a build setting may still leave a value empty.
    services: {
      ads: file.ads !== undefined,
      eventServer: file.eventServer !== undefined,
      promotions: file.promotions !== undefined,
      crashReporting: file.crashReporting !== undefined,
      analytics: file.analytics !== undefined,
    },
    drawer: config.drawer.items.flatMap((item) =>
      item.kind === 'pageTile' ? [item.page.title] : [],
    ),
    houseAdStores: (file.ads?.houseAds ?? []).map(
      (ad) => `https://${settings.storeHost}/store/apps/details?id=${ad.storeApp}`,
    ),
    manifestColors: {
      theme: cssHex(colors.primary),
      background: cssHex(
        colors.brightness === 'dark' ? colors.darkBackground : colors.lightBackground,
      ),
    },
  };
}
