import { useSyncExternalStore } from 'react';
import { AppRoot } from './AppRoot';
import type { AppRootModel } from './createAppRootModel';

export interface EntryRoot {
  /** The component to register: nothing until the app is shown, then the app. */
  readonly Root: () => React.JSX.Element | null;
  /** Hands over the app's model once start-up has done its work before the first screen. */
  show(model: AppRootModel): void;
}

/**
 * The root registered as the bundle loads: the phone's host runs it straight after, and start-up
 * (crash reporting, the ads) finishes later. The launch screen covers the time between.
 */
export function createEntryRoot(): EntryRoot {
  let model: AppRootModel | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Root() {
    const shown = useSyncExternalStore(subscribe, () => model);
    return shown === null ? null : <AppRoot model={shown} />;
  }
  return {
    Root,
    show(next) {
      model = next;
      for (const listener of listeners) listener();
    },
  };
}
