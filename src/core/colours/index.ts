export {
  ThemeColorsProvider,
  useColors,
  useTheme,
  useThemeColors,
  useThemeMap,
  type ThemeColors,
} from './ThemeColorsProvider';
export {
  buildColorSet,
  darker,
  labLightness,
  lighter,
  textColorOn,
  textVariantOn,
  type ColorSet,
} from './shades';
export { initialTheme, themeMap, type ThemeName, type ThemeStyle, type ThemeWord } from './themes';
