import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { SpaceView } from '../basic';
import { useStyleTable } from '../basic/useStyleTable';
import { Image } from '../image';

export type RatingProps = {
  /** How many stars are lit (a fraction lights the star it reaches into). */
  value?: number;
  /** How many stars. */
  count?: number;
  /** Side of each star, in points. */
  size?: number;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    row: { flexDirection: 'row' },
    star: { marginHorizontal: 5 },
  });
}

/** A row of stars, the first `value` of them lit. */
export default function Rating({ value = 0, count, size }: RatingProps) {
  const styles = useStyleTable(buildStyles);
  if (!count) return null;
  return (
    <SpaceView flexibleWidth flexibleHeight style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Image
          key={i}
          testID={i < value ? 'rating-star-on' : 'rating-star-off'}
          source={i < value ? images.style_star_on : images.style_star_off}
          width={size}
          height={size}
          style={styles.star}
        />
      ))}
    </SpaceView>
  );
}
