import { ABOUT_ROUTE } from '../core/config/routeNames';
import type { AppBarAction, PageConfig } from '../core/config/types';

export type ShellAction = AppBarAction;

export interface ShellActionHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
}

/** Search (when the page searches), the page's extra actions, then About (except on About). */
export function appBarActionsFor(page: PageConfig, handlers: ShellActionHandlers): ShellAction[] {
  const actions: ShellAction[] = [];
  if (page.searchKind !== 'none') {
    actions.push({ key: 'search', text: 'Search', icon: 'search', onPress: handlers.openSearch });
  }
  actions.push(...page.extraActions);
  if (page.route !== ABOUT_ROUTE) {
    actions.push({
      key: 'about',
      text: 'About',
      icon: 'info-outline',
      onPress: handlers.openAbout,
    });
  }
  return actions;
}
