// "STORY1": one picture of a story with its line in a box over the picture's upper left corner. The line
// plays from the box's edge; the student records reading it under the board and submits the recording,
// which finishes the page.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioButtonSet, AudioSet2 } from '@/activity/audio';
import { images } from '@/catalogue';
import { normalize, normalizedSizeChart } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { Image, Rating, Text, useStyleTable } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import { earlierRecording, earlierStars, firstText, itemAt, titleSize } from './storyRules';
import { fitBox, useBoxSize } from './useBoxSize';

/** Width to height of the picture's box. */
const PICTURE_RATIO = 65 / 72;

/**
 * All three arguments are ignored, since the lengths come from normalize and the size chart; the
 * parameters stay because this function is what useStyleTable is given. The picture's 90% height
 * is a share of pictureBox, whose own size is not in this table but is added at render.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void scale;
  void insets;
  void platformFactor;
  // One length sets both the text's margin and how far the play button starts above the title box,
  // so changing it moves the two together.
  const edge = normalizedSizeChart.xmedium;
  return StyleSheet.create({
    // The board's painted rim stays clear.
    area: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: '6%',
      marginHorizontal: '4%',
    },
    pictureBox: { justifyContent: 'center' },
    picture: { height: '90%', width: '100%' },
    titleBox: {
      position: 'absolute',
      top: normalize(20),
      left: normalize(10),
      maxWidth: '80%',
      backgroundColor: 'rgba(255,255,255,0.7)',
      borderColor: 'grey',
      borderWidth: normalize(3),
      borderRadius: normalize(10),
    },
    title: { margin: edge },
    play: { position: 'absolute', top: -edge, left: 0, right: 0, alignItems: 'center' },
    stars: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  });
}

/**
 * Draws only the first record of the page's data. The picture's box needs two passes: the first
 * render has no measured area, and the layout callback then supplies the size that the box is
 * fitted into. Read-only mode removes recording, submitting and the automatic start, but leaves
 * the line playable.
 */
function StoryStyle1({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  // There may be no first record, so the reads below use optional access and each part of the page
  // is drawn only if its value is there.
  const item = itemAt(renderData.datas, 0);
  const title = firstText(item?.textArr);
  const audio = firstText(item?.audio);
  const picture = firstText(item?.image);
  // The stars are tested against undefined further down, so a score of 0 would still draw the
  // rating.
  const stars = earlierStars(renderData.styleView, 0);
  const area = useBoxSize();
  // Undefined until the area has been measured. The ratio is width to height, so a box 325 wide is
  // 325 * 72 / 65 = 360 high.
  const box = area.size ? fitBox(PICTURE_RATIO, area.size.width, area.size.height) : undefined;

  // The title box comes after the picture among the children and therefore paints over it. It is
  // drawn when either the text or the audio exists, because it also carries the play button: a
  // page with audio alone still needs the box.
  return (
    <LearnPageFrame
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      row={
        <AudioSet2
          x3large
          noRecording={readOnly}
          noSubmit={readOnly}
          answerLastTime={earlierRecording(renderData.styleView, 0)}
          testID="story"
        />
      }
    >
      <View style={styles.area} onLayout={area.onLayout}>
        <View style={[styles.pictureBox, box]}>
          {picture ? <Image source={picture} style={styles.picture} testID="story-picture" /> : null}
        </View>
        {stars !== undefined ? (
          <View style={styles.stars} testID="story-stars" accessibilityLabel={String(stars)}>
            <Rating value={stars} count={5} size={normalize(35)} />
          </View>
        ) : null}
        {title || audio ? (
          <View style={styles.titleBox}>
            <Text bold size={titleSize(rawData.fontSize)} style={styles.title} testID="story-title">
              {title}
            </Text>
            {audio ? (
              <View style={styles.play}>
                <AudioButtonSet
                  xmedium
                  flexible
                  onlyplay
                  originSrc={audio}
                  autoplay={!readOnly}
                  icon={{ play1: images.style_play_icon3 }}
                  testID="story-line"
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </LearnPageFrame>
  );
}

export default styledetailHOC(StoryStyle1);
