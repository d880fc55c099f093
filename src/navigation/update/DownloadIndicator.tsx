import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUpdateDownload } from '@/core/contexts';
import Text from '@/kit/basic/Text';

/** The corner mark's distance from the top and the left: a fifth of the top inset, 5 without one. */
export function indicatorOffset(topInset: number): number {
  return topInset > 0 ? topInset / 5 : 5;
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', zIndex: 10000, elevation: 10000 },
});

/** A small mark in the top-left corner, above everything, while an update is being downloaded. */
export function DownloadIndicator() {
  const [isUpdateDownloading] = useUpdateDownload();
  const { top } = useSafeAreaInsets();
  if (!isUpdateDownloading) return null;
  const offset = indicatorOffset(top);
  return (
    <View
      testID="download-indicator"
      pointerEvents="none"
      style={[styles.mark, { top: offset, left: offset }]}
    >
      <Text>🔻</Text>
    </View>
  );
}
