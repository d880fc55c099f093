// The coin rain that celebrates credited coins: coins fall over the wheel modal once, then it ends.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '@/core/sizes/Text';

export const COIN_RAIN_MS = 2500;
const COINS = 14;

export function CoinRain({ onEnd }: { onEnd: () => void }) {
  const { width, height } = useWindowDimensions();
  const fall = useState(() => new Animated.Value(0))[0];
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  useEffect(() => {
    const animation = Animated.timing(fall, {
      toValue: 1,
      duration: COIN_RAIN_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: true,
    });
    animation.start();
    // A timer rather than the animation's completion, so a stalled animation driver cannot keep the modal up.
    const timer = setTimeout(() => ended.current(), COIN_RAIN_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [fall]);

  return (
    <View testID="coin-rain" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: COINS }, (_, i) => {
        // Spread over the width, and each coin starts at its own height above the screen.
        const start = -((i * 37) % 100) - 40;
        const translateY = fall.interpolate({ inputRange: [0, 1], outputRange: [start, height + 40] });
        return (
          <Animated.View
            key={i}
            style={[styles.coin, { left: ((i * 0.618) % 1) * (width - 40), transform: [{ translateY }] }]}
          >
            <Text x2large>🪙</Text>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ coin: { position: 'absolute', top: 0 } });
