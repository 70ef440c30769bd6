import type { TemporaryDirectory } from './types';

const DIRECTORY = '/tmp';

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
};

/**
 * The absolute path a "file:" URI names. Callers join "file:///" and an absolute path as is, so
 * any run of leading slashes stands for the root.
 */
export function filePathOf(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  const path = uri.slice('file://'.length).replace(/^\/+/, '/');
  return path.startsWith('/') ? path : null;
}

function typeOf(path: string): string {
  const extension = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? '';
}

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly blob: Blob;
  /** Made on first use: most written files are never shown. */
  url?: string;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The browser has no writable file system for the app; files live in memory for the session. */
export function createMemoryTemporaryDirectory(): TemporaryDirectory {
  const files = new Map<string, StoredFile>();
  return {
    path: () => Promise.resolve(DIRECTORY),
    async writeFile(absolutePath, bytes) {
      const previous = files.get(absolutePath);
      // The same bytes again (the music icon on every new track) keep their URL: the media
      // session may still be loading it, and a revoked URL fails there as "file not found".
      if (previous !== undefined && sameBytes(previous.bytes, bytes)) return;
      // A copy: the caller may reuse its buffer.
      const copy = bytes.slice();
      files.set(absolutePath, {
        bytes: copy,
        blob: new Blob([copy], { type: typeOf(absolutePath) }),
      });
      if (previous?.url !== undefined) URL.revokeObjectURL(previous.url);
    },
    resolveFileUri(uri) {
      const path = filePathOf(uri);
      const file = path === null ? undefined : files.get(path);
      if (file === undefined) return null;
      file.url ??= URL.createObjectURL(file.blob);
      return file.url;
    },
  };
}
