// "ABCS1": a letter pair on its board. The pair slides together when the page opens (with the model audio),
// at every replay of the model and at every tap on the letters; the audio row records and submits the
// student saying it, which finishes the page.
import { useState } from 'react';
import { Image as NativeImage, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { NextButton } from '@/activity/next';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { pictureOf, useStyleTable } from '@/kit';
import ABCsAnimation from './ABCsAnimation';
import { CardBoard } from './CardBoard';

import PairStars from './PairStars';
import { useLetterPair } from './useLetterPair';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    boardBox: { alignItems: 'center', justifyContent: 'center' },
    board: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    textBoard: { width: '78%', paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
    touch: { padding: 15, paddingHorizontal: '3%' },
    row: { alignSelf: 'stretch', marginBottom: 10 * scale },
  });
}

/** The board picture's own proportions (1000 × 760). */
const BOARD_RATIO = 1000 / 760;

/** The board drawn whole in the room it has: the pair and its stars stand inside the drawn board. */
function containedBox(area: { width: number; height: number } | undefined) {
  if (!area || area.width <= 0 || area.height <= 0)
    return { width: '100%' as const, aspectRatio: BOARD_RATIO };
  const width = Math.min(area.width, area.height * BOARD_RATIO);
  return { width, height: width / BOARD_RATIO };
}

export function ABCsStyle1Page({ renderData, thisIndex, readOnly = false }: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const pair = useLetterPair(renderData);
  return (
    <View style={styles.page}>
      <NextButton readOnly={readOnly} thisIndex={thisIndex} />
      <View style={styles.area} onLayout={(event) => setArea(event.nativeEvent.layout)}>
        <View style={[styles.boardBox, containedBox(area)]}>
          <NativeImage source={pictureOf(images.back_board4)} style={styles.board} resizeMode="stretch" />
          {/* The letters are white: on the cream board they stand on a text board of their own. */}
          <CardBoard board={images.text_board1} style={styles.textBoard}>
            <Pressable style={styles.touch} onPress={pair.restart} testID="abcs-letters">
              <ABCsAnimation triggerAnim={pair.trigger} textLeft={pair.left} textRight={pair.right} />
            </Pressable>
          </CardBoard>
          <PairStars stars={pair.stars} />
        </View>
      </View>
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

export default styledetailHOC(ABCsStyle1Page);
