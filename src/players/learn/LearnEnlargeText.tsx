// The enlarged text of a learn visit: a story page hands its text to the visit and raises the visit's
// enlarged-text flag from its text board's magnifier; the player shows the text large, over its pages.
import { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useEnlargeText, useModalData } from '@/engine/visit';
import { isSentenceText } from '@/activity/overlays';
import { BoardText, Button } from '@/kit';
import { pageMinHeight } from './learnRules';

/** The board's share of the height a learn page is given. */
const BOARD_HEIGHT_SHARE = 0.975;
/** The veil's inner margin, in design units. */
const MARGIN = 15;

/** The board no higher than a learn page may be, and as wide as the screen allows at its own proportions. */
export function boardSize(s: number, window: { width: number; height: number }) {
  const board = images.enlarge_text_board;
  const maxHeight = pageMinHeight(window.height, s) * BOARD_HEIGHT_SHARE;
  // On a tall tablet the full width would be higher than that: the board narrows rather than stretch.
  const width = Math.min(window.width - 2 * MARGIN * s, maxHeight * (board.width / board.height));
  return { width, maxHeight };
}

export function buildStyles(s: number, insets: EdgeInsets, window: { width: number; height: number }) {
  return StyleSheet.create({
    // Over the whole player, above its pages and top bar.
    veil: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 20,
      backgroundColor: '#000a',
      padding: MARGIN * s,
      justifyContent: 'center',
      alignItems: 'center',
    },
    close: { position: 'absolute', top: insets.top, right: 5 * s, zIndex: 1 },
    closeButton: { aspectRatio: 1 },
    board: boardSize(s, window),
    // The board's content rectangle reaches into its painted rim: the text keeps clear of it.
    text: { paddingHorizontal: 12 * s },
  });
}

export function LearnEnlargeText() {
  const [shown, setShown] = useEnlargeText();
  const [modalData] = useModalData();
  const insets = useSafeAreaInsets();
  // The window is read once, like the player's own layout.
  const styles = useMemo(() => buildStyles(scale, insets, Dimensions.get('window')), [insets]);
  if (!shown) return null;
  const text = modalData.textData ?? '';
  return (
    <View testID="learn-enlarge-text" style={styles.veil}>
      <View style={styles.close}>
        <Button
          testID="learn-enlarge-text-close"
          x2medium
          img_background={images.errorIcon}
          containerStyle={styles.closeButton}
          onPress={() => setShown(false)}
        />
      </View>
      <BoardText
        testID="learn-enlarge-text-board"
        bgSrc={images.enlarge_text_board}
        textBoardStyle={styles.board}
        style={styles.text}
        bold
        alwaysScroll
        min={26}
        max={30}
        // A sentence is read from the board's left edge; a word or a title stands in the middle.
        left={isSentenceText(text)}
      >
        {text}
      </BoardText>
    </View>
  );
}
