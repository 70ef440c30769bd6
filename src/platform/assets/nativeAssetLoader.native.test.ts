/*
 * Stores bytes through the file library's test double, then reads them back through the loader,
 * covering path clean-up and the error for a missing asset.
 */
import { File } from 'expo-file-system';
import { createNativeAssetLoader } from './nativeAssetLoader';

// The library's test double keeps files by URI; on the phone "asset:///" reads the APK's assets.
function packaged(path: string, bytes: Uint8Array) {
  const file = new File(`asset:///${path}`);
  // Overwriting lets both path cases create the same file again.
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

describe('native asset loader', () => {
  it.each([
    ['a path among the assets', 'assets/music.png'],
    ['a path with a leading slash', '/assets/music.png'],
  ])('reads %s from the packaged assets', async (_case, path) => {
    packaged('assets/music.png', Uint8Array.of(0x89, 0x50));
    await expect(createNativeAssetLoader().load(path)).resolves.toEqual(Uint8Array.of(0x89, 0x50));
  });

  it('names the asset when it is missing', async () => {
    // The pattern stops after the colon because the reason comes from the library.
    await expect(createNativeAssetLoader().load('downloaded_assets/p/gone.mp3')).rejects.toThrow(
      /^Unable to load asset downloaded_assets\/p\/gone\.mp3: /,
    );
  });
});
