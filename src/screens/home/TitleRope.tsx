/*
 * Draws the rope picture over the full width, in a box whose height follows from the picture's
 * aspect ratio. The picture's own height comes from the window instead, so the two can differ.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { aspectRatioOf, Image, useStyleTable } from '@/kit';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  // In a window 800 high the rope is 320 high, stretched to fit.
  return StyleSheet.create({
    box: { width: '100%', aspectRatio: aspectRatioOf(images.title_rope) },
    rope: { width: '100%', height: Dimensions.get('window').height * 0.4 },
  });
}

/** The rope at the top of the title area, behind the title list. */
export default function TitleRope() {
  const styles = useStyleTable(buildStyles);
  return (
    <View testID="title-rope" style={styles.box}>
      <Image source={images.title_rope} resizeMode="stretch" style={styles.rope} />
    </View>
  );
}
