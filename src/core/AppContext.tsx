import { createContext, useContext, type ReactNode } from 'react';
import type { AdsComponents } from '../features/ads/AdsStartUp';
import type { ActivePlayerTracker } from '../features/player/ActivePlayerTracker';
import type { AudioPlayerControllerDeps } from '../features/player/AudioPlayerController';
import type { RingtoneService } from '../features/player/RingtoneService';
import type { GamificationService } from '../features/promotions/GamificationService';
import type { OpenExternalUrl } from './externalLinks/openExternalUrl';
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
  /** Empty where ads did not start. */
  readonly ads: AdsComponents;
  /** The current promotion, if any, and the pages it covers. */
  readonly gamification: GamificationService;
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
