// The choices of one sub-question: each its text on a text board with its mark.
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { images } from '@/catalogue';
import { BoardText } from '@/kit';
import { AnswerTag, isSentence, type Mark } from '../feedback';

export function ChoiceList({
  k,
  choices,
  disabled,
  markOf,
  onChoose,
  fontSize,
  rowHeight = 0,
  onRowLayout,
}: {
  k: number;
  choices: readonly string[];
  disabled: boolean;
  markOf: (j: number) => Mark;
  onChoose: (j: number) => void;
  fontSize: { min: number; max: number };
  /** One height for every choice board, when the page keeps one (0: each board its own height). */
  rowHeight?: number;
  /** Told each choice's laid-out size, so that the page can keep that one height. */
  onRowLayout?: (event: LayoutChangeEvent) => void;
}) {
  // The board picture stretches to the shared height, its text centred up and down.
  const board = rowHeight > 0 ? { minHeight: rowHeight, justifyContent: 'center' as const } : undefined;
  return (
    <View style={styles.list} testID={`choices-${k}`}>
      {choices.map((choice, j) => {
        const mark = markOf(j);
        return (
          <TouchableOpacity
            key={`${k}-${j}`}
            testID={`choice-${k}-${j}`}
            disabled={disabled}
            accessibilityState={{ disabled }}
            onPress={() => onChoose(j)}
            onLayout={onRowLayout}
            style={styles.choice}
          >
            <BoardText
              textBoardStyle={board}
              bgSrc={images.text_board1}
              bold
              color="white"
              left={isSentence(choice)}
              min={fontSize.min}
              max={fontSize.max}
            >
              {choice}
            </BoardText>
            <AnswerTag
              isCorrect={mark}
              isCorrectStyle={styles.verdict}
              testID={mark === undefined ? undefined : `choice-mark-${k}-${j}`}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', alignItems: 'center' },
  choice: { width: '85%', marginVertical: 8 },
  // At the board's left end.
  verdict: { left: undefined, right: '85%' },
});
