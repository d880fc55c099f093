import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { useScripts } from '@/core/texts';
import { useSkipMic } from '@/core/auth/accessors';
import { platformSize, scale } from '@/core/sizes';
import { setItem } from '@/core/storage';
import { BoardImage, Button, Text } from '@/kit';
import { showAlert } from '@/platform/alert';
import { barPercent, isVoice, micWorks } from './judgement';
import { METER_FLOOR_DB, startLevelMeter, type LevelMeter } from './levelMeter';
import { requirePermission } from '@/activity/permission';

const BAR_COLOUR = '#F08080';
const WARNING_SIGN = '\u26A0\uFE0F';
const PASSED_SIGN = '👍';

type WindowSize = { width: number; height: number };

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  window: WindowSize,
  tabBarHeight: number,
) {
  const finishWidth = window.width * 0.4;
  return StyleSheet.create({
    // As high as the place it is given, ending above the tab bar that floats over the screen's bottom:
    // a column as high as the window put the finish button under the bar, out of sight and out of reach.
    column: { width: window.width * 0.9, height: '100%', paddingBottom: tabBarHeight, alignSelf: 'center' },
    topSpace: { height: window.height * 0.12 + insets.top },
    board: { paddingVertical: 24 * scale, justifyContent: 'center' },
    lowerArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    chart: {
      width: window.width * 0.7,
      height: '75%',
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
      borderRadius: 12 * scale,
      justifyContent: 'flex-end',
      alignItems: 'center',
      overflow: 'hidden',
    },
    bar: {
      width: '33%',
      backgroundColor: BAR_COLOUR,
      borderTopLeftRadius: 8 * scale,
      borderTopRightRadius: 8 * scale,
    },
    finish: { width: finishWidth, height: finishWidth / 3, marginTop: 12 * scale },
  });
}

/**
 * The microphone test: the live level as a bar, judged when the student presses "Finish test". A pass
 * stops the meter; its alert's OK sets `skipMic` and stores "skipMic", after which the parent shows the
 * courses instead. The meter runs from the mount until a pass, and stops in any case at unmount.
 */
function MicTestPanel() {
  const scripts = useScripts();
  const [, setSkipMic] = useSkipMic();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const tabBarHeight = useBottomTabBarHeight();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { width, height }, tabBarHeight),
    [insets, width, height, tabBarHeight],
  );
  const [measuring, setMeasuring] = useState(true);
  // 0 dB until the first frame: the bar stands full until the microphone is heard.
  const [level, setLevel] = useState(0);
  const [passed, setPassed] = useState(false);
  // Frames of sound heard since the test began (the judgement's levels).
  const voiceFrames = useRef(0);
  const meter = useRef<LevelMeter | null>(null);

  useEffect(() => {
    const running = startLevelMeter((frame) => {
      setLevel(frame.value);
      if (isVoice(frame.value)) voiceFrames.current += 1;
    });
    meter.current = running;
    return () => {
      meter.current = null;
      void running.stop();
    };
  }, []);

  // The hardware back button does nothing while the test shows.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const stopMeasure = () => {
    const title = `💬 ${scripts.info} 💬\n`;
    if (!micWorks(voiceFrames.current)) {
      showAlert(title, scripts.failText, [{ text: scripts.ok }]);
      return;
    }
    void meter.current?.stop();
    meter.current = null;
    voiceFrames.current = 0;
    setLevel(METER_FLOOR_DB);
    setMeasuring(false);
    setPassed(true);
    showAlert(title, scripts.passText, [
      {
        text: scripts.ok,
        onPress: () => {
          // A failed write shows the store's alert; the test is gone for this run all the same.
          void setItem('skipMic', true);
          setSkipMic(true);
        },
      },
    ]);
  };

  const percent = barPercent(level, measuring);
  const meterValue = { min: 0, max: 100, now: percent };
  return (
    <View testID="mic-test" style={styles.column}>
      <View style={styles.topSpace} />
      <BoardImage source={images.back_board1} style={styles.board}>
        <Text xlarge center testID={passed ? 'mic-test-passed' : undefined}>
          {passed ? PASSED_SIGN : WARNING_SIGN}
        </Text>
        <Text medium bold center>
          {scripts.mic}
        </Text>
        <View style={styles.lowerArea}>
          <View
            testID="mic-level"
            style={styles.chart}
            accessibilityRole="progressbar"
            accessibilityValue={meterValue}
            // The browser build reads only the aria form.
            aria-valuemin={meterValue.min}
            aria-valuemax={meterValue.max}
            aria-valuenow={meterValue.now}
          >
            <View style={[styles.bar, { height: `${percent}%` }]} />
          </View>
          <Button
            testID="mic-test-finish"
            img_background={images.button_frame}
            resizeMode="stretch"
            containerStyle={styles.finish}
            title={scripts.finish}
            large
            bold
            disabled={passed}
            onPress={stopMeasure}
          />
        </View>
      </BoardImage>
    </View>
  );
}

/** The microphone test behind the recording-permission gate. Takes no props. */
export const MicTest = requirePermission(MicTestPanel);
