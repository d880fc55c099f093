/*
 * Holds the theme in force as React state and hands it, with its setter and derived colours, to
 * the components below through one context. The hooks all read that context, except the one that
 * returns the fixed theme map, which works without a provider.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { buildColorSet, type ColorSet } from './shades';
import { initialTheme, themeMap, type ThemeName } from './themes';

export type ThemeColors = {
  theme: ThemeName;
  setTheme: (theme: ThemeName) => void;
  colors: ColorSet;
};

/**
 * Null marks a missing provider, which useThemeColors turns into an error.
 */
const ThemeColorsContext = createContext<ThemeColors | null>(null);

type ThemeColorsProviderProps = {
  children?: ReactNode;
  /** The theme to start with; teal when not given. */
  defaultTheme?: ThemeName;
};

export function ThemeColorsProvider({ children, defaultTheme }: ThemeColorsProviderProps) {
  // The default counts only at mount; a later change of the prop does not switch the theme.
  const [theme, setTheme] = useState<ThemeName>(defaultTheme ?? initialTheme);
  // The same object is kept until the theme changes, so a re-render of the provider alone does not
  // redraw the readers.
  const value = useMemo(() => ({ theme, setTheme, colors: buildColorSet(theme) }), [theme]);
  return <ThemeColorsContext.Provider value={value}>{children}</ThemeColorsContext.Provider>;
}

export function useThemeColors(): ThemeColors {
  const value = useContext(ThemeColorsContext);
  if (!value) throw new Error('useThemeColors must be used within a ThemeColorsProvider');
  return value;
}

/** The ten colours derived from the theme in force. */
export function useColors(): ColorSet {
  return useThemeColors().colors;
}

export function useTheme(): [ThemeName, (theme: ThemeName) => void] {
  const { theme, setTheme } = useThemeColors();
  return [theme, setTheme];
}

export function useThemeMap(): typeof themeMap {
  return themeMap;
}
