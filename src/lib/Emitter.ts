/** What a subscription gives back. */
export interface Unsubscribable {
  unsubscribe(): void;
}

/** Values pushed to whoever listens; listens and tells as an rxjs `Subject` does. */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void): Unsubscribable;
}

/**
 * A push stream without the rxjs runtime, for what the first script needs: each value reaches
 * the listeners of the moment it is sent, a listener that leaves meanwhile hears no more, and
 * one that throws stops no other (its error is thrown on its own, later, as rxjs reports it).
 */
export class Emitter<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  subscribe(next: (value: T) => void): Unsubscribable {
    if (this.closed) return { unsubscribe: () => {} };
    // Wrapped, so that the same function subscribed twice is told twice and leaves once.
    const listener = (value: T) => next(value);
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }

  next(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  /** Lets every listener go; nothing is sent or listened to after. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
