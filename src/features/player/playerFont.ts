import type { TextStyle } from 'react-native';
import type { AppTheme } from '../../core/theme/AppTheme';
import { fontFace } from '../../core/theme/fonts';

/** The theme's configured text family at `weight`: the player's own texts are drawn in it. */
export function playerFont(theme: AppTheme, weight: 400 | 700 = 400): TextStyle {
  return { fontFamily: fontFace(theme.textTheme.bodyLarge.fontFamily, weight) };
}
