// "ABCS1": a letter pair on its board. The pair slides together when the page opens (with the model audio),
// at every replay of the model and at every tap on the letters; the audio row records and submits the
// student saying it, which finishes the page.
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
    board: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    textBoard: { width: '80%', paddingHorizontal: 0, paddingVertical: 0 },
    touch: { padding: 15, paddingHorizontal: '3%' },
    row: { alignSelf: 'stretch', marginBottom: 10 * scale },
  });
}

export function ABCsStyle1Page({ renderData, thisIndex, readOnly = false }: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const pair = useLetterPair(renderData);
  return (
    <View style={styles.page}>
      <NextButton readOnly={readOnly} thisIndex={thisIndex} />
      <View style={styles.area}>
        <NativeImage source={pictureOf(images.back_board4)} style={styles.board} resizeMode="contain" />
        {/* The letters are white: on the cream board they stand on a text board of their own. */}
        <CardBoard board={images.text_board1} style={styles.textBoard}>
          <Pressable style={styles.touch} onPress={pair.restart} testID="abcs-letters">
            <ABCsAnimation triggerAnim={pair.trigger} textLeft={pair.left} textRight={pair.right} />
          </Pressable>
        </CardBoard>
        <PairStars stars={pair.stars} />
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
