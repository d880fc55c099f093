// The frame every song page shares: the next button in the head band, the page's board, whatever the
// page puts at the top of the board (its picture or its video), and the lyrics board under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NextButton } from '@/activity/next';
import { images } from '@/catalogue';
import { normalizedSizeChart } from '@/core/sizes';
import { BoardImage, BoardImageS, type PictureValue } from '@/kit';
import CuteLyrics from './CuteLyrics';

/** The play button's box in the corner: the size of the audio row's buttons (x3large, 2.3 to the unit). */
const CORNER = normalizedSizeChart.x3large * 2.3;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: { width: '95%' },
  lyricsArea: { width: '90%', flex: 1, alignSelf: 'center', marginBottom: '4%' },
  lyricsBoard: { paddingVertical: normalizedSizeChart.xsmall, paddingHorizontal: '3%' },
  // Astride the lyrics board's top edge, in from its right side: over its rim, clear of the words and
  // within the page's board.
  corner: {
    position: 'absolute',
    top: -CORNER / 2,
    right: '2%',
    width: CORNER,
    height: CORNER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export type SongBoardProps = {
  board: PictureValue;
  thisIndex: number;
  readOnly: boolean;
  minHeight: number;
  lyrics: unknown;
  /** At the top of the board, above the lyrics. */
  top: ReactNode;
  /** In the lyrics board's top right corner. */
  corner?: ReactNode;
  /** Under the lyrics, at the bottom of the board. */
  bottom?: ReactNode;
  testID: string;
};

export default function SongBoard({
  board,
  thisIndex,
  readOnly,
  minHeight,
  lyrics,
  top,
  corner,
  bottom,
  testID,
}: SongBoardProps) {
  return (
    <View style={styles.page} testID={testID}>
      <NextButton readOnly={readOnly} thisIndex={thisIndex} />
      <BoardImageS source={board} minHeight={minHeight} marginRate={0.95} containerStyle={styles.board}>
        {top}
        <View style={styles.lyricsArea}>
          <BoardImage source={images.lyrics_board} style={styles.lyricsBoard} testID="lyrics-board">
            <CuteLyrics data={lyrics} />
          </BoardImage>
          {corner ? <View style={styles.corner}>{corner}</View> : null}
        </View>
        {bottom}
      </BoardImageS>
    </View>
  );
}
