import type { PageConfig } from '../core/config/types';
import type { LeadingControl } from './AppBar';

/** "drawer" and "none" are taken at their word; anything else is the default back control. */
export function leadingControlOf(page: PageConfig, canGoBack: boolean): LeadingControl {
  if (page.leadingControl === 'drawer') return 'drawer';
  if (page.leadingControl === 'none') return 'none';
  return canGoBack ? 'back' : 'none';
}
