import type { ArgbColor } from '../../lib/color';

/**
 * A promotion's colour text as a 32-bit ARGB value: "#" anywhere is dropped; RRGGBBAA, RRGGBB,
 * RGB and RGBA are read, alpha first in the result. Absent gives no colour; anything else throws.
 */
export function parseColorText(text: string): ArgbColor;
export function parseColorText(text: string | null | undefined): ArgbColor | undefined;
export function parseColorText(text: string | null | undefined): ArgbColor | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-f]*$/i.test(digits)) throw new Error(`${text} is not a colour`);
  const doubled = (part: string) => [...part].map((digit) => digit + digit).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + doubled(digits);
      break;
    case 4:
      argb = doubled(digits[3] + digits.slice(0, 3));
      break;
    default:
      throw new Error(`${text} is not a colour: ${digits.length} digits`);
  }
  return parseInt(argb, 16) >>> 0;
}
