/** The scheme of a URL as written, without its colon; empty when the text has none. */
export function schemeOf(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? '';
}
