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

/** Packaged content is served at its configured path, so on the web an asset's path is its URL. */
export function assetUrl(pathOrUri: string): string {
  return `/${assetPath(pathOrUri)}`;
}
