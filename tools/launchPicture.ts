import type { AppConfig } from '../src/core/config/types';
import { findPageEntry } from '../src/core/config/pageLookup';

/**
 * The page template shows the first page's picture before any script runs, and preloads it;
 * both must name the picture the configuration gives that page, or the hand-over shows.
 */
export function checkLaunchPicture(indexHtml: string, config: AppConfig): string[] {
  const picture = findPageEntry(config, config.initialRoute).page.backgroundImage;
  if (picture === undefined) {
    return indexHtml.includes('id="launch-screen"')
      ? ['public/index.html: a launch picture, but the first page has no picture']
      : [];
  }
  const problems: string[] = [];
  const launch = /<img\s[^>]*id="launch-screen"[^>]*>/.exec(indexHtml)?.[0];
  if (launch === undefined || !launch.includes(`src="/${picture}"`)) {
    problems.push(`public/index.html: the launch picture is not "/${picture}"`);
  }
  if (!new RegExp(`<link[^>]*rel="preload"[^>]*href="/${picture}"`).test(indexHtml)) {
    problems.push(`public/index.html: "/${picture}" is not preloaded`);
  }
  return problems;
}
