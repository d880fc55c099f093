import { StyleSheet, View } from 'react-native';

import { useNormalizeSize } from '@/core/sizes';
import { Rating } from '@/kit';

const styles = StyleSheet.create({ row: { alignItems: 'center' } });

/** The stars of a letter pair's earlier attempt, centred; nothing without one. */
export default function PairStars({ stars }: { stars: number | undefined }) {
  const normalize = useNormalizeSize();
  if (stars === undefined) return null;
  return (
    <View style={styles.row} testID="abcs-stars" accessibilityLabel={String(stars)}>
      <Rating value={stars} count={5} size={normalize(50)} />
    </View>
  );
}
