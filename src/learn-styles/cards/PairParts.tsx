// What both letter-pair pages draw of the pair: the letters on their text board, sliding together at a
// tap, with the stars of an earlier attempt under them; and the audio row under the page, which plays the
// model (starting the slide again), records the student and submits the recording.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { useStyleTable } from '@/kit';
import ABCsAnimation from './ABCsAnimation';
import { CardBoard } from './CardBoard';
import PairStars from './PairStars';
import type { LetterPair } from './useLetterPair';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    // The letter slides in from the text board's edge rather than over the board behind it.
    textBoard: { paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
    touch: { padding: 15, paddingHorizontal: '3%' },
    row: { alignSelf: 'stretch', marginBottom: 10 * scale },
  });
}

/** The letters on their text board, placed by `style`, and the earlier attempt's stars. */
export function PairLetters({ pair, style }: { pair: LetterPair; style: StyleProp<ViewStyle> }) {
  const styles = useStyleTable(buildStyles);
  return (
    <>
      <CardBoard board={images.text_board1} style={[styles.textBoard, style]}>
        <Pressable style={styles.touch} onPress={pair.restart} testID="abcs-letters">
          <ABCsAnimation triggerAnim={pair.trigger} textLeft={pair.left} textRight={pair.right} />
        </Pressable>
      </CardBoard>
      <PairStars stars={pair.stars} />
    </>
  );
}

export function PairAudioRow({ pair, readOnly }: { pair: LetterPair; readOnly: boolean }) {
  const styles = useStyleTable(buildStyles);
  return (
    <AudioSet3
      originSrc={pair.audio}
      answerLastTime={pair.earlierRecording}
      playEffect={pair.restart}
      autoplay={!readOnly}
      noRecording={readOnly}
      recognize={false}
      style={styles.row}
    />
  );
}
