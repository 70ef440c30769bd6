import type { UrlLauncher } from '../../platform/urlLauncher/types';

export type OpenExternalUrl = (url: string) => Promise<void>;

/** The one operation that hands a URL to another application. */
export function createOpenExternalUrl(launcher: UrlLauncher): OpenExternalUrl {
  return async (url) => {
    // A malformed text fails here, the same way as a URL nothing can handle.
    new URL(url);
    if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await launcher.openExternal(url);
  };
}
