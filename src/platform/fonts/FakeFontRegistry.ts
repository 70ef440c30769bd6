/*
 * Keeps each set of faces it is given, in call order, and loads nothing.
 */
import type { FontRegistry, FontSource } from './types';

export class FakeFontRegistry implements FontRegistry {
  readonly registered: Readonly<Record<string, FontSource>>[] = [];
  register(faces: Readonly<Record<string, FontSource>>): Promise<void> {
    this.registered.push(faces);
    return Promise.resolve();
  }
}
