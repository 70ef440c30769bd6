import { File, Paths } from 'expo-file-system';
import type { TemporaryDirectory } from './types';
import { filePathOf } from './memoryTemporaryDirectory';

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** A file: URI for an absolute path, each segment encoded as a URI path needs it. */
export function fileUriOf(absolutePath: string): string {
  return `file://${absolutePath.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path of a file: URI, or null for anything else. */
function decodedPathOf(uri: string): string | null {
  const path = filePathOf(uri);
  if (path === null) return null;
  try {
    return decodeURI(path);
  } catch {
    return null;
  }
}

/**
 * The app's cache folder. The app joins "file:///" and the absolute path as is, which gives
 * four slashes; the notification gets the plain form.
 */
export function createNativeTemporaryDirectory(
  cacheUri: () => string = () => Paths.cache.uri,
): TemporaryDirectory {
  return {
    async path() {
      let path: string | null = null;
      try {
        path = decodedPathOf(cacheUri());
      } catch {
        path = null;
      }
      if (path === null) throw new Error(NO_TEMPORARY_DIRECTORY);
      return path.length > 1 ? path.replace(/\/+$/, '') : path;
    },
    async writeFile(absolutePath, bytes) {
      const file = new File(fileUriOf(absolutePath));
      file.create({ intermediates: true, overwrite: true });
      file.write(bytes);
    },
    resolveFileUri(uri) {
      const path = decodedPathOf(uri);
      if (path === null) return null;
      const resolved = fileUriOf(path);
      return new File(resolved).exists ? resolved : null;
    },
  } satisfies TemporaryDirectory;
}
