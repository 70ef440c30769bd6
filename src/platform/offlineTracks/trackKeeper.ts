import type { OfflineTracks, OfflineTracksState } from './types';

/** Where tracks are kept, by packaged path. */
export interface TrackShelf {
  has(path: string): Promise<boolean>;
  /** Fetches the whole track and keeps it; rejects when it cannot. */
  fetchAndKeep(path: string): Promise<void>;
}

/**
 * Offline tracks over a shelf: the state of each watched list, and one fetch at a time per
 * track however many lists or requests ask for it.
 */
export function createTrackKeeper(shelf: TrackShelf): OfflineTracks {
  const kept = new Set<string>();
  const fetching = new Map<string, Promise<void>>();
  const watchers = new Set<{
    paths: readonly string[];
    failed: boolean;
    known: boolean;
    listener: (state: OfflineTracksState) => void;
  }>();
  const stateOf = (watcher: { paths: readonly string[]; failed: boolean }) => ({
    kept: watcher.paths.filter((path) => kept.has(path)).length,
    total: watcher.paths.length,
    fetching: watcher.paths.some((path) => fetching.has(path)),
    failed: watcher.failed,
  });
  const publish = (path: string) => {
    for (const watcher of watchers) {
      if (watcher.known && watcher.paths.includes(path)) watcher.listener(stateOf(watcher));
    }
  };
  const look = async (path: string) => {
    if (!kept.has(path) && (await shelf.has(path).catch(() => false))) kept.add(path);
  };
  const fetchOne = (path: string) => {
    let pending = fetching.get(path);
    if (pending === undefined) {
      pending = shelf
        .fetchAndKeep(path)
        .then(() => void kept.add(path))
        .finally(() => {
          fetching.delete(path);
          publish(path);
        });
      fetching.set(path, pending);
      publish(path);
    }
    return pending;
  };
  return {
    watch(paths, listener) {
      const watcher = { paths: [...new Set(paths)], failed: false, known: false, listener };
      watchers.add(watcher);
      // Played tracks join the shelf behind this service's back: each watch looks again.
      void Promise.all(watcher.paths.map(look)).then(() => {
        if (!watchers.has(watcher)) return;
        watcher.known = true;
        listener(stateOf(watcher));
      });
      return () => void watchers.delete(watcher);
    },
    async keepAll(paths) {
      const wanted = [...new Set(paths)];
      const mine = [...watchers].filter((watcher) =>
        wanted.every((p) => watcher.paths.includes(p)),
      );
      for (const watcher of mine) watcher.failed = false;
      let failed = false;
      for (const path of wanted) {
        await look(path);
        if (kept.has(path)) continue;
        try {
          await fetchOne(path);
        } catch {
          // The rest would fail the same way: the network or the space is gone.
          failed = true;
          break;
        }
      }
      for (const watcher of mine) {
        watcher.failed = failed;
        if (watcher.known) watcher.listener(stateOf(watcher));
      }
    },
  };
}
