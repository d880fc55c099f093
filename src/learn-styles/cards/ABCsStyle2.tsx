// "ABCS2": a letter pair under its picture. As on the plain pair page, the letters slide together when the
// model plays and at every tap, and the submitted recording finishes the page.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { FrameImage, useStyleTable } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import { PairAudioRow, PairLetters } from './PairParts';
import { useLetterPair } from './useLetterPair';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  // The picture takes 70% of a column that is itself 90% of the room, so 63% across, and it may
  // shrink when the column is too short for picture and letters together.
  return StyleSheet.create({
    column: { width: '90%', alignSelf: 'center', alignItems: 'center', flex: 1, justifyContent: 'center' },
    picture: { width: '70%', aspectRatio: 4 / 3, flexShrink: 1 },
    letters: { alignSelf: 'stretch', marginTop: 10 * scale },
  });
}

export function ABCsStyle2Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  // The letters and the audio row share this one object, so a tap and the model's playback call
  // the same restart, and the letters slide on the trigger it carries.
  const pair = useLetterPair(renderData);
  // The height cap matters in a wide room: with minHeight 600 the picture stops at 240. Without an
  // image its box is left out and the letters stand centred alone.
  return (
    <LearnPageFrame
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      wide
      after={<PairAudioRow pair={pair} readOnly={readOnly} />}
    >
      <View style={styles.column}>
        {pair.image ? (
          <View style={[styles.picture, { maxHeight: 0.4 * minHeight }]} testID="abcs-picture">
            <FrameImage frameSrc={images.style_pic_frame_L1} src={pair.image} resizeMode="cover" />
          </View>
        ) : null}
        <PairLetters pair={pair} style={styles.letters} />
      </View>
    </LearnPageFrame>
  );
}

export default styledetailHOC(ABCsStyle2Page);
