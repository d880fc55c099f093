// "CHECK9": say what the picture shows.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet2 } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, useStyleTable } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import SpokenResult from './SpokenResult';
import { BOARD_RIM, BOARD_RIM_BOTTOM, rowHeight } from './spokenRules';
import { useSpoken } from './useSpoken';

/**
 * Unlike an absolutely placed row, this one stays in the flow and takes what the upper part
 * leaves, but not less than `rowHeight(scale)`. At scale 1 that is 2.3 × 34 + 8 = 86.2, at scale
 * 0.5 it is 43.1.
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
      gap: 8 * scale,
      paddingTop: 12 * scale,
    },
    picture: { width: '85%', aspectRatio: 1 },
    // Clear of the board's rim, and never lower than its buttons: on a small phone the prompt above gives way.
    row: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      paddingHorizontal: BOARD_RIM,
      marginBottom: BOARD_RIM_BOTTOM,
      minHeight: rowHeight(scale),
    },
  });
}

/**
 * The default height also feeds the picture's limits below, so a caller that leaves out
 * `minHeight` still gets a bounded picture.
 */
function CheckStyle9({ renderData, thisIndex, minHeight = 600, readOnly = false }: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const expected = renderData.answers?.[0];
  // The expected text isn't shown as a prompt here; it serves to colour the recognised words and
  // to judge the recording.
  const spoken = useSpoken(renderData, thisIndex, readOnly, 0, expected);
  // Undefined when there are no questions. The value is narrowed to a string where the frame uses
  // it, so any other type shows as no source.
  const image = renderData.questions?.[0]?.image;

  // The picture's two limits are set inline because the style builder doesn't receive `minHeight`.
  // Both are half of it, which keeps the square square: at 600 the picture is at most 300 by 300,
  // even where 85% of the width would be more.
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
          <View
            style={[styles.picture, { maxHeight: 0.5 * minHeight, maxWidth: 0.5 * minHeight }]}
            testID="spoken-picture"
          >
            <FrameImage
              frameSrc={images.style_pic_frame_C2}
              src={typeof image === 'string' ? image : undefined}
              circle
              resizeMode="cover"
              canEnlarge
            />
          </View>
          <SpokenResult values={spoken} starSize={35} />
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
            isStrict={!isSentence(expected ?? '')}
          />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle9);
