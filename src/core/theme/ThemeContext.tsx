import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';
import type { AppTheme } from './AppTheme';
import { toPaperTheme } from './paperTheme';

const ThemeContext = createContext<AppTheme | null>(null);

/** Gives a subtree one of our themes, and the material controls the matching Paper theme. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <PaperThemeProvider theme={paperTheme}>{children}</PaperThemeProvider>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useAppTheme is used outside a ThemeProvider');
  return theme;
}
