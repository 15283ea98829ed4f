import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | null>(null);

/** Draws its subtree with a configured theme. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeDataContext.Provider value={theme}>{children}</ThemeDataContext.Provider>;
}

/** The theme of the nearest scope. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('No theme is in scope above this view');
  return theme;
}
