import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor, withOpacity } from '../../lib/color';

/** The page's foreground at `opacity`: the player's texts and icons read on a light theme too. */
export function playerInk(theme: AppTheme, opacity = 1): string {
  return cssColor(withOpacity(theme.foreground, opacity));
}
