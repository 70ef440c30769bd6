import { createTrackKeeper, type TrackShelf } from './trackKeeper';
import type { OfflineTracks } from './types';

/** A shelf in memory whose fetches a test lets finish, or fail, one at a time. */
export class FakeTrackShelf implements TrackShelf {
  readonly kept = new Set<string>();
  private readonly waiting: { path: string; done: (ok: boolean) => void }[] = [];

  has(path: string): Promise<boolean> {
    return Promise.resolve(this.kept.has(path));
  }

  fetchAndKeep(path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({
        path,
        done: (ok) => {
          if (!ok) return reject(new Error(`Could not fetch ${path}`));
          this.kept.add(path);
          resolve();
        },
      });
    });
  }

  /** The paths being fetched now, oldest first. */
  get fetching(): string[] {
    return this.waiting.map((entry) => entry.path);
  }

  /** Ends the oldest fetch. */
  finish(ok = true): void {
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('No track is being fetched');
    next.done(ok);
  }
}

/** Offline tracks over a fake shelf, as the web keeps them. */
export class FakeOfflineTracks implements OfflineTracks {
  readonly shelf = new FakeTrackShelf();
  private readonly keeper = createTrackKeeper(this.shelf);
  watch: OfflineTracks['watch'] = (paths, listener) => this.keeper.watch(paths, listener);
  keepAll: OfflineTracks['keepAll'] = (paths) => this.keeper.keepAll(paths);
}
