import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { Image, useStyleTable } from '@/kit';

export type CheckedIconProps = {
  isChecked?: boolean | null;
  /** Square corners (the title tiles); round otherwise. */
  noBorder?: boolean;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    // Above the cover and above the lock layer.
    layer: {
      ...StyleSheet.absoluteFill,
      zIndex: 2,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    },
    round: { borderRadius: 180 },
    mark: { width: '50%', height: '50%' },
  });
}

/** The finished mark over a tile whose title, book, unit or item the student has finished. */
export default function CheckedIcon({ isChecked, noBorder }: CheckedIconProps) {
  const styles = useStyleTable(buildStyles);
  if (!isChecked) return null;
  return (
    <View testID="checked-icon" style={[styles.layer, !noBorder && styles.round]}>
      <Image source={images.checked} resizeMode="contain" style={styles.mark} />
    </View>
  );
}
