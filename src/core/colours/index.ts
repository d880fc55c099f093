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
  contrastRatio,
  darker,
  labLightness,
  lighter,
  MIN_TEXT_CONTRAST,
  readableOn,
  textColorOn,
  textVariantOn,
  type ColorSet,
} from './shades';
export { initialTheme, themeMap, type ThemeName, type ThemeStyle, type ThemeWord } from './themes';
