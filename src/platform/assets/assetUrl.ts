import { packagedFileUrl } from './packagedFileUrl';

/** Packaged content is addressed as "asset:///<path>", as an app's asset files are on a phone. */
export const ASSET_SCHEME = 'asset:///';

export function isAssetUri(uri: string): boolean {
  return uri.startsWith(ASSET_SCHEME);
}

/** The packaged file's path, from its address or from a configured path. */
export function assetPath(pathOrUri: string): string {
  return (isAssetUri(pathOrUri) ? pathOrUri.slice(ASSET_SCHEME.length) : pathOrUri).replace(
    /^\/+/,
    '',
  );
}

/** The address of a packaged file. */
export function assetUri(pathOrUri: string): string {
  return ASSET_SCHEME + assetPath(pathOrUri);
}

/** Where the host loads a packaged file from: its configured path on the web, the app's assets
 * on a phone. */
export function assetUrl(pathOrUri: string): string {
  return packagedFileUrl(assetPath(pathOrUri));
}
