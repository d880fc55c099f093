// "STORY3": a picture with its text and a model audio that starts by itself; the student records reading
// the text and submits it, which finishes the page. Stars show the score of an earlier attempt.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { styledetailHOC, useIsFocused, type StyleDetailProps } from '@/engine/page';
import { FrameImage, Rating } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import { earlierRecording, earlierStars, firstText, itemAt } from './storyRules';
import { usePictureOrientation } from './usePictureOrientation';
import { fitBox, useBoxSize } from './useBoxSize';
import { useLateHandOver } from './useLateHandOver';
import { PassageText } from './PassageText';

/**
 * Lengths are shares of the page height: at 600 the top part may take 492, the picture and the
 * text 240 each, and the row takes 78. The shares of the top part and the row add up to 0.95, so
 * raising one means checking the other.
 */
export function buildStyles(portrait: boolean, minHeight: number) {
  // Only real styles go into this table. The ratio and the height limit are joined on afterwards
  // as plain numbers, because they are inputs to fitBox. At 240 high, an upright picture is 192
  // wide and a lying one about 338.
  const table = StyleSheet.create({
    top: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      maxHeight: 0.82 * minHeight,
      flexShrink: 1,
      paddingTop: minHeight / 60,
    },
    text: { width: '90%', maxHeight: 0.4 * minHeight },
    textInset: { paddingHorizontal: '4%' },
    stars: { alignSelf: 'center', marginTop: minHeight / 60 },
    row: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 0.13 * minHeight,
      justifyContent: 'center',
    },
    gap: { height: minHeight / 30 },
  });
  // The picture's box: width to height, and at most this high.
  return { ...table, pictureRatio: portrait ? 4 / 5 : 320 / 227, pictureHeight: 0.4 * minHeight };
}

/**
 * The picture shapes its own box: its load event goes to the orientation hook, whose result
 * rebuilds the styles and so changes the ratio that the box is fitted with. The recording row is
 * positioned absolutely at the bottom, so it takes no space from the part above.
 */
function StoryStyle3({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const item = itemAt(renderData.datas, 0);
  const text = firstText(item?.text);
  const audio = firstText(item?.audio);
  const picture = firstText(item?.image);
  const stars = earlierStars(renderData.styleView, 0);
  const { portrait, onLoad } = usePictureOrientation(picture);
  // The table depends on these two values alone; a further input to buildStyles must also join the
  // dependency list, or the styles go stale.
  const styles = useMemo(() => buildStyles(portrait, minHeight), [portrait, minHeight]);
  const top = useBoxSize();
  // Only the measured width is used. The height of this part depends on its content, the picture
  // included, so fitting to it would feed the picture's size back into its own limit. With a width
  // of 300 and a page height of 600 the limits are 285 by 240, and a lying picture 285 wide is
  // about 202 high.
  const pictureBox = top.size
    ? fitBox(styles.pictureRatio, 0.95 * top.size.width, styles.pictureHeight)
    : undefined;
  const [isFocused] = useIsFocused();

  // Called on every render, also when there is no text, because hooks must run in the same order
  // each time.
  useLateHandOver(isFocused, text);

  return (
    <LearnPageFrame
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      after={<View style={styles.gap} />}
    >
      <View style={styles.top} onLayout={top.onLayout}>
        {picture ? (
          <View style={pictureBox} testID="story-picture">
            <FrameImage
              frameSrc={images.style_pic_frame_L1}
              src={picture}
              portrait={portrait}
              resizeMode="cover"
              canEnlarge
              onLoad={onLoad}
            />
          </View>
        ) : null}
        {text ? (
          <View style={styles.text} testID="story-text">
            <PassageText text={text} fontSize={rawData.fontSize} style={styles.textInset} />
          </View>
        ) : null}
        {stars !== undefined ? (
          <View style={styles.stars} testID="story-stars" accessibilityLabel={String(stars)}>
            <Rating value={stars} count={5} size={normalize(35)} />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <AudioSet3
          originSrc={audio}
          noSubmit={readOnly}
          noRecording={readOnly}
          autoplay={!readOnly}
          absolute
          flexible
          answerLastTime={earlierRecording(renderData.styleView, 0)}
          testID="story"
        />
      </View>
    </LearnPageFrame>
  );
}

export default styledetailHOC(StoryStyle3);
