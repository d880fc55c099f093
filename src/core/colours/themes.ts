/** The colour themes: a primary and a secondary colour each, as sRGB hex texts. */
export const themeMap = {
  jade: { primary: '#4a8373', secondary: '#c5a400' },
  plum: { primary: '#9473b4', secondary: '#4a294a' },
  ocean: { primary: '#5a8bcd', secondary: '#5a3918' },
  teal: { primary: '#20b49c', secondary: '#de4141' },
  ember: { primary: '#ee8329', secondary: '#084152' },
  lemon: { primary: '#f6e652', secondary: '#c52018' },
  default: { primary: '#263238', secondary: '#546e7a' },
} as const satisfies Record<string, { primary: string; secondary: string }>;

export type ThemeName = keyof typeof themeMap;

/** The theme shown when the holder is given none. */
export const initialTheme: ThemeName = 'teal';

/** Words by which kit components pick one of the derived colours. */
export type ThemeWord =
  'primary' | 'primaryLight' | 'primaryDark' | 'secondary' | 'secondaryDark' | 'tertiary';

/**
 * The theme style properties of kit components: `themeStyle` with a word, or the same words as flags.
 * Each component decides which words it knows and in which order they win.
 */
export type ThemeStyle = { themeStyle?: ThemeWord } & { [K in ThemeWord]?: boolean };
