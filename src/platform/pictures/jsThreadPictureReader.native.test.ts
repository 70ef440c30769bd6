import { readFileSync } from 'fs';
import { join } from 'path';
import { File } from 'expo-file-system';
import { readFirstAttachedPicture } from '../../lib/id3/readFirstAttachedPicture';
import { createNativeAssetLoader } from '../assets/nativeAssetLoader';
import { createJsThreadPictureReader } from './jsThreadPictureReader';

const TRACK = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1634899937780.mp3';

function packaged(path: string, bytes: Uint8Array) {
  const file = new File(`asset:///${path}`);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

describe('picture reader on the JS thread', () => {
  const reader = createJsThreadPictureReader(createNativeAssetLoader());

  it("returns the packaged track's cover, as the web worker does", async () => {
    const bytes = new Uint8Array(readFileSync(join(__dirname, '../../../apps/vellozap', TRACK)));
    packaged(TRACK, bytes);
    const picture = await reader.read(TRACK);
    expect(picture).not.toBeNull();
    expect(picture).toEqual(readFirstAttachedPicture(bytes));
  });

  it.each([
    ['an asset that cannot be loaded', 'downloaded_assets/p/gone.mp3', null],
    ['a file without a tag', 'downloaded_assets/p/bare.mp3', Uint8Array.of(0xff, 0xfb, 0x90, 0x64)],
  ])('answers nothing for %s', async (_case, path, bytes) => {
    if (bytes !== null) packaged(path, bytes);
    await expect(reader.read(path)).resolves.toBeNull();
  });
});
