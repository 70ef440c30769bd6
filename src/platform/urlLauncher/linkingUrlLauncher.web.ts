import type { UrlLauncher } from './types';

/**
 * Schemes the browser runs itself instead of handing them to another app; a link from web
 * content with one of them must never run inside the app's page.
 */
const KEPT_BY_BROWSER = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'about:',
  'filesystem:',
]);
const WEB = new Set(['http:', 'https:']);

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
  const schemeOf = (url: string) => new URL(url).protocol.toLowerCase();
  return {
    canOpenUrl: async (url) => !KEPT_BY_BROWSER.has(schemeOf(url)),
    openExternal: async (url) => {
      if (WEB.has(schemeOf(url))) host.open(url, '_blank', 'noopener');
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
