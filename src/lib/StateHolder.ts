import { BehaviorSubject, type Observable } from 'rxjs';

/** Publishes immutable states; a state equal by value to the current one is not emitted. */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  emit(next: S): void {
    if (this.closed || shallowEqual(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** Replaces only the given fields; a field given as undefined keeps its value. */
  update(patch: Partial<S>): void {
    const next = { ...this.subject.value };
    for (const key of Object.keys(patch) as (keyof S)[]) {
      const value = patch[key];
      if (value !== undefined) next[key] = value as S[keyof S];
    }
    this.emit(next);
  }

  subscribe(listener: () => void): () => void {
    const subscription = this.subject.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}

export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a) as (keyof S)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}
