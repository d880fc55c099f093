/*
 * Draws a scrolling column of boards that share one background image, each with its own line of
 * text. A `ScrollView` renders all its children at once, so boards below the visible area count
 * towards the work too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { aspectRatioOf, BoardText, LayoutContainer } from '@/kit';

export const BOARD_COUNT = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 8 },
  board: { width: '100%', aspectRatio: aspectRatioOf(images.title_board) },
});

/**
 * Numbers start at 1 and the languages alternate: index 0 gives the English "Board 1", index 1 the
 * Chinese line with 2.
 */
const textOf = (i: number) =>
  i % 2 ? `第 ${i + 1} 塊板子：一起讀吧！` : `Board ${i + 1}: let's read together!`;

/** Twenty boards with fitted text: what the benchmark times to the first drawing. */
export default function Boards20() {
  return (
    <ScrollView testID="dev-boards20" style={styles.page} contentContainerStyle={styles.content}>
      {Array.from({ length: BOARD_COUNT }, (_, i) => (
        <View key={i}>
          <LayoutContainer style={styles.board}>
            <BoardText bgSrc={images.title_board} testID={`boards20-text-${i}`} center bold color="#fff">
              {textOf(i)}
            </BoardText>
          </LayoutContainer>
        </View>
      ))}
    </ScrollView>
  );
}
