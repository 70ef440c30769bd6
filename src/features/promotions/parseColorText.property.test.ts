import * as fc from 'fast-check';
import { parseColorText } from './parseColorText';

const RUNS = { numRuns: 200 };
const hexDigits = (length: number) =>
  fc.string({
    unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
    minLength: length,
    maxLength: length,
  });

describe('parseColorText', () => {
  it('gives a 32-bit ARGB integer or throws an Error for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (text) => {
        let value: unknown;
        try {
          value = parseColorText(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(0xffffffff);
      }),
      RUNS,
    );
  });

  it('always reads 3, 4, 6 or 8 hex digits, with or without "#"', () => {
    const digits = fc.constantFrom(3, 4, 6, 8).chain(hexDigits);
    fc.assert(
      fc.property(digits, fc.nat({ max: 3 }), (text, hashes) => {
        const channels = (text.length <= 4 ? [...text].map((d) => d + d) : text.match(/../g)) ?? [];
        const [r, g, b, a = 255] = channels.map((pair) => parseInt(pair, 16));
        // Alpha moves to the top byte; absent alpha means opaque.
        const expected = a * 2 ** 24 + r * 65536 + g * 256 + b;
        expect(parseColorText('#'.repeat(hashes) + text)).toBe(expected);
      }),
      RUNS,
    );
  });
});
