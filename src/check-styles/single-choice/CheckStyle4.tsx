// "CHECK4": listen to the prompt, pick one of four pictures.
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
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

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, windowWidth: number) {
  void insets;
  void platformFactor;
  // Two by two at 0.4 of the window width each, on every screen: shrinking them by the platform factor
  // lets three share a row on a tablet.
  const side = 0.4 * windowWidth;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    prompt: { marginVertical: 10 * scale },
    board: { width: '95%' },
    grid: {
      width: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      padding: 10 * scale,
    },
    cell: { width: side, height: side },
  });
}

function CheckStyle4({ renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, width),
    [insets, platformFactor, width],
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
        <PictureGrid
          options={options}
          disabled={disabled}
          markOf={markOf}
          onChoose={choose}
          style={styles.grid}
          cellStyle={styles.cell}
        />
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle4);
