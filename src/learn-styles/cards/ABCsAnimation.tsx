// A letter pair: the right text stands at the middle of the row and the left text slides in from the left
// until it meets it. Every change of `triggerAnim` sends the left text back to its start and slides it again.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { getSize, Text } from '@/core/sizes';
import { SLIDE_DELAY_MS, SLIDE_MS, slideMargin } from './cardRules';

export type ABCsAnimationProps = {
  triggerAnim: unknown;
  textLeft: string;
  textRight: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  left: { flex: 1, alignItems: 'flex-end' },
  right: { flex: 1, alignItems: 'flex-start' },
});

export default function ABCsAnimation({ triggerAnim, textLeft, textRight }: ABCsAnimationProps) {
  // The window and the letter size are read once, when the pair is first drawn.
  const [{ start }] = useState(() => ({
    start: slideMargin(0, Dimensions.get('window').width, textLeft.length, getSize({ x8large: true })),
  }));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(0);
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      easing: Easing.linear,
      // The margin is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [triggerAnim, progress]);

  const marginRight = progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  return (
    <View style={styles.row} testID="abcs-pair">
      <View style={styles.left}>
        <Animated.View style={{ marginRight }} testID="abcs-left">
          <Text x7large color="#ffffff">
            {textLeft}
          </Text>
        </Animated.View>
      </View>
      <View style={styles.right}>
        <Text x7large color="#ffffff" testID="abcs-right">
          {textRight}
        </Text>
      </View>
    </View>
  );
}
