// What stands where a video cannot be shown: a black box with a line the child (or the parent) can read.
// Opened as a screen of its own, it also has the back arrow, so it is never a dead end.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/sizes';
import { BackgroundImage, BackNavigationButton } from '@/kit';
import { useVideoScripts } from './videoScripts';

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', padding: '6%' },
  backBox: { width: '17%', alignItems: 'center' },
  screenMessage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '8%' },
});

export type VideoUnavailableProps = {
  /** "unavailable": nothing may be loaded; "failed": the player could not play it. */
  reason?: 'unavailable' | 'failed';
  /** Shown as a screen of its own, with the back arrow. */
  asScreen?: boolean;
  testID?: string;
};

export function VideoUnavailable({
  reason = 'unavailable',
  asScreen = false,
  testID,
}: VideoUnavailableProps) {
  const scripts = useVideoScripts();
  const insets = useSafeAreaInsets();
  const line = reason === 'failed' ? scripts.videoFailed : scripts.videoUnavailable;
  if (asScreen) {
    return (
      <BackgroundImage>
        <View style={[styles.backBox, { paddingTop: insets.top }]}>
          <BackNavigationButton width="80%" testID="video-screen-back" />
        </View>
        <View testID={testID} style={styles.screenMessage}>
          <Text size="x2large" bold center>
            {line}
          </Text>
        </View>
      </BackgroundImage>
    );
  }
  return (
    <View testID={testID} style={styles.box}>
      <Text color="white" size="large" bold center>
        {line}
      </Text>
    </View>
  );
}
