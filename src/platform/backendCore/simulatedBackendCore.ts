import type { BackendCore } from './types';

/** The web has no mobile backend core client; this one starts at once, or fails when told to. */
export function createSimulatedBackendCore(failWith?: string): BackendCore {
  return {
    initializeApp: () =>
      failWith === undefined ? Promise.resolve() : Promise.reject(new Error(failWith)),
  };
}
