import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlayerControllerDeps } from './AudioPlayerController';
import type { RingtoneService } from './RingtoneService';

/** What the player pages share, built on first use. */
export interface PlayerServices {
  /** What a player page's controller needs, all app-wide. */
  readonly player: () => Omit<AudioPlayerControllerDeps, 'pageId'>;
  readonly ringtones: () => RingtoneService;
}

const PlayerServicesContext = createContext<PlayerServices | null>(null);

export function PlayerServicesProvider(props: { value: PlayerServices; children: ReactNode }) {
  return (
    <PlayerServicesContext.Provider value={props.value}>
      {props.children}
    </PlayerServicesContext.Provider>
  );
}

export function usePlayerServices(): PlayerServices {
  const value = useContext(PlayerServicesContext);
  if (value === null) throw new Error('usePlayerServices is used outside its provider');
  return value;
}
