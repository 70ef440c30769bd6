import type { AppConfig, PageConfig, PageEntry, PageKind } from './types';

/** The first entry with exactly this route; a missing route is a configuration error. */
export function findPageEntry(config: AppConfig, route: string): PageEntry {
  const entry = config.pages.find((candidate) => candidate.page.route === route);
  if (entry === undefined) {
    throw new Error(`No element: no page is configured for the route "${route}"`);
  }
  return entry;
}

const PAGE_LABELS: Readonly<Record<PageKind, string>> = {
  dashboard: 'Dashboard page',
  audioPlayer: 'Audio player page',
  about: 'About page',
  webView: 'Web view page',
};

/** One fixed name per kind, reported as "to" in navigation events; minification-proof. */
const TYPE_NAMES: Readonly<Record<PageKind, string>> = {
  dashboard: 'DashboardPageConfig',
  audioPlayer: 'AudioPlayerPageConfig',
  about: 'AboutPageConfig',
  webView: 'WebPageConfig',
};

export function pageLabel(page: PageConfig): string {
  return PAGE_LABELS[page.kind];
}

export function pageTypeName(page: PageConfig): string {
  return TYPE_NAMES[page.kind];
}
