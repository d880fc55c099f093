import { memo, useCallback } from 'react';
import { Dimensions, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { BackgroundImage, FrameContainer, useStyleTable } from '@/kit';
import { refreshList } from './refresh';
import TitleCard from './TitleCard';
import type { TitleTileRecord } from './titleRecords';

export type TitleListProps = {
  titleList: readonly TitleTileRecord[];
  /** The index of the last row: below 1 the single-title layout. */
  titleLength: number;
  refetch?: () => unknown;
  refetching?: boolean;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  const windowHeight = Dimensions.get('window').height;
  return StyleSheet.create({
    list: { width: '100%' },
    header: { height: insets.top },
    headerSpaced: { height: insets.top, marginTop: windowHeight * 0.1 },
    footer: { height: windowHeight * 0.1 + insets.bottom },
    // The rope picture runs on past the row, into the rows above and below.
    row: { flex: 0, overflow: 'visible' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function TitleRow({
  record,
  index,
  titleLength,
  styles,
}: {
  record: TitleTileRecord;
  index: number;
  titleLength: number;
  styles: Styles;
}) {
  const card = <TitleCard passingData={record} testID={`title-card-${index}`} />;
  if (titleLength < 1) {
    return (
      <FrameContainer frameSrc={images.title_frame1_T} removeFrame>
        <FrameContainer frameSrc={images.title_frame1}>{card}</FrameContainer>
      </FrameContainer>
    );
  }
  const even = index % 2 === 0;
  // The first and the last title hang on the rope of the area and show no piece of their own.
  const ropeHidden = index === 0 || index === titleLength;
  return (
    <BackgroundImage source={images.title_rope} resizeMode="stretch" overflow style={styles.row}>
      <FrameContainer frameSrc={images.title_frame3_T} removeFrame>
        <FrameContainer
          frameSrc={even ? images.title_frame3_R : images.title_frame4_R}
          removeFrame={ropeHidden}
        >
          <FrameContainer frameSrc={even ? images.title_frame3_B : images.title_frame4_B}>
            {card}
          </FrameContainer>
        </FrameContainer>
      </FrameContainer>
    </BackgroundImage>
  );
}

/** The course titles hanging alternately left and right of the rope, or one title in its own frame. */
function TitleList({ titleList, titleLength, refetch, refetching = false }: TitleListProps) {
  const styles = useStyleTable(buildStyles);
  const renderItem = useCallback<ListRenderItem<TitleTileRecord>>(
    ({ item, index }) => <TitleRow record={item} index={index} titleLength={titleLength} styles={styles} />,
    [titleLength, styles],
  );
  const onRefresh = useCallback(() => refreshList(refetch), [refetch]);
  return (
    <FlatList
      testID="title-list"
      style={styles.list}
      data={titleList}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.titleId ?? String(index)}
      showsVerticalScrollIndicator={false}
      refreshControl={refetch ? <RefreshControl refreshing={refetching} onRefresh={onRefresh} /> : undefined}
      ListHeaderComponent={<View style={titleLength !== 0 ? styles.headerSpaced : styles.header} />}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

// Drawn again only when one of its properties changes.
export default memo(TitleList);
