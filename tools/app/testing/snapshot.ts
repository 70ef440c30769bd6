// What a folder holds, file by file, to tell whether a step wrote anything into it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface FileState {
  /** A file written again gets a new inode (staging renames into place), even with the same bytes. */
  readonly ino: number;
  readonly bytes: string;
}

export function snapshot(dir: string): Record<string, FileState> {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        const state = { ino: statSync(path).ino, bytes: readFileSync(path).toString('base64') };
        return [relative(dir, path), state];
      }),
  );
}

/** The files that differ between two snapshots: added, removed, or written again. */
export function changed(
  before: Record<string, FileState>,
  after: Record<string, FileState>,
): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names]
    .filter(
      (name) =>
        before[name]?.ino !== after[name]?.ino || before[name]?.bytes !== after[name]?.bytes,
    )
    .sort();
}
