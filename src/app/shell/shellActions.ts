import { ABOUT_ROUTE } from '../config/routeNames';
import type { PageConfig } from '../config/types';

export interface ShellAction {
  readonly key: string;
  readonly text: string;
  /** MaterialIcons glyph name. */
  readonly icon: string;
  readonly onPress: () => void;
}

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
