import { render, screen } from '@testing-library/react-native';
import { MaterialIcon } from './MaterialIcon';

describe('MaterialIcon', () => {
  it.each([
    ['close', 0xe5cd],
    // The material controls' own names for the same glyphs.
    ['arrow-left', 0xe5c4],
    ['magnify', 0xe8b6],
    ['no-such-icon', null],
    ['constructor', null],
  ])('draws "%s" as glyph %s of the icon font (null: "?")', (name, code) => {
    render(<MaterialIcon name={name} size={24} color="white" />);
    const glyph = screen.getByText(code === null ? '?' : String.fromCodePoint(code));
    expect(glyph).toHaveStyle({ fontFamily: 'material', fontSize: 24, color: 'white' });
  });
});
