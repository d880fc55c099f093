// The frame of the pages answered by one choice per sub-question (the passage and mini-question types):
// the board with the feedback modal, the scrolling column of a passage page, and the row of numbers that
// marks each sub-question picked from this page.
import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { BoardImageS, ScrollBoard } from '@/kit';
import { AnswerModal } from '../feedback';
import { NumberButton } from '../numbers';

const styles = StyleSheet.create({
  board: { width: '100%' },
  scroll: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  dot: { position: 'absolute', top: -4, right: -4, fontSize: 12 },
});

export function ChoiceBoard({
  thisIndex,
  minHeight,
  scroll = false,
  children,
}: {
  thisIndex: number;
  minHeight: number;
  /** The page scrolls as one column, with room under it. */
  scroll?: boolean;
  children: ReactNode;
}) {
  return (
    <BoardImageS
      source={images.back_board3}
      minHeight={minHeight}
      marginRate={0.95}
      containerStyle={styles.board}
    >
      <AnswerModal thisIndex={thisIndex} />
      {scroll ? (
        <>
          <ScrollBoard minHeight={0.965 * minHeight} rate={0.99} containerStyle={styles.scroll}>
            <View style={styles.column}>{children}</View>
          </ScrollBoard>
          <View style={{ height: minHeight / 30 }} />
        </>
      ) : (
        children
      )}
    </BoardImageS>
  );
}

/** One number per sub-question, the current one selected; a dot on each picked from this page. */
export function PickedNumbers({
  count,
  picked,
  current,
  onMove,
  style,
  numberStyle,
  buttonStyle,
  testID,
}: {
  count: number;
  /** The choice picked from this page, by sub-question. */
  picked: readonly (string | undefined)[];
  current: number;
  onMove: (k: number) => void;
  style: StyleProp<ViewStyle>;
  numberStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={style} testID={testID}>
      {Array.from({ length: count }, (_, k) => (
        <View key={k} style={numberStyle}>
          <NumberButton index={k} selected={k === current} onPress={() => onMove(k)} style={buttonStyle} />
          {picked[k] !== undefined ? (
            <NativeText style={styles.dot} testID={`picked-${k}`}>
              🟢
            </NativeText>
          ) : null}
        </View>
      ))}
    </View>
  );
}
