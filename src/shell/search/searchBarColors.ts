import type { ArgbColor } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';

export interface SearchBarColors {
  /** Around the field: the page's own background, so a dark theme gets no light frame. */
  readonly bar: ArgbColor;
  readonly field: ArgbColor;
  readonly line: ArgbColor;
  readonly text: ArgbColor;
}

export function searchBarColors(theme: AppTheme): SearchBarColors {
  return {
    bar: theme.background,
    field: theme.colors.primary,
    line: theme.colors.onPrimary,
    text: theme.colors.onPrimary,
  };
}
