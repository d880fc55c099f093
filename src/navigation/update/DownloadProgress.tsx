import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { images, type ImgData } from '@/catalogue';
import { useUpdateProgress } from '@/core/contexts';
import { useNormalizeSize } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Image, Text } from '@/kit';

const bird = images.flyingbird as ImgData;

/** The bird's swing: down this far (before the screen scale) and back, each way in this time. */
const FLIGHT_DROP = 40;
const FLIGHT_LEG_MS = 1000;
/** The bird sets off this long after the view is made. */
export const START_FLYING_DELAY_MS = 200;

const ORANGE = '#FA7012';

/** The progress as a whole percentage from 0 to 100; anything else reads as 0 or the nearer end. */
export function progressPercent(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress)));
}

function buildStyles(width: number, height: number) {
  const birdWidth = width * 0.5;
  return StyleSheet.create({
    modal: { margin: 0 },
    sky: {
      width,
      height,
      backgroundColor: 'lightskyblue',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    bird: { width: birdWidth, height: (birdWidth / bird.width) * bird.height },
    sliderBox: { width: width * 0.8 },
    track: { height: 6, borderRadius: 3, backgroundColor: 'black', justifyContent: 'center' },
    filled: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3, backgroundColor: ORANGE },
    knob: {
      position: 'absolute',
      width: 22,
      height: 22,
      marginLeft: -11,
      borderRadius: 11,
      backgroundColor: 'azure',
      borderWidth: 1,
      borderColor: '#9AB',
    },
    percent: { alignSelf: 'flex-end', marginTop: 8 },
  });
}

/**
 * The full-screen view of an update on its way: a bird swinging up and down, the progress on a slider
 * that cannot be moved, the number, and the wait text.
 */
export default function DownloadProgress({ visible }: { visible: boolean }) {
  const scripts = useScripts();
  const [updateProgress] = useUpdateProgress();
  const normalize = useNormalizeSize();
  const { width, height } = useWindowDimensions();
  const styles = useMemo(() => buildStyles(width, height), [width, height]);
  const [drop] = useState(() => new Animated.Value(0));
  const percent = progressPercent(updateProgress);

  // startFlying: the endless swing, once, shortly after the view is made.
  useEffect(() => {
    const flight = Animated.loop(
      Animated.sequence([
        Animated.timing(drop, {
          toValue: normalize(FLIGHT_DROP),
          duration: FLIGHT_LEG_MS,
          useNativeDriver: true,
        }),
        Animated.timing(drop, { toValue: 0, duration: FLIGHT_LEG_MS, useNativeDriver: true }),
      ]),
    );
    const timer = setTimeout(() => flight.start(), START_FLYING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      flight.stop();
    };
  }, [drop, normalize]);

  return (
    <Modal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      coverScreen
      hasBackdrop={false}
      statusBarTranslucent
      deviceWidth={width}
      deviceHeight={height}
      style={styles.modal}
    >
      <View testID="download-update-modal" style={styles.sky}>
        <Animated.View style={{ transform: [{ translateY: drop }] }}>
          <Image source={bird} resizeMode="contain" style={styles.bird} />
        </Animated.View>
        <View style={styles.sliderBox}>
          <View
            testID="update-progress-slider"
            accessibilityRole="adjustable"
            accessibilityState={{ disabled: true }}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            style={styles.track}
          >
            <View style={[styles.filled, { width: `${percent}%` }]} />
            <View style={[styles.knob, { left: `${percent}%` }]} />
          </View>
          <Text testID="update-progress-number" style={styles.percent} bold>
            {`${percent}%`}
          </Text>
        </View>
        <Text bold center>
          {scripts.updIng}
        </Text>
      </View>
    </Modal>
  );
}
