import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper/lib/module/core/theming';
import type { AppTheme } from './AppTheme';
import { toPaperTheme } from './paperTheme';

/**
 * Gives the material controls of a subtree the Paper theme matching one of ours; our own
 * components take the theme as a prop.
 */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return <PaperThemeProvider theme={paperTheme}>{children}</PaperThemeProvider>;
}
