import { File } from 'expo-file-system';
import type { AssetLoader } from './types';

/**
 * Packaged files live in the APK's assets (copied there at prebuild), which the file system
 * library reads through "asset:///" URIs on Android.
 */
export function createNativeAssetLoader(): AssetLoader {
  return {
    async load(assetPath) {
      const path = assetPath.replace(/^\/+/, '');
      try {
        return await new File(`asset:///${path}`).bytes();
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Unable to load asset ${assetPath}: ${reason}`);
      }
    },
  } satisfies AssetLoader;
}
