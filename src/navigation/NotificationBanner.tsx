// The app's own notification banner, for notifications that the platform could not show (a browser
// without the permission). A tap on it leads where a tap on the notification would.
import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalize, Text } from '@/core/sizes';
import { notify } from '@/platform/notify';

/**
 * The banner is positioned absolutely over the screens, so showing or removing it moves nothing
 * beneath. Its top edge is the safe-area inset plus normalize(8), which keeps it clear of a notch
 * or status bar.
 */
function buildStyles(top: number) {
  return StyleSheet.create({
    banner: {
      position: 'absolute',
      top: top + normalize(8),
      left: '4%',
      right: '4%',
      zIndex: 1000,
      elevation: 10,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: normalize(12),
      backgroundColor: 'white',
      shadowColor: 'black',
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    texts: { flex: 1, paddingVertical: normalize(10), paddingLeft: normalize(14), gap: 2 },
    close: { paddingHorizontal: normalize(14), paddingVertical: normalize(10) },
  });
}

export function NotificationBanner() {
  // useSyncExternalStore compares snapshots by identity: getInAppNotices has to return the same
  // array until the notices change, or the banner would render without end.
  const notices = useSyncExternalStore(notify.subscribeInAppNotices, notify.getInAppNotices);
  const { top } = useSafeAreaInsets();
  const styles = useMemo(() => buildStyles(top), [top]);
  // One notice shows at a time, the last of the list: with three waiting the third is drawn, and
  // the second follows once the third has left. An empty list reads index -1, which gives
  // undefined.
  const newest = notices[notices.length - 1];
  // This return stands after the hooks, which must run in the same order on each render.
  if (!newest) return null;
  return (
    <View style={styles.banner}>
      <Pressable
        testID="notification-banner"
        accessibilityRole="button"
        style={styles.texts}
        onPress={() => notify.tapInAppNotice(newest.id)}
      >
        <Text bold medium numberOfLines={1}>
          {newest.title}
        </Text>
        <Text small numberOfLines={2}>
          {newest.body}
        </Text>
      </Pressable>
      <Pressable
        testID="notification-banner-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        style={styles.close}
        onPress={() => notify.dismissInAppNotice(newest.id)}
      >
        <Text bold medium color="gray">
          ×
        </Text>
      </Pressable>
    </View>
  );
}
