import { wayOf, type LinkWay } from '../../lib/linkPolicy';
import type { UrlLauncher } from './types';

/** The browser would show or run these itself, inside the app's page: they are never opened. */
const KEPT_BY_BROWSER: readonly (LinkWay | null)[] = ['frame', 'browser'];

export interface WebUrlLauncherHost {
  open(url: string, target: string, features: string): unknown;
  /** Follows a link in place, as a tap on it would. */
  follow(url: string): void;
}

/**
 * The browser's launcher. Web addresses open in a new browsing context; other apps' schemes
 * (mail, phone, SMS, store) are followed in place, as a tapped link is, because a new window
 * for them stays blank. The browser does not say whether a scheme has a handler, so only the
 * schemes it keeps for itself are refused.
 */
export function createWebUrlLauncher(host: WebUrlLauncherHost): UrlLauncher {
  const way = (url: string) => wayOf(new URL(url).protocol.slice(0, -1));
  return {
    canOpenUrl: async (url) => !KEPT_BY_BROWSER.includes(way(url)),
    openExternal: async (url) => {
      if (way(url) === 'web') host.open(url, '_blank', 'noopener');
      else host.follow(url);
    },
  };
}

export const linkingUrlLauncher: UrlLauncher = createWebUrlLauncher({
  open: (url, target, features) => window.open(url, target, features),
  follow: (url) => {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
});
