/** On a phone packaged content is the app's own asset files, which its image loader reads as such. */
export function packagedFileUrl(path: string): string {
  return `asset:///${path}`;
}
