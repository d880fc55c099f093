import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { useStyleTable } from '../basic/useStyleTable';
import { Image } from '../image';
import NodataModal from './NodataModal';

export type LoadingProps = {
  loading?: boolean;
  hasNoPrePage?: boolean;
  /**
   * What stands in while loading, e.g. the page's own tiles drawn without records (a screen hands in a
   * constant element, so a memoised container is not drawn again for it); without one, the loading picture.
   */
  skeleton?: ReactNode;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    square: { width: normalize(180), height: normalize(180) },
  });
}

/**
 * The loading view of list screens: while `loading`, the caller's skeleton or the loading animation; once
 * loading ended with nothing, the no-data modal.
 */
export default function Loading({ loading, hasNoPrePage, skeleton }: LoadingProps) {
  const styles = useStyleTable(buildStyles);
  let content;
  if (!loading) content = <NodataModal hasNoPrePage={hasNoPrePage} />;
  else if (skeleton) content = skeleton;
  else {
    content = (
      <Image
        testID="loading-picture"
        source={images.loading_no2}
        resizeMode="contain"
        style={styles.square}
      />
    );
  }
  return (
    <View testID="loading" style={styles.box}>
      {content}
    </View>
  );
}
