// "STORY2": a picture or a text passage, with an optional model audio and, unless the page's data switches
// it off, a recorder. With recording off, hearing the audio to its end (or, without audio, arriving on
// the page) finishes it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { styledetailHOC, useIsFocused, useMakeAnswer, type StyleDetailProps } from '@/engine/page';
import { useModalData } from '@/engine/visit';
import { Image, useStyleTable } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import { answersOnArrival, ARRIVAL_ANSWER, earlierRecording, itemAt, passagePlan } from './storyRules';
import { PassageText } from './PassageText';

const PICTURE_RATIO = 65 / 72;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void scale;
  void insets;
  void platformFactor;
  return StyleSheet.create({
    area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    pictureBox: { height: '90%', aspectRatio: PICTURE_RATIO, maxWidth: '95%' },
    picture: { width: '100%', height: '100%' },
    passage: { width: '90%', maxHeight: '80%' },
    passageText: { paddingHorizontal: '4%' },
  });
}

function StoryStyle2({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const [isFocused] = useIsFocused();
  const makeAnswer = useMakeAnswer();
  const [, setModalData] = useModalData();
  const plan = passagePlan(itemAt(renderData.datas, 0), readOnly);
  const focused = isFocused === true;
  const arrival = answersOnArrival(plan, focused, readOnly);

  // The page state records a page once, so giving the answer again on a later focus changes nothing.
  useEffect(() => {
    if (arrival) makeAnswer({ ...ARRIVAL_ANSWER });
  }, [arrival, makeAnswer]);

  useEffect(() => {
    if (focused) setModalData({ textData: plan.passage });
  }, [focused, plan.passage, setModalData]);

  return (
    <LearnPageFrame
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      row={
        plan.row ? (
          <AudioSet3
            originSrc={plan.audio}
            noSubmit={readOnly}
            noRecording={readOnly}
            onlyplay={plan.recordingOff}
            autoplay={plan.autoplay}
            playPass={plan.listenToFinish}
            answerLastTime={earlierRecording(renderData.styleView, 0)}
            testID="story"
          />
        ) : null
      }
    >
      <View style={styles.area}>
        {plan.picture ? (
          <View style={styles.pictureBox}>
            <Image source={plan.picture} style={styles.picture} canEnlarge testID="story-picture" />
          </View>
        ) : plan.passage ? (
          <View style={styles.passage} testID="story-passage">
            <PassageText text={plan.passage} fontSize={rawData.fontSize} style={styles.passageText} />
          </View>
        ) : null}
      </View>
    </LearnPageFrame>
  );
}

export default styledetailHOC(StoryStyle2);
