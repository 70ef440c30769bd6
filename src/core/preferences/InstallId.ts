import { v1 as uuidv1 } from 'uuid';
import { PREFERENCE_KEYS, type Preferences } from './Preferences';

/**
 * The installation's id: a version 1 UUID made the first time it is asked for and kept in the
 * preferences store. Concurrent requests share one read and at most one write; a failed write
 * fails the request, and the next request tries again.
 */
export class InstallId {
  private pending: Promise<string> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly generate: () => string = () => uuidv1(),
  ) {}

  get(): Promise<string> {
    this.pending ??= this.readOrCreate().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.preferences.getString(PREFERENCE_KEYS.installId);
    if (stored !== undefined) return stored;
    const id = this.generate();
    await this.preferences.set(PREFERENCE_KEYS.installId, id);
    return id;
  }
}
