import type { TextStyle } from 'react-native';

/**
 * A thin ring of `colour` around every letter of a text (a shadow without offset), so that the letters read
 * on a picture or a board whose colours run light and dark behind them.
 */
export const textRing = (colour: string): TextStyle => ({
  textShadowColor: colour,
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 0 },
});
