import type { MD2Theme } from 'react-native-paper';
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { cssColor } from '../../lib/color';
import type { AppTheme } from './AppTheme';
import { fontFace } from './fonts';

/** The material controls' theme for one of our themes: MD2 dark with our colour set. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const regular = { fontFamily: fontFace('Roboto', 400), fontWeight: '400' as const };
  return {
    ...MD2DarkTheme,
    dark: theme.brightness === 'dark',
    roundness: 4,
    colors: {
      ...MD2DarkTheme.colors,
      primary: cssColor(theme.primary),
      accent: cssColor(theme.colors.accent),
      background: cssColor(theme.background),
      surface: cssColor(theme.surface),
      error: cssColor(theme.colors.error),
      text: cssColor(theme.foreground),
      onSurface: cssColor(theme.foreground),
      placeholder: 'rgba(255, 255, 255, 0.54)',
    },
    fonts: {
      regular,
      medium: { fontFamily: fontFace('Roboto', 500), fontWeight: '500' },
      light: { fontFamily: fontFace('Roboto', 300), fontWeight: '300' },
      thin: { fontFamily: fontFace('Roboto', 100), fontWeight: '100' },
    },
  };
}
