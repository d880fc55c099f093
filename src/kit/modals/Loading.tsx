import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '../../catalogue';
import { normalize } from '../../core/sizes';
import { useStyleTable } from '../basic/useStyleTable';
import { Image } from '../image';
import NodataModal from './NodataModal';

export type LoadingProps = {
  loading?: boolean;
  hasNoPrePage?: boolean;
  /** The home page whose skeleton stands in while loading (0 titles, 1 book cards, 2 unit tiles). */
  homePageIndex?: number;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    square: { width: normalize(180), height: normalize(180) },
  });
}

/**
 * The loading view of list screens: the loading animation while `loading`, then the no-data modal.
 * First form: every page shows the animation; the home pages' skeletons come with the home screens.
 */
export default function Loading({ loading, hasNoPrePage }: LoadingProps) {
  const styles = useStyleTable(buildStyles);
  return (
    <View testID="loading" style={styles.box}>
      {loading ? (
        <Image source={images.loading_no2} resizeMode="contain" style={styles.square} />
      ) : (
        <NodataModal hasNoPrePage={hasNoPrePage} />
      )}
    </View>
  );
}
