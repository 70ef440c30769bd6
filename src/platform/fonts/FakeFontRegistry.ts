import type { FontRegistry, FontSource } from './types';

export class FakeFontRegistry implements FontRegistry {
  readonly registered: Readonly<Record<string, FontSource>>[] = [];
  failure: Error | null = null;
  register(faces: Readonly<Record<string, FontSource>>): Promise<void> {
    this.registered.push(faces);
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }
}
