// "ABCS2": a letter pair under its picture. As on the plain pair page, the letters slide together when the
// model plays and at every tap, and the submitted recording finishes the page.
import { Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { NextButton } from '@/activity/next';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, useStyleTable } from '@/kit';
import ABCsAnimation from './ABCsAnimation';
import { CardBoard } from './CardBoard';

import PairStars from './PairStars';
import { useLetterPair } from './useLetterPair';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    column: { width: '90%', alignSelf: 'center', alignItems: 'center', flex: 1, justifyContent: 'center' },
    picture: { width: '70%', aspectRatio: 4 / 3, flexShrink: 1 },
    textBoard: {
      alignSelf: 'stretch',
      paddingHorizontal: 0,
      paddingVertical: 0,
      marginTop: 10 * scale,
      // The letter slides in from the board's edge rather than over the page board.
      overflow: 'hidden',
    },
    touch: { padding: 15, paddingHorizontal: '3%' },
    row: { alignSelf: 'stretch', marginBottom: 10 * scale },
  });
}

export function ABCsStyle2Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const pair = useLetterPair(renderData);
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
          {pair.image ? (
            <View style={[styles.picture, { maxHeight: 0.4 * minHeight }]} testID="abcs-picture">
              <FrameImage frameSrc={images.style_pic_frame_L1} src={pair.image} resizeMode="cover" />
            </View>
          ) : null}
          <CardBoard board={images.text_board1} style={styles.textBoard}>
            <Pressable style={styles.touch} onPress={pair.restart} testID="abcs-letters">
              <ABCsAnimation triggerAnim={pair.trigger} textLeft={pair.left} textRight={pair.right} />
            </Pressable>
          </CardBoard>
          <PairStars stars={pair.stars} />
        </View>
      </BoardImageS>
      <AudioSet3
        originSrc={pair.audio}
        answerLastTime={pair.earlierRecording}
        playEffect={pair.restart}
        autoplay={!readOnly}
        noRecording={readOnly}
        recognize={false}
        style={styles.row}
      />
    </View>
  );
}

export default styledetailHOC(ABCsStyle2Page);
