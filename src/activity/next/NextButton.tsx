// The button in a learn page's head band: the page's number and the visit's page count, and the button
// that moves on (or, on the last page, submits the visit) once the page state has judged the page done.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { useIsCorvel } from '@/core/auth/accessors';
import { scale } from '@/core/sizes';
import Text from '@/core/sizes/Text';
import { useDone, useIsFocused } from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import {
  useGoNext,
  useScoreArr,
  useStyleArr,
  useStyleLength,
  useSubmit,
  useUserAnswerArr,
} from '@/engine/visit/accessors';
import { FrameContainer, resolveImageSource } from '@/kit';
import { pressAction, shouldLight, videoVisitComplete } from './nextRules';

// Dark blue on the pale blue frame, where white stood at 1.3:1.
const NUMBER_INK = '#0B3A66';

export type NextButtonProps = {
  readOnly?: boolean;
  thisIndex: number;
  /** Set by the video list page: the visit may submit by itself once every video is watched. */
  isVideoStyle?: boolean;
  /** Set by the video list page when its earlier attempt marks every video watched. */
  isEveryVideoDoneBefore?: boolean;
  /** Passed by the video list page; not read here. */
  isAnyVideoDoneBefore?: boolean;
};

/** From lighting to the video check, in ms. */
export const VIDEO_CHECK_MS = 1000;
/** Of the button's height: the size of the page number and the count, which fill their boxes of the frame. */
const NUMBER_SHARE = 0.32;
/** The button's height, in units of the screen scale; it stands this far above the page's box, times two. */
export const NEXT_HEIGHT = 60;

export function NextButton({
  readOnly,
  thisIndex,
  isVideoStyle = false,
  isEveryVideoDoneBefore = false,
}: NextButtonProps) {
  const styleLength = useStyleLength();
  const [styleArr] = useStyleArr();
  const [scoreArr] = useScoreArr();
  const [userAnswerArr] = useUserAnswerArr();
  const { submit } = useSubmit();
  const goNext = useGoNext();
  const [done] = useDone();
  const [focused] = useIsFocused();
  const [, { nextFB }] = useFeedbackAudio();
  const isCorvel = useIsCorvel();
  const [enabled, setEnabled] = useState(false);

  // The lists as they stand at the lighting, for the video check scheduled then.
  const latest = useRef({ styleArr, scoreArr, userAnswerArr, styleLength, submit, nextFB });
  useEffect(() => {
    latest.current = { styleArr, scoreArr, userAnswerArr, styleLength, submit, nextFB };
  });

  const lit = shouldLight(done, focused, readOnly);
  // Lit once, enabled for as long as the button lives.
  if (lit && !enabled) setEnabled(true);
  useEffect(() => {
    if (!lit) return;
    const now = latest.current;
    now.nextFB.play();
    if (!isVideoStyle) return;
    const timer = setTimeout(() => {
      const due = videoVisitComplete({
        userAnswerArr: now.userAnswerArr,
        scoreArr: now.scoreArr,
        pages: now.styleArr.map((item) => ({
          styleType: item.styleType,
          itemCount: item.rawData.datas?.length ?? 0,
        })),
        isEveryVideoDoneBefore,
        isLastPage: thisIndex === now.styleLength - 1,
      });
      if (due) void now.submit();
    }, VIDEO_CHECK_MS);
    return () => clearTimeout(timer);
  }, [lit, isVideoStyle, isEveryVideoDoneBefore, thisIndex]);

  if (isCorvel || readOnly) return null;

  const onPress = () => {
    if (pressAction(thisIndex, styleLength) === 'submit') void submit();
    else goNext();
  };
  const frame = images.style_next_frame;
  const height = NEXT_HEIGHT * scale;
  return (
    <View
      testID={`next-button-${thisIndex}`}
      style={[styles.place, { top: -height, height, width: (height * frame.width) / frame.height }]}
    >
      <FrameContainer frameSrc={frame} ontop>
        <Text
          testID={`next-number-${thisIndex}`}
          bold
          center
          color={NUMBER_INK}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontSize: height * NUMBER_SHARE }}
        >
          {thisIndex + 1}
        </Text>
        <Text
          bold
          center
          color={NUMBER_INK}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontSize: height * NUMBER_SHARE }}
        >
          {`/${styleLength}`}
        </Text>
        <Pressable
          testID={`next-press-${thisIndex}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPress}
          style={styles.press}
        >
          <Image
            source={resolveImageSource(enabled ? images.style_next_icon : images.style_next_icon_dark)}
            resizeMode="contain"
            style={styles.icon}
          />
        </Pressable>
      </FrameContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 0, zIndex: 10 },
  press: { width: '100%', height: '100%' },
  icon: { width: '100%', height: '100%' },
});
