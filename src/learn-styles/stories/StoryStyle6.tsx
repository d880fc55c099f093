// "STORY6": a picture with its text, an optional model audio from a button at the top, and a recording
// row in which the student reads the text aloud; when the page asks for it the reading is recognised and
// five stars show its score. With recording off the row offers only an earlier recording, and hearing the
// audio to its end (or, without audio, arriving on the page) finishes it.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { useModalData } from '@/engine/visit';
import { FrameImage } from '@/kit';
import { pictureRatio } from './recognisedRules';
import { frameStyles, RecognisedFrame, useRecognisedPage } from './RecognisedParts';
import { earlierRecording } from './storyRules';
import { fitBox, useBoxSize } from './useBoxSize';
import { PassageText } from './PassageText';

export function buildStyles(portrait: boolean, minHeight: number) {
  const table = StyleSheet.create({
    top: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    text: { width: '90%', maxHeight: 0.4 * minHeight, flexShrink: 1 },
    textInset: { paddingHorizontal: '4%' },
  });
  return {
    ...frameStyles(minHeight),
    ...table,
    pictureRatio: pictureRatio('pictureAndText', portrait),
    pictureHeight: 0.4 * minHeight,
  };
}

function StoryStyle6({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const { plan, portrait, onLoad, focused, stars } = useRecognisedPage(
    'pictureAndText',
    renderData,
    readOnly,
  );
  const styles = useMemo(() => buildStyles(portrait, minHeight), [portrait, minHeight]);
  const top = useBoxSize();
  const pictureBox = top.size
    ? fitBox(styles.pictureRatio, 0.9 * top.size.width, styles.pictureHeight)
    : undefined;
  const [, setModalData] = useModalData();
  const rowLocked = readOnly || plan.recordingOff;

  useEffect(() => {
    if (focused) setModalData({ textData: plan.text });
  }, [focused, plan.text, setModalData]);

  return (
    <RecognisedFrame
      plan={plan}
      stars={stars}
      readOnly={readOnly}
      thisIndex={thisIndex}
      minHeight={minHeight}
      style={styles}
      recordingRow={
        <AudioSet3
          recognize={plan.recognize}
          answer={plan.expected}
          noSubmit={rowLocked}
          noRecording={rowLocked}
          answerLastTime={earlierRecording(renderData.styleView, 0)}
          testID="story"
        />
      }
    >
      <View style={styles.top} onLayout={top.onLayout} testID="story-area">
        {plan.picture ? (
          <View
            style={pictureBox}
            testID="story-picture"
            accessibilityLabel={portrait ? 'portrait' : 'landscape'}
          >
            <FrameImage
              frameSrc={images.style_pic_frame_L1}
              src={plan.picture}
              portrait={portrait}
              resizeMode="cover"
              canEnlarge
              onLoad={onLoad}
              testID="story-picture-image"
            />
          </View>
        ) : null}
        {plan.text ? (
          <View style={styles.text} testID="story-text">
            <PassageText text={plan.text} fontSize={rawData.fontSize} style={styles.textInset} />
          </View>
        ) : null}
      </View>
    </RecognisedFrame>
  );
}

export default styledetailHOC(StoryStyle6);
