import { StyleSheet, type TextStyle } from 'react-native';
import { TOOLBAR_HEIGHT } from '../AppBar';

/** Shared by the bar and the field that stands in for it while the bar's code loads. */
export const searchBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 4,
  },
  input: { flex: 1, height: '100%', fontSize: 16, paddingHorizontal: 4 },
  // The field has no border line, not even the browser's focus ring; the caret shows focus.
  noOutline: { outline: 'none' } as TextStyle,
  // Where the bar's buttons will be, so the text does not move when they come.
  buttonPlace: { width: 48 },
});
