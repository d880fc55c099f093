// "STORY5": a picture, or its passage when there is none, with an optional model audio from a button at
// the top and a recording row in which the student reads the page aloud. When the page asks for it the
// reading is recognised and scored, and five stars show the score. With recording off, hearing the audio
// to its end (or, without audio, arriving on the page) finishes it.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioButtonSet, AudioSet2 } from '@/activity/audio';
import { NextButton } from '@/activity/next';
import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import {
  styledetailHOC,
  useIsFocused,
  useMakeAnswer,
  useRecognizeScoreArr,
  type StyleDetailProps,
} from '@/engine/page';
import { useEnlargeText, useModalData } from '@/engine/visit';
import { BoardImageS, BoardText, FrameImage, Rating } from '@/kit';
import { finishesOnArrival, pictureRatio, recognisedPlan, shownStars } from './recognisedRules';
import { ARRIVAL_ANSWER, earlierRecording, fittedSizes, itemAt, mediaAddress } from './storyRules';
import { useMissingAudio } from './useMissingAudio';
import { usePictureOrientation } from './usePictureOrientation';
import { fitBox, useBoxSize } from './useBoxSize';

/** From the page gaining focus to its passage reaching the enlarged view, in ms. */
const HAND_OVER_MS = 200;

export function buildStyles(portrait: boolean, minHeight: number) {
  const table = StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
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
    main: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    passage: { width: '90%', height: 0.6 * minHeight, justifyContent: 'center' },
    passageInset: { paddingHorizontal: '4%' },
    stars: { height: '10%', alignItems: 'center', justifyContent: 'center' },
    row: { alignSelf: 'stretch', height: 0.13 * minHeight, justifyContent: 'center' },
  });
  return {
    ...table,
    pictureRatio: pictureRatio('pictureOrPassage', portrait),
    pictureHeight: 0.6 * minHeight,
  };
}

function StoryStyle5({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const item = itemAt(renderData.datas, 0);
  const audioMissing = useMissingAudio(mediaAddress(item?._audioData));
  const plan = recognisedPlan('pictureOrPassage', item, readOnly, audioMissing);
  const { portrait, onLoad } = usePictureOrientation(plan.picture);
  const styles = useMemo(() => buildStyles(portrait, minHeight), [portrait, minHeight]);
  const main = useBoxSize();
  const pictureBox = main.size
    ? fitBox(styles.pictureRatio, 0.9 * main.size.width, Math.min(styles.pictureHeight, main.size.height))
    : undefined;
  const [isFocused] = useIsFocused();
  const focused = isFocused === true;
  const makeAnswer = useMakeAnswer();
  const [recognizeScoreArr] = useRecognizeScoreArr();
  const stars = shownStars(recognizeScoreArr[0], renderData.styleView);
  const [, setModalData] = useModalData();
  const [, setShowEnText] = useEnlargeText();
  const arrival = finishesOnArrival(plan, focused, readOnly);

  // The page state records a page once, so giving the answer again on a later focus changes nothing.
  useEffect(() => {
    if (arrival) makeAnswer({ ...ARRIVAL_ANSWER });
  }, [arrival, makeAnswer]);

  // Not withdrawn when the page loses focus within the wait: the next page hands over its own text.
  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(() => setModalData({ textData: plan.text }), HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [focused, plan.text, setModalData]);

  const sizes = fittedSizes(rawData.fontSize);
  return (
    <View style={styles.page}>
      <NextButton readOnly={readOnly} thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        noBottom
        containerStyle={styles.board}
      >
        <View style={styles.column}>
          <View style={styles.main} onLayout={main.onLayout} testID="story-area">
            {plan.picture ? (
              <View
                style={pictureBox}
                testID="story-picture"
                accessibilityLabel={portrait ? 'portrait' : 'landscape'}
              >
                <FrameImage
                  frameSrc={portrait ? images.style_pic_frame_P2 : images.style_pic_frame_L1}
                  src={plan.picture}
                  portrait={portrait}
                  stretch
                  canEnlarge
                  onLoad={onLoad}
                  testID="story-picture-image"
                />
              </View>
            ) : plan.text ? (
              <View style={styles.passage} testID="story-passage">
                <BoardText
                  bgSrc={images.text_board1}
                  bold
                  left
                  alwaysScroll
                  color="white"
                  min={sizes.min}
                  max={sizes.max}
                  enlargeRead
                  setShowEnText={setShowEnText}
                  style={styles.passageInset}
                >
                  {plan.text}
                </BoardText>
              </View>
            ) : null}
          </View>
          {plan.recordingRow ? (
            <View style={styles.stars} testID="story-star-row">
              {stars !== undefined ? (
                <View testID="story-stars" accessibilityLabel={String(stars)}>
                  <Rating value={stars} count={5} size={normalize(35)} />
                </View>
              ) : null}
            </View>
          ) : null}
          {plan.recordingRow ? (
            <View style={styles.row}>
              <AudioSet2
                x3large
                noSubmit={readOnly}
                noRecording={readOnly}
                recognize={plan.recognize}
                answer={plan.expected}
                answerLastTime={earlierRecording(renderData.styleView, 0)}
                testID="story"
              />
            </View>
          ) : null}
          {plan.audio ? (
            <View style={styles.play} pointerEvents="box-none">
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
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(StoryStyle5);
