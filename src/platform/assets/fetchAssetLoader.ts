import { assetUrl } from './assetUrl';
import type { AssetLoader } from './types';

/** Packaged assets are served at their own paths. */
export const fetchAssetLoader: AssetLoader = {
  async load(assetPath) {
    const response = await fetch(assetUrl(assetPath));
    if (!response.ok) throw new Error(`Unable to load asset ${assetPath}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
