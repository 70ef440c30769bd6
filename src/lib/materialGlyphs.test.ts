import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { MATERIAL_GLYPHS } from './materialGlyphs';

describe('MATERIAL_GLYPHS', () => {
  it('draws each name with the code point the MaterialIcons font gives it', () => {
    const shipped = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
      expect([name, shipped[name]]).toEqual([name, codePoint]);
    }
  });
});
