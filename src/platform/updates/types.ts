/** New versions of the app that wait to be applied: the web's service worker; a phone's store. */
export interface AppUpdates {
  /**
   * Calls `onReady` with the way to apply an update once one waits; returns the unsubscribe.
   * Applying reloads the app where it is.
   */
  watch(onReady: (apply: () => void) => void): () => void;
}
