import type { AppUpdates } from './types';

/** An update that a test announces, and whether it was applied. */
export class FakeAppUpdates implements AppUpdates {
  applied = 0;
  private readonly listeners = new Set<(apply: () => void) => void>();

  watch(onReady: (apply: () => void) => void): () => void {
    this.listeners.add(onReady);
    return () => this.listeners.delete(onReady);
  }

  /** A new version now waits. */
  announce(): void {
    for (const listener of this.listeners) listener(() => (this.applied += 1));
  }
}
