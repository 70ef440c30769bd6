import type { AppConfig, PageConfig } from '../config/types';
import type { AppTheme } from './AppTheme';

/** A page's own theme where it has one, else the app's: the one rule every screen follows. */
export function pageTheme(page: PageConfig, config: AppConfig): AppTheme {
  return page.theme ?? config.theme;
}
