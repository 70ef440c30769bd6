// The development server's staging: the app is checked and staged at every save. A good save
// re-stages it (the bundler reloads what changed); a bad one leaves the last good record staged
// and stages the problems instead, which the running app shows over its pages.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, appDir, stageDir } from '../../appfiles/apps';
import { loadApp } from './loadApp';
import { stageApp, stageProblems } from './stageApp';

export interface FolderWatcher {
  close(): void;
}

/** Calls `onChange` whenever something in `dir` (or below it) changes. */
export type WatchFolder = (dir: string, onChange: () => void) => FolderWatcher;

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DevLoopOptions {
  readonly id: string;
  readonly watch: WatchFolder;
  readonly root?: string;
  readonly timers?: Timers;
  /** An editor's save is a burst of events; this long a quiet spell ends it. */
  readonly settleMs?: number;
  readonly log?: (line: string) => void;
  readonly warn?: (line: string) => void;
}

export interface DevLoop {
  stop(): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

/**
 * Stages the app once, then at every settled change of its folder. Throws when the first check
 * fails and nothing was ever staged: the bundler would have no record to start from.
 */
export function startDevLoop(options: DevLoopOptions): DevLoop {
  const { id, watch, root = ROOT, timers = realTimers, settleMs = 150 } = options;
  const log = options.log ?? ((line) => console.log(line));
  const warn = options.warn ?? ((line) => console.error(line));
  const target = stageDir(id, root);

  const stage = (): boolean => {
    const result = loadApp(id, { root });
    if (result.ok) {
      stageApp(id, result.dir, result.file, root);
      log(`${id}: check passed; staged.`);
      return true;
    }
    warn(`${id}: ${result.messages.length} problem(s); the last good app stays staged.`);
    for (const message of result.messages) warn(`  ${message}`);
    if (existsSync(join(target, 'app.json'))) stageProblems(target, result.messages);
    return false;
  };

  if (!stage() && !existsSync(join(target, 'app.json'))) {
    throw new Error(`${id} has never passed its check, so there is nothing to serve yet`);
  }

  let pending: unknown;
  const watcher = watch(appDir(id, root), () => {
    if (pending !== undefined) timers.clearTimeout(pending);
    pending = timers.setTimeout(() => {
      pending = undefined;
      // A file caught half-saved or gone may throw; the next save tries again.
      try {
        stage();
      } catch (error) {
        warn(`${id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, settleMs);
  });

  return {
    stop() {
      if (pending !== undefined) timers.clearTimeout(pending);
      watcher.close();
    },
  };
}
