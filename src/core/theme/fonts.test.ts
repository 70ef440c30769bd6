import { fontFace } from './fonts';

describe('fontFace', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Lato', 300, 'Lato_400Regular'],
    ['Lato', 900, 'Lato_700Bold'],
    ['Open Sans', 700, 'OpenSans_700Bold'],
    ['Open Sans', 650, 'OpenSans_600SemiBold'],
  ])('draws %s %d with the nearest shipped face', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });

  it('throws naming an unknown family', () => {
    expect(() => fontFace('Comic Sans', 400)).toThrow('"Comic Sans"');
  });
});
