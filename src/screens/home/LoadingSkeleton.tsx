/*
 * Draws a grey block that fills its parent and slides a translucent band across it in an endless
 * loop. The measured width ties the parts together: layout stores it, the effect then starts the
 * loop, and the band's travel is computed from it. Until a width is known the plain block shows.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useStyleTable } from '@/kit';

export type LoadingSkeletonProps = {
  borderRadius?: number;
};

/** One sweep of the shine across the block. */
const SHINE_MS = 1200;
const BLOCK_GREY = '#E1E9EE';
const SHINE = 'rgba(255, 255, 255, 0.5)';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    block: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: BLOCK_GREY },
    shine: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: SHINE },
  });
}

/** The grey block with a moving shine that stands in for a tile whose record is still on its way. */
export default function LoadingSkeleton({ borderRadius }: LoadingSkeletonProps) {
  const styles = useStyleTable(buildStyles);
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // A new width stops the running loop before another starts on the same animated value;
  // unmounting stops it too.
  useEffect(() => {
    if (width === 0) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHINE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At width 300 the band, 120 wide, travels from -300 to 300. Both ends lie outside the clipped
  // block, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="loading-skeleton" onLayout={onLayout} style={[styles.block, { borderRadius }]}>
      {width > 0 ? <Animated.View style={[styles.shine, { transform: [{ translateX }] }]} /> : null}
    </View>
  );
}
