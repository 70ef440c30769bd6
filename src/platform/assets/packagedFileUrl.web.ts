/** Packaged content is served at its configured path, so on the web an asset's path is its URL. */
export function packagedFileUrl(path: string): string {
  return `/${path}`;
}
