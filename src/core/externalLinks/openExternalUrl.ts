import type { UrlLauncher } from '../../platform/urlLauncher/types';
import { launchCandidates } from './launchCandidates';

export type OpenExternalUrl = (url: string) => Promise<void>;

/** The one operation that hands a URL to another application. */
export function createOpenExternalUrl(launcher: UrlLauncher): OpenExternalUrl {
  return async (url) => {
    // A malformed text fails here, the same way as a URL nothing can handle.
    new URL(url);
    for (const candidate of launchCandidates(url)) {
      if (await launcher.canOpenUrl(candidate)) {
        await launcher.openExternal(candidate);
        return;
      }
    }
    // Named as the caller gave it, whichever form was asked about.
    throw new Error(`Could not launch ${url}`);
  };
}
