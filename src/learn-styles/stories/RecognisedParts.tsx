// What the two read-aloud story pages share: the page's plan with the picture's orientation and the stars,
// the answer that finishes a page on arrival, the frame of the page, the stars row and the model audio
// button at the top.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioButtonSet } from '@/activity/audio';
import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { useIsFocused, useMakeAnswer, useRecognizeScoreArr, type StyleDetailProps } from '@/engine/page';
import { Rating } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import {
  finishesOnArrival,
  recognisedPlan,
  shownStars,
  type RecognisedKind,
  type RecognisedPlan,
} from './recognisedRules';
import { ARRIVAL_ANSWER, itemAt, mediaAddress } from './storyRules';
import { useMissingAudio } from './useMissingAudio';
import { usePictureOrientation } from './usePictureOrientation';

/** The styles both pages draw with; each adds its own. */
export function frameStyles(minHeight: number) {
  return StyleSheet.create({
    column: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: '5%',
      // The board's painted rim stays clear of the recording row.
      paddingBottom: minHeight / 30,
    },
    play: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
    stars: { height: '10%', alignItems: 'center', justifyContent: 'center' },
    row: { alignSelf: 'stretch', height: 0.13 * minHeight, justifyContent: 'center' },
  });
}

type FrameStyles = ReturnType<typeof frameStyles>;

/**
 * The page's plan for `kind`, the picture's orientation, whether the page is in front and the stars to
 * show; a page that finishes on arrival answers as it comes into view (the page state records a page once,
 * so the answer on a later focus changes nothing).
 */
export function useRecognisedPage(
  kind: RecognisedKind,
  renderData: StyleDetailProps['renderData'],
  readOnly: boolean,
) {
  const item = itemAt(renderData.datas, 0);
  const audioMissing = useMissingAudio(mediaAddress(item?._audioData));
  const plan = recognisedPlan(kind, item, readOnly, audioMissing);
  const { portrait, onLoad } = usePictureOrientation(plan.picture);
  const [isFocused] = useIsFocused();
  const focused = isFocused === true;
  const makeAnswer = useMakeAnswer();
  const [recognizeScoreArr] = useRecognizeScoreArr();
  const stars = shownStars(recognizeScoreArr[0], renderData.styleView);
  const arrival = finishesOnArrival(plan, focused, readOnly);
  useEffect(() => {
    if (arrival) makeAnswer({ ...ARRIVAL_ANSWER });
  }, [arrival, makeAnswer]);
  return { plan, portrait, onLoad, focused, stars };
}

/**
 * The page on its board: the next button above, `children` in the column, then the stars row (with the
 * recording row only) and the recording row, and the model audio button over the column's top.
 */
export function RecognisedFrame({
  plan,
  stars,
  readOnly,
  thisIndex,
  minHeight,
  style,
  recordingRow,
  children,
}: {
  plan: RecognisedPlan;
  stars: number | undefined;
  readOnly: boolean;
  thisIndex: number;
  minHeight: number;
  style: FrameStyles;
  /** The recording row, or nothing. */
  recordingRow: ReactNode;
  children: ReactNode;
}) {
  return (
    <LearnPageFrame thisIndex={thisIndex} readOnly={readOnly} minHeight={minHeight}>
      <View style={style.column}>
        {children}
        {plan.recordingRow ? (
          <View style={style.stars} testID="story-star-row">
            {stars !== undefined ? (
              <View testID="story-stars" accessibilityLabel={String(stars)}>
                <Rating value={stars} count={5} size={normalize(35)} />
              </View>
            ) : null}
          </View>
        ) : null}
        {recordingRow ? <View style={style.row}>{recordingRow}</View> : null}
        {plan.audio ? (
          <View style={style.play} pointerEvents="box-none">
            <AudioButtonSet
              x2medium
              onlyplay
              flexible
              canPause
              originSrc={plan.audio}
              autoplay={plan.autoplay}
              playPass={plan.listenToFinish}
              icon={{ play1: images.style_play_icon2 }}
              testID="story-model"
            />
          </View>
        ) : null}
      </View>
    </LearnPageFrame>
  );
}
