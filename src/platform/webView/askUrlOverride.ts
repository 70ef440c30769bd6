import type { Logger } from '../types';
import type { NavigationDecision, WebViewProps } from './types';

/** A scheme in a link is kept as written (its case counts); other links are resolved. */
export const NAMES_A_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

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
