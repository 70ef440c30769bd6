import type { AppConfig } from '../core/config/types';

/**
 * Browser URLs for the routes, so the browser's Back and Forward move through the stack. The
 * initial route is the site's root.
 */
export function linkingScreens(config: AppConfig): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const { page } of config.pages) {
    screens[page.route] = page.route === config.initialRoute ? '' : page.route.replace(/^\//, '');
  }
  return screens;
}
