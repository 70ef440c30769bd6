import { readFirstAttachedPicture } from '../../lib/id3/readFirstAttachedPicture';
import type { AssetLoader } from '../assets/types';
import type { EmbeddedPictureReader } from './types';

/**
 * On the phone the app's JavaScript already runs on its own thread, apart from the UI thread
 * that draws and animates, and the asset is read by the native side asynchronously. So the same
 * bounded reader as the web worker's runs here directly: it takes well under a millisecond per
 * tag, which no second runtime (and the copy of the bytes into it) would win back.
 */
export function createJsThreadPictureReader(assets: AssetLoader): EmbeddedPictureReader {
  return {
    async read(assetPath) {
      try {
        return readFirstAttachedPicture(await assets.load(assetPath));
      } catch {
        return null;
      }
    },
  } satisfies EmbeddedPictureReader;
}
