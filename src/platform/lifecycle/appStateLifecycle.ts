import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The part of React Native's AppState the lifecycle reads; on web it follows page visibility. */
export interface AppStateSource {
  /** Null or undefined until React Native has read the first state. */
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

const STATES = new Map<string | null | undefined, AppLifecycleState>([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
]);

/** Reports changes only, so a repeated "active" does not look like a return to the foreground. */
export function createAppStateLifecycle(source: AppStateSource = AppState): AppLifecycle {
  return {
    subscribe(listener) {
      let last = STATES.get(source.currentState);
      const subscription = source.addEventListener('change', (status) => {
        const state = STATES.get(status);
        if (state === undefined || state === last) return;
        last = state;
        listener(state);
      });
      return () => subscription.remove();
    },
  };
}
