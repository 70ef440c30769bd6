import { Emitter, type Subscribable } from './Emitter';

/** Publishes immutable states; a state equal by value to the current one is not emitted. */
export class StateHolder<S> {
  private current: S;
  private readonly changes = new Emitter<S>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** The current state at once, then each change, until the holder closes. */
  readonly states: Subscribable<S> = {
    subscribe: (next) => {
      const subscription = this.changes.subscribe(next);
      if (!this.closed) next(this.current);
      return subscription;
    },
  };

  emit(next: S): void {
    if (this.closed || shallowEqual(this.current, next)) return;
    this.current = next;
    this.changes.next(next);
  }

  /** Replaces only the given fields; a field given as undefined keeps its value. */
  update(patch: Partial<S>): void {
    const next = { ...this.current };
    for (const key of Object.keys(patch) as (keyof S)[]) {
      const value = patch[key];
      if (value !== undefined) next[key] = value as S[keyof S];
    }
    this.emit(next);
  }

  subscribe(listener: () => void): () => void {
    const subscription = this.states.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.closed = true;
    this.changes.close();
  }
}

export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a) as (keyof S)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}
