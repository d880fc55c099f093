// The short full-screen clips of the monster screens (the gift opening, the treasure box): one of the
// app's own pictures on black, growing and turning, for a fixed time, then `onEnd`. Drawn with Animated,
// so that it plays the same on every target and needs no video file.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PictureSource } from '@/catalogue';
import { resolveImageSource } from '@/kit';

/** How long a clip plays. */
export const CLIP_MS = 3000;

export type PictureClipProps = {
  visible: boolean;
  picture: PictureSource;
  /** Called once when the clip has played. */
  onEnd: () => void;
  durationMs?: number;
  testID?: string;
};

export function PictureClip({ visible, picture, onEnd, durationMs = CLIP_MS, testID }: PictureClipProps) {
  const window = useWindowDimensions();
  const progress = useState(() => new Animated.Value(0))[0];
  const latestEnd = useRef(onEnd);
  useEffect(() => {
    latestEnd.current = onEnd;
  });

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // The end is a timer of its own: an animation stopped early (the screen goes) reports no end.
    const timer = setTimeout(() => latestEnd.current(), durationMs);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [visible, durationMs, progress]);

  const side = Math.min(window.width, window.height) * 0.6;
  const scale = progress.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0.3, 1, 0.9, 1.15] });
  const rotate = progress.interpolate({
    inputRange: [0, 0.15, 0.3, 0.45, 0.6, 1],
    outputRange: ['0deg', '-12deg', '12deg', '-12deg', '0deg', '0deg'],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.1, 0.9, 1], outputRange: [0, 1, 1, 0.6] });

  return (
    <Modal transparent statusBarTranslucent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View testID={testID} style={styles.screen}>
        <Animated.View style={{ width: side, height: side, opacity, transform: [{ scale }, { rotate }] }}>
          <Image source={resolveImageSource(picture)} resizeMode="contain" style={styles.picture} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
