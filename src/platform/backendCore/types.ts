/** The mobile backend's core client (default app). */
export interface BackendCore {
  initializeApp(): Promise<void>;
}
