import type { Logger } from '../log/types';
import type { JavaScriptHandler, NavigationDecision, WebViewProps } from './types';

/** What both web views do with what a page asks for: links, handler calls, packaged files. */

/** A scheme in a link is kept as written (its case counts); other links are resolved. */
export const NAMES_A_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Packaged files lie under these folders; anything else on the app's origin is the app. */
export function isPackagedPath(pathname: string): boolean {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /^\/(assets|downloaded_assets)\//.test(pathname) && /\.[A-Za-z0-9]+$/.test(name);
}

/** The owner's decision on a navigation the page asked for; a failing override allows it. */
export async function askUrlOverride(
  override: WebViewProps['onUrlOverride'],
  url: string,
  log: Logger,
): Promise<NavigationDecision> {
  if (override === undefined) return 'allow';
  try {
    return await override({ url });
  } catch (error) {
    log.debug(`Web view URL override failed: ${error}`);
    return 'allow';
  }
}

export async function callJavaScriptHandler(
  handlers: ReadonlyMap<string, JavaScriptHandler>,
  name: string,
  args: readonly unknown[],
): Promise<unknown> {
  const handler = handlers.get(name);
  if (handler === undefined) throw new Error(`No JavaScript handler named "${name}"`);
  return handler(...args);
}
