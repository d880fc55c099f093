/*
 * Draws a dark, half-transparent layer with a centred lock over its parent, or nothing when
 * `isBlocked` is false, null or missing. The layer ignores touches, so a press still reaches the
 * book tile below, which explains the refusal.
 */
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { Image, useStyleTable } from '@/kit';

export type BlockIconProps = {
  isBlocked?: boolean | null;
  /**
   * Should equal the cover's radius, or the dark layer's corners will not follow the cover's.
   */
  borderRadius?: number;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    // Above the cover, under the finished mark.
    layer: {
      ...StyleSheet.absoluteFill,
      zIndex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    },
    mark: { width: '50%', height: '50%' },
  });
}

/** The lock layer over a book that the class-level lock refuses. */
export default function BlockIcon({ isBlocked, borderRadius }: BlockIconProps) {
  // Called before the early return: hooks must run on each render, even when the book is not
  // blocked.
  const styles = useStyleTable(buildStyles);
  if (!isBlocked) return null;
  return (
    <View testID="block-icon" style={[styles.layer, { borderRadius }]}>
      <Image source={images.lock} resizeMode="contain" style={styles.mark} />
    </View>
  );
}
