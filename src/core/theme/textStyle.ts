import type { TextStyle } from 'react-native';
import { cssColor } from '../../lib/color';
import type { TextStyleSpec } from './AppTheme';
import { fontFace } from './fonts';

/** A configured text style as a React Native style; an unknown family throws. */
export function textStyle(spec: TextStyleSpec): TextStyle {
  return {
    fontFamily: fontFace(spec.fontFamily, spec.fontWeight),
    fontSize: spec.fontSize,
    color: cssColor(spec.color),
  };
}
