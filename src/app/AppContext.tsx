import { createContext, useContext, type ReactNode } from 'react';
import type { ActivePlayerTracker } from '../player/ActivePlayerTracker';
import type { AudioPlayerControllerDeps } from '../player/AudioPlayerController';
import type { RingtoneService } from '../player/RingtoneService';
import type { OpenExternalUrl } from '../pages/externalLinks/openExternalUrl';
import type { AppServices } from './AppServices';
import type { RouteNavigator } from './navigation/NavigationService';

/** What the root publishes to every screen. */
export interface AppContextValue extends AppServices {
  readonly activePlayerTracker: () => ActivePlayerTracker;
  /** What a player page's controller needs, all app-wide. */
  readonly player: () => Omit<AudioPlayerControllerDeps, 'pageId'>;
  readonly ringtones: () => RingtoneService;
  readonly openExternalUrl: OpenExternalUrl;
  readonly navigator: RouteNavigator & { push(route: string): void; goBack(): void };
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
