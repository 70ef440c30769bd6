import type { KeyValueStorage } from '../../platform/storage/types';

export const PREFERENCE_KEYS = {
  analyticsEnabled: 'FIREBASE_ANALYTICS_ENABLED',
  installId: 'gamification_uuid',
} as const;

export type PreferencesSnapshot = ReadonlyMap<string, string>;

/** The preferences store, loaded once in the background; later readers share the load. */
export class Preferences {
  private loading: Promise<Map<string, string>> | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  load(): Promise<PreferencesSnapshot> {
    return this.entries();
  }

  private entries(): Promise<Map<string, string>> {
    this.loading ??= this.storage
      .getAllKeys()
      .then((keys) => this.storage.multiGet(keys))
      .then((pairs) => {
        const snapshot = new Map<string, string>();
        for (const [key, value] of pairs) if (value !== null) snapshot.set(key, value);
        return snapshot;
      });
    return this.loading;
  }

  /** The stored boolean, or `fallback` when the key is absent or not a boolean. */
  async getBoolean(key: string, fallback: boolean): Promise<boolean> {
    const value = (await this.load()).get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  /** Writes through to the storage; later readers see the value once the write has finished. */
  async set(key: string, value: string): Promise<void> {
    const entries = await this.entries();
    await this.storage.setItem(key, value);
    entries.set(key, value);
  }
}
