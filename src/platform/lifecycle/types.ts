export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle changes: background and foreground. */
export interface AppLifecycle {
  /** Returns the unsubscribe call. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
