import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlayerControllerDeps } from './AudioPlayerController';
import type { RingtoneService } from './RingtoneService';

/** What the player pages share, all app-wide. */
export interface LoadedPlayerServices {
  /** What a player page's controller needs. */
  readonly player: Omit<AudioPlayerControllerDeps, 'pageId'>;
  readonly ringtones: RingtoneService;
}

export interface PlayerServices {
  /**
   * Builds them on first call with the platform's player services, whose code may still have
   * to arrive; the same promise on every call, as `use` needs.
   */
  readonly load: () => Promise<LoadedPlayerServices>;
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
