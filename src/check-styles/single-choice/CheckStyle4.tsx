// "CHECK4": listen to the prompt, pick one of four pictures.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal } from '../feedback';
import { PictureGrid } from './options';
import PromptPlay from './PromptPlay';
import { useSingleChoice } from './useSingleChoice';

/** A cell's share of the grid's width and of its height: two by two, with room between them. */
const CELL_SHARE = 0.46;

/**
 * The side of a picture: 0.4 of the window width until the board is measured, then as large as two by two
 * fit the board, whose rows spread over its height. At 0.4 of the width alone the pictures stayed small on
 * a phone and the lower half of its tall board empty.
 */
export function cellSideOf(windowWidth: number, grid: { width: number; height: number } | null): number {
  if (!grid || grid.width <= 0 || grid.height <= 0) return 0.4 * windowWidth;
  return Math.min(CELL_SHARE * grid.width, CELL_SHARE * grid.height);
}

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  windowWidth: number,
  grid: { width: number; height: number } | null = null,
) {
  void insets;
  void platformFactor;
  // Two by two on every screen: shrinking them by the platform factor lets three share a row on a tablet.
  const side = cellSideOf(windowWidth, grid);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    prompt: { marginVertical: 10 * scale },
    board: { width: '95%' },
    // The whole board: its rows spread over its height.
    area: { flex: 1, alignSelf: 'stretch' },
    grid: {
      flex: 1,
      width: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      alignContent: 'space-evenly',
      padding: 10 * scale,
    },
    cell: { width: side, height: side },
  });
}

function CheckStyle4({ renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const [grid, setGrid] = useState<{ width: number; height: number } | null>(null);
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setGrid((last) => (last && last.width === w && last.height === h ? last : { width: w, height: h }));
  }, []);
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, width, grid),
    [insets, platformFactor, width, grid],
  );
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly);
  const options = renderData.options ?? [];
  const audio = renderData.questions?.[0]?.audio;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <View style={styles.prompt}>
        <PromptPlay audio={typeof audio === 'string' ? audio : undefined} autoplay={!readOnly} />
      </View>
      <BoardImageS
        source={images.back_board3}
        noTop
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={styles.area} onLayout={onGridLayout}>
          <PictureGrid
            options={options}
            disabled={disabled}
            markOf={markOf}
            onChoose={choose}
            style={styles.grid}
            cellStyle={styles.cell}
          />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle4);
