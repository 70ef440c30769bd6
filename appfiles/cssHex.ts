/** "#rrggbb" of an opaque ARGB colour, as manifests and meta tags take it. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
