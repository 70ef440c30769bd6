import { cssColor, isDarkColor, withOpacity } from './color';

describe('cssColor', () => {
  it.each([
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0xff233830, 'rgb(35, 56, 48)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x03000000, 'rgba(0, 0, 0, 0.012)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
  ])('writes 0x%s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('withOpacity', () => {
  it.each([
    [0xff854012, 0.5, 0x80854012],
    [0xffffffff, 0.12, 0x1fffffff],
    [0x00b5daea, 1, 0xffb5daea],
    [0xff000000, 0, 0x00000000],
    [0x12345678, 1.5, 0xff345678],
    [0x12345678, -1, 0x00345678],
  ])('gives 0x%s at %d the alpha of 0x%s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('isDarkColor', () => {
  it.each([
    [0xff000000, true],
    [0xffffffff, false],
    // The app bar's green and a mid grey either side of the line.
    [0xff233830, true],
    [0xff808080, false],
    [0xff7f7f7f, true],
    // Alpha does not count.
    [0x00ffffff, false],
  ])('0x%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});
