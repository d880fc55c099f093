// A page board holding a vertical list: sentence cards, story sentences, a list of videos. The list stands
// still while the visit records, so the card being spoken to does not scroll away under the child's finger.
import type { ReactElement, Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { getSize } from '@/core/sizes';
import { useRegisterAudioRecord } from '@/engine/machines/useRegister';
import { BoardImageS, type PictureValue } from '@/kit';

export type FlatListBoardProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor'> & {
  data: readonly T[];
  boardSrc: PictureValue;
  renderItem: FlatListProps<T>['renderItem'];
  keyExtractor?: (item: T, index: number) => string;
  /** Drawn inside the board above the list. */
  fixedListHeaderComponent?: ReactElement | null;
  minHeight?: number;
  marginRate?: number;
  noBottom?: boolean;
  ref?: Ref<FlatList<T>>;
};

const styles = StyleSheet.create({
  board: { width: '100%' },
  // Inside the board's wooden rim (about a twentieth of its width): a card scrolled away is cut at the
  // cream, not drawn over the rim.
  list: { flex: 1, alignSelf: 'stretch', marginTop: '5%', marginBottom: '4%' },
});

export const listKey = (_item: unknown, index: number) => `list${index}`;

export default function FlatListBoard<T>({
  data,
  boardSrc,
  renderItem,
  keyExtractor = listKey,
  fixedListHeaderComponent,
  minHeight,
  marginRate,
  noBottom,
  ref,
  ...listProps
}: FlatListBoardProps<T>) {
  const { audioRecordState } = useRegisterAudioRecord('FlatListBoard');
  const spacer = <View style={{ height: getSize({ x2small: true }) }} />;
  return (
    <BoardImageS
      source={boardSrc}
      minHeight={minHeight}
      marginRate={marginRate}
      noBottom={noBottom}
      containerStyle={styles.board}
    >
      {fixedListHeaderComponent}
      <FlatList
        ref={ref}
        style={styles.list}
        initialNumToRender={6}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={spacer}
        ListFooterComponent={spacer}
        {...listProps}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        scrollEnabled={!audioRecordState.isRecording && listProps.scrollEnabled !== false}
      />
    </BoardImageS>
  );
}
