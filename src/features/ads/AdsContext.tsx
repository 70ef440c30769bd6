import { createContext, useContext, type ReactNode } from 'react';
import type { AdsComponents } from './AdsStartUp';

const AdsContext = createContext<AdsComponents | null>(null);

/** Publishes the ads components; empty ones where ads did not start. */
export function AdsProvider(props: { value: AdsComponents; children: ReactNode }) {
  return <AdsContext.Provider value={props.value}>{props.children}</AdsContext.Provider>;
}

export function useAds(): AdsComponents {
  const value = useContext(AdsContext);
  if (value === null) throw new Error('useAds is used outside its provider');
  return value;
}
