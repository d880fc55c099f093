// "CHECK7": read the text aloud.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet2 } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, useStyleTable } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { boardFontSize, TextBoard } from '../single-choice/options';
import SpokenResult from './SpokenResult';
import { BOARD_RIM } from './spokenRules';
import { useSpoken } from './useSpoken';

/**
 * Only `scale` shapes this sheet; the other two parameters are voided, which keeps the
 * three-argument form of the builder handed to useStyleTable. The row is placed absolutely, so it
 * takes no room from the upper part, whose 80% cap limits how far the prompt and result reach down
 * towards it.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    upper: {
      alignSelf: 'stretch',
      maxHeight: '80%',
      alignItems: 'center',
      gap: 10 * scale,
      paddingTop: 16 * scale,
    },
    text: { width: '90%', maxHeight: '50%' },
    // Clear of the board's rim.
    row: { position: 'absolute', left: BOARD_RIM, right: BOARD_RIM, bottom: '10%' },
  });
}

function CheckStyle7({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  // Only the first answer counts. With a missing or empty list this is undefined, which leaves no
  // expected words to colour against.
  const expected = renderData.answers?.[0];
  // Slot 0 is the page's only slot, so live result, visit answer and earlier recording are all
  // read at that index.
  const spoken = useSpoken(renderData, thisIndex, readOnly, 0, expected);
  const fontSize = boardFontSize(rawData.fontSize);
  // One test steers three things: a sentence is aligned to the start, may scroll, and is judged
  // with `isStrict` off, while a single word gets the opposite of each.
  const sentence = useMemo(() => isSentence(expected ?? ''), [expected]);

  // In the read-only view both recording and submitting are switched off, which leaves the replay
  // of `earlierRecording`. In play that value is undefined, so an old attempt can't pass for a new
  // one.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
        testID="spoken-board"
      >
        <View style={styles.upper}>
          <TextBoard
            text={expected}
            alignStart={sentence}
            fontSize={fontSize}
            scroll={sentence}
            style={styles.text}
            testID="spoken-prompt"
          />
          <SpokenResult values={spoken} starSize={35} fontSize={rawData.fontSize ?? undefined} />
        </View>
        <View style={styles.row}>
          <AudioSet2
            x3large
            ischeck
            recognize
            noSubmit={readOnly}
            noRecording={readOnly}
            answer={expected}
            answerLastTime={spoken.earlierRecording}
            isStrict={!sentence}
          />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle7);
