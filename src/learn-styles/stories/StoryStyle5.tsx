// "STORY5": a picture, or its passage when there is none, with an optional model audio from a button at
// the top and a recording row in which the student reads the page aloud. When the page asks for it the
// reading is recognised and scored, and five stars show the score. With recording off, hearing the audio
// to its end (or, without audio, arriving on the page) finishes it.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioSet2 } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { FrameImage } from '@/kit';
import { pictureRatio } from './recognisedRules';
import { frameStyles, RecognisedFrame, useRecognisedPage } from './RecognisedParts';
import { earlierRecording } from './storyRules';
import { fitBox, useBoxSize } from './useBoxSize';
import { useLateHandOver } from './useLateHandOver';
import { PassageText } from './PassageText';

export function buildStyles(portrait: boolean, minHeight: number) {
  const table = StyleSheet.create({
    main: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    passage: { width: '90%', height: 0.6 * minHeight, justifyContent: 'center' },
    passageInset: { paddingHorizontal: '4%' },
  });
  return {
    ...frameStyles(minHeight),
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
  const { plan, portrait, onLoad, focused, stars } = useRecognisedPage(
    'pictureOrPassage',
    renderData,
    readOnly,
  );
  const styles = useMemo(() => buildStyles(portrait, minHeight), [portrait, minHeight]);
  const main = useBoxSize();
  const pictureBox = main.size
    ? fitBox(styles.pictureRatio, 0.9 * main.size.width, Math.min(styles.pictureHeight, main.size.height))
    : undefined;

  useLateHandOver(focused, plan.text);

  return (
    <RecognisedFrame
      plan={plan}
      stars={stars}
      readOnly={readOnly}
      thisIndex={thisIndex}
      minHeight={minHeight}
      style={styles}
      recordingRow={
        plan.recordingRow ? (
          <AudioSet2
            x3large
            noSubmit={readOnly}
            noRecording={readOnly}
            recognize={plan.recognize}
            answer={plan.expected}
            answerLastTime={earlierRecording(renderData.styleView, 0)}
            testID="story"
          />
        ) : null
      }
    >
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
            <PassageText text={plan.text} fontSize={rawData.fontSize} style={styles.passageInset} />
          </View>
        ) : null}
      </View>
    </RecognisedFrame>
  );
}

export default styledetailHOC(StoryStyle5);
