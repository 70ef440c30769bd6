import type { KeyValueStorage } from './types';

export class MemoryStorage implements KeyValueStorage {
  constructor(readonly values = new Map<string, string>()) {}
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}
