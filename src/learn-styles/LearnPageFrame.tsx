// The frame of the story, letter-pair and word-card pages: the page's column with the next button in its
// head band, the story board standing in the margins the page's height gives it, and under the board the
// page's recording row. A page hands the frame what stands on the board and what stands under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NextButton } from '@/activity/next';
import { images } from '@/catalogue';
import { BoardImageS } from '@/kit';

/** The share of the page's height that is not the board's margins. */
export const BOARD_RATE = 0.95;
/** The recording row under the board: this share of the page's height. */
const ROW_SHARE = 0.2;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The story pages stand their board in from the page's sides; the card pages give it the whole width.
  inset: { width: '95%' },
  wide: { width: '100%' },
  row: { alignSelf: 'stretch', justifyContent: 'center' },
});

export type LearnPageProps = {
  thisIndex: number;
  readOnly: boolean;
  /** Layout units: the height of the page. */
  minHeight: number;
  /** In the row under the board, a fifth of the page's height high; nothing leaves the row out. */
  row?: ReactNode;
  /** Under the board (and its row) as it stands, sizing itself. */
  after?: ReactNode;
  children: ReactNode;
};

/**
 * The page's column: the next button, then `children` (a board of the page's own: a list board, or a
 * board picture drawn whole), then the row and whatever stands after it.
 */
export function LearnPage({ thisIndex, readOnly, minHeight, row, after, children }: LearnPageProps) {
  return (
    <View style={styles.page}>
      <NextButton readOnly={readOnly} thisIndex={thisIndex} />
      {children}
      {row ? <View style={[styles.row, { height: ROW_SHARE * minHeight }]}>{row}</View> : null}
      {after}
    </View>
  );
}

export type LearnPageFrameProps = LearnPageProps & {
  /** The board takes the page's whole width rather than standing in from its sides. */
  wide?: boolean;
  /** The board drops its margin under it and sits on what follows; unless told otherwise, it does. */
  noBottom?: boolean;
};

/** The page's column with `children` on the story board. */
export function LearnPageFrame({ wide = false, noBottom = true, children, ...page }: LearnPageFrameProps) {
  return (
    <LearnPage {...page}>
      <BoardImageS
        source={images.back_board3}
        minHeight={page.minHeight}
        marginRate={BOARD_RATE}
        noBottom={noBottom}
        containerStyle={wide ? styles.wide : styles.inset}
      >
        {children}
      </BoardImageS>
    </LearnPage>
  );
}
