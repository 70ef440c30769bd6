import { parseColorText } from './parseColorText';

describe('parseColorText', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['##27#73FF', 0xff2773ff],
    ['2773ff', 0xff2773ff],
    ['abc', 0xffaabbcc],
    ['#ABC', 0xffaabbcc],
    ['2773FF80', 0x802773ff],
    ['00000000', 0x00000000],
    ['abc8', 0x88aabbcc],
    ['FFFFFFFF', 0xffffffff],
  ])('reads %s as %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  it.each([null, undefined])('gives no colour for %s', (text) => {
    expect(parseColorText(text)).toBeUndefined();
  });

  it.each(['', '#', '12345', '1234567', '123456789', 'ab', 'GGGGGG', '27 3FF', '0x2773FF'])(
    'rejects %j',
    (text) => {
      expect(() => parseColorText(text)).toThrow('is not a colour');
    },
  );
});
