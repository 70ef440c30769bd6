/** Packaged files lie under these folders; anything else on the app's origin is the app. */
export function isPackagedPath(pathname: string): boolean {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /^\/(assets|downloaded_assets)\//.test(pathname) && /\.[A-Za-z0-9]+$/.test(name);
}
