import { useEffect, useMemo, useRef, useState } from 'react';

import type { Done } from '@/engine/page';
import { Animated, Image as NativeImage, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { pictureOf } from '@/kit/basic/picture';
import { useDone } from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import { useGoNext, useStyleLength, useSubmit } from '@/engine/visit';

export type AnswerModalProps = { thisIndex: number };

/** How long the feedback stays before the page is left. */
export const FEEDBACK_MS = 1000;

/**
 * The longest the feedback takes to fade out once hidden: the summary after the last page waits for it.
 * (The browser's fade takes 250 ms and reports its end; the native ones are about as long, and only iOS
 * reports it.)
 */
export const FEEDBACK_CLOSE_MS = 400;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, windowWidth: number) {
  void scale;
  void insets;
  void platformFactor;
  return StyleSheet.create({
    veil: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(225,225,225,0.6)',
    },
    picture: { width: windowWidth * 0.8, height: windowWidth * 0.8 * 0.79 },
  });
}

/**
 * The feedback after the page is judged: the verdict's picture and sound, then, 1000 ms later, the next
 * page or, on the last page, the submission. The only piece of a quiz page that leaves the page.
 */
export default function AnswerModal({ thisIndex }: AnswerModalProps) {
  const [done] = useDone();
  const styleLength = useStyleLength();
  const goNext = useGoNext();
  const { submit } = useSubmit();
  const [, { correctFB, incorrectFB, nextFB }] = useFeedbackAudio();
  // The verdict whose feedback has ended; a different verdict shows again.
  const [hiddenFor, setHiddenFor] = useState<Done | undefined>(undefined);
  const visible = !!done && hiddenFor !== done;
  const [fade] = useState(() => new Animated.Value(1));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, width),
    [insets, platformFactor, width],
  );

  // Read at the moment the timer fires: a new operation from the visit must not start the run again, or
  // one verdict would move two pages.
  const latest = useRef({
    goNext,
    submit,
    styleLength,
    thisIndex,
    sounds: { correctFB, incorrectFB, nextFB },
  });
  useEffect(() => {
    latest.current = { goNext, submit, styleLength, thisIndex, sounds: { correctFB, incorrectFB, nextFB } };
  });

  // The submission of the last page, waiting for the feedback to be gone: run once, at the first of the
  // modal's report that it has faded out, `FEEDBACK_CLOSE_MS`, or the page going away.
  const pendingSubmit = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingSubmit.current?.(), []);

  useEffect(() => {
    if (done === null || done === undefined) return;
    const { sounds } = latest.current;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 500, delay: FEEDBACK_MS, useNativeDriver: true }).start();
    (done === 'correct'
      ? sounds.correctFB
      : done === 'incorrect'
        ? sounds.incorrectFB
        : sounds.nextFB
    ).play();
    const timer = setTimeout(() => {
      setHiddenFor(done);
      const now = latest.current;
      if (now.thisIndex !== now.styleLength - 1) {
        now.goNext(true);
        return;
      }
      // The summary opens over the page: the verdict's face must have gone first.
      const closing = setTimeout(() => pendingSubmit.current?.(), FEEDBACK_CLOSE_MS);
      pendingSubmit.current = () => {
        pendingSubmit.current = null;
        clearTimeout(closing);
        void latest.current.submit();
      };
    }, FEEDBACK_MS);
    return () => clearTimeout(timer);
  }, [done, fade]);

  const picture =
    done === 'correct'
      ? images.style_correct_icon2
      : done === 'incorrect'
        ? images.style_incorrect_icon2
        : images.style_next_icon2;
  const pictureID =
    done === 'correct'
      ? 'answer-modal-correct'
      : done === 'incorrect'
        ? 'answer-modal-incorrect'
        : 'answer-modal-next';
  const opacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      hardwareAccelerated
      animationType="fade"
      onDismiss={() => pendingSubmit.current?.()}
      onRequestClose={() => {}}
    >
      <View style={styles.veil} testID="answer-modal">
        <Animated.View style={{ opacity }}>
          <NativeImage
            source={pictureOf(picture)}
            style={styles.picture}
            resizeMode="contain"
            testID={pictureID}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}
