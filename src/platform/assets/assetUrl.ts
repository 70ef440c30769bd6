/** Packaged content is served at its configured path, so an asset path is its own URL. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^asset:\/\/\//, '').replace(/^\/+/, '')}`;
}
