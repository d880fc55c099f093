import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * The content area under the banner of the bookset, unit and section screens: as wide as the screen and
 * 85 % of its height, pulled up by 2 % with a top safe-area inset and by 10 % without one.
 */
export function contentAreaStyles(insets: EdgeInsets) {
  return StyleSheet.create({
    area: { width: '100%', height: '85%', top: insets.top > 0 ? '-2%' : '-10%' },
  });
}
