import type { TemporaryDirectory } from './types';
import { filePathOf } from './memoryTemporaryDirectory';

/** Records every write; `failPath` makes `path()` fail the way the platform does. */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly writes: { readonly path: string; readonly bytes: Uint8Array }[] = [];
  failPath = false;

  constructor(readonly directory = '/tmp') {}

  async path(): Promise<string> {
    if (this.failPath) throw new Error('Unable to get temporary directory');
    return this.directory;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    this.writes.push({ path: absolutePath, bytes: bytes.slice() });
  }

  /** The bytes last written to `absolutePath`, if any. */
  bytesAt(absolutePath: string): Uint8Array | undefined {
    return this.writes.findLast((write) => write.path === absolutePath)?.bytes;
  }

  resolveFileUri(uri: string): string | null {
    const path = filePathOf(uri);
    return path !== null && this.bytesAt(path) !== undefined ? `blob:fake${path}` : null;
  }
}
