/** Colours are 32-bit ARGB integers, as configured. */
export type ArgbColor = number;

/** "#RRGGBB" (opaque) or "#AARRGGBB" as an ARGB integer; the build has checked the form. */
export function parseColor(text: string): ArgbColor {
  const hex = text.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

/** Replaces the alpha channel; `opacity` is 0 to 1. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour, as React Native styles take it. */
export function cssColor(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Whether text on this colour should be light: its YIQ brightness, alpha left out. */
export function isDarkColor(color: ArgbColor): boolean {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
}
