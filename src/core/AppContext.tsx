import { createContext, useContext, type ReactNode } from 'react';
import type { OpenExternalUrl } from './externalLinks/openExternalUrl';
import type { AppServices } from './AppServices';
import type { RouteNavigator } from './navigation/NavigationService';

/** What the root publishes to every screen: the app-wide services. Features publish their own. */
export interface AppContextValue extends AppServices {
  readonly openExternalUrl: OpenExternalUrl;
  readonly navigator: RouteNavigator & {
    push(route: string, params?: object): void;
    goBack(): void;
  };
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider(props: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={props.value}>{props.children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useApp is used outside the app root');
  return value;
}
