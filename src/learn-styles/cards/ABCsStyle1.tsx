// "ABCS1": a letter pair on its board. The pair slides together when the page opens (with the model audio),
// at every replay of the model and at every tap on the letters; the audio row records and submits the
// student saying it, which finishes the page.
import { useState } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { pictureOf, useStyleTable } from '@/kit';
import { LearnPage } from '../LearnPageFrame';
import { PairAudioRow, PairLetters } from './PairParts';
import { useLetterPair } from './useLetterPair';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    boardBox: { alignItems: 'center', justifyContent: 'center' },
    board: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    letters: { width: '78%' },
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

export function ABCsStyle1Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const pair = useLetterPair(renderData);
  return (
    <LearnPage
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      after={<PairAudioRow pair={pair} readOnly={readOnly} />}
    >
      <View style={styles.area} onLayout={(event) => setArea(event.nativeEvent.layout)}>
        <View style={[styles.boardBox, containedBox(area)]}>
          <NativeImage source={pictureOf(images.back_board4)} style={styles.board} resizeMode="stretch" />
          {/* The letters are white: on the cream board they stand on a text board of their own. */}
          <PairLetters pair={pair} style={styles.letters} />
        </View>
      </View>
    </LearnPage>
  );
}

export default styledetailHOC(ABCsStyle1Page);
