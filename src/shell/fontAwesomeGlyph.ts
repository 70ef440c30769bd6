import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

let byCodePoint: Map<number, string> | null = null;

/** The glyph name of a Font Awesome 5 code point, read from the font's own glyph map. */
export function fontAwesomeGlyph(codePoint: number): string | undefined {
  byCodePoint ??= new Map(
    Object.entries(glyphMap as Record<string, number>).map(([name, code]) => [code, name]),
  );
  return byCodePoint.get(codePoint);
}
