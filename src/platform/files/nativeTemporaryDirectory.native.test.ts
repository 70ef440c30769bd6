/*
 * Runs the native directory against expo-file-system: where it lies, how it fails, and how a
 * written file is found again by URI. The failure cases pass in their own cache address instead of
 * the real one.
 */
import { File, Paths } from 'expo-file-system';
import {
  createNativeTemporaryDirectory,
  fileUriOf,
  NO_TEMPORARY_DIRECTORY,
} from './nativeTemporaryDirectory';

describe('native temporary directory', () => {
  it('is the cache folder, as a plain absolute path', async () => {
    const cache = new URL(Paths.cache.uri).pathname.replace(/\/$/, '');
    await expect(createNativeTemporaryDirectory().path()).resolves.toBe(cache);
    expect(cache.startsWith('/')).toBe(true);
  });

  it.each([
    [
      'an unreadable cache folder',
      () => {
        throw new Error('cacheDirectory is null');
      },
    ],
    ['a folder that is not a file', () => 'content://media/cache'],
  ])("fails with the app's message on %s", async (_case, cacheUri) => {
    // Given an Error object, toThrow compares the whole message, where a string would accept a
    // part of it.
    await expect(createNativeTemporaryDirectory(cacheUri).path()).rejects.toThrow(
      new Error(NO_TEMPORARY_DIRECTORY),
    );
  });

  it('writes files the notification can load by the URI the app builds', async () => {
    const directory = createNativeTemporaryDirectory();
    const path = `${await directory.path()}/imageVellozap 1.jpg`;
    await directory.writeFile(path, Uint8Array.of(1, 2));
    // The second, shorter write must replace the first entirely, so [3] is read back below, not
    // [3, 2].
    await directory.writeFile(path, Uint8Array.of(3));

    // The app joins "file:///" and the absolute path as is.
    const resolved = directory.resolveFileUri(`file:///${path}`);
    expect(resolved).toBe(fileUriOf(path));
    // Exactly three slashes remain of the four, and the space in the name becomes %20.
    expect(resolved).toMatch(/^file:\/\/\/[^/].*\/imageVellozap%201\.jpg$/);
    expect(Array.from(new File(resolved!).bytesSync())).toEqual([3]);
  });

  it.each([
    ['a file never written', 'file:////nowhere/music.png'],
    ['an address that is no file', 'https://cdn.example/music.png'],
  ])('resolves nothing for %s', (_case, uri) => {
    expect(createNativeTemporaryDirectory().resolveFileUri(uri)).toBeNull();
  });
});
