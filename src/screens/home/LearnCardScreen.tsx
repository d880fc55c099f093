import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { LearnRecord } from '@/api/queries';
import { useLearns } from '@/api/queries';
import { useBookIndex, useSectionId, useUnit, useUnitId } from '@/api/current/CurrentProvider';
import { findImage, images } from '@/catalogue';
import { scale, sizeChart } from '@/core/sizes';
import {
  BackgroundImage,
  BgSoundButton,
  BoardImage,
  LayoutContainer,
  LoadingContainer,
  TitleBanner,
  useStyleTable,
  type ContainerSize,
} from '@/kit';
import { useTabBarRoom } from './homeLayout';
import LearnCard from './LearnCard';
import LearnOption from './LearnOption';
import { activitiesAt, learnPictureKey, placeOfBook } from './learnMenu';
import { refreshList } from './refresh';
import { TapGuard } from './tapGuard';

/** A tile's width to its height. */
const TILE_RATIO = 1.25;
/** Of the board's height, at most, for one row of tiles: two rows always show whole. */
const ROWS_SHOWN_SHARE = 0.45;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    column: {
      flex: 1,
      width: '90%',
      alignSelf: 'center',
      // Without a top inset the banner leaves more room: the column rises into it.
      marginTop: insets.top > 0 ? 0 : '-10%',
    },
    space: { height: sizeChart.x3small * scale },
    // The strip overlaps the board's top edge and is drawn above it.
    strip: { zIndex: 2, marginBottom: '-1.5%', transform: [{ translateY: '15%' }] },
    board: { flex: 1, zIndex: 1 },
    grid: { width: '100%', height: '100%' },
    gap: { height: sizeChart.xsmall * scale },
    cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 * scale },
  });
}

type Styles = ReturnType<typeof buildStyles>;

type LearnsState = ReturnType<typeof useLearns>;

function LearnGrid({
  containerSize,
  styles,
  state,
  bookIndex,
}: {
  containerSize?: ContainerSize;
  styles: Styles;
  state: LearnsState;
  bookIndex: number;
}) {
  const { learns, learnsLoading, refetchLearns, learnsRefetching } = state;
  const cellWidth = (containerSize?.width ?? 0) / 2;
  // On a wide board (a tablet) a tile as wide as its cell would leave room for one row only: two rows show.
  const cellHeight = Math.max(
    0,
    Math.min(cellWidth / TILE_RATIO, (containerSize?.height ?? 0) * ROWS_SHOWN_SHARE - 2 * 10 * scale),
  );
  const tileWidth = cellHeight * TILE_RATIO;

  const renderTile = useCallback<ListRenderItem<LearnRecord>>(
    ({ item, index }) => (
      <View style={[styles.cell, { width: cellWidth }]}>
        <LearnCard
          testID={`learn-card-${index}`}
          imageSrc={findImage(learnPictureKey(item.type, item.isChecked))}
          title={item.title ?? ''}
          activityId={item.id}
          width={tileWidth}
          height={cellHeight}
        />
      </View>
    ),
    [styles, cellWidth, cellHeight, tileWidth],
  );
  const onRefresh = useCallback(() => refreshList(refetchLearns), [refetchLearns]);
  const renderItem = useCallback(
    (lists: LearnRecord[][]) => (
      <FlatList
        testID="learn-grid"
        style={styles.grid}
        data={activitiesAt(lists, bookIndex)}
        renderItem={renderTile}
        keyExtractor={(item) => item.id}
        numColumns={2}
        bounces={false}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<View style={styles.gap} />}
        ListFooterComponent={<View style={styles.gap} />}
        refreshControl={<RefreshControl refreshing={learnsRefetching} onRefresh={onRefresh} />}
      />
    ),
    [styles, bookIndex, renderTile, learnsRefetching, onRefresh],
  );
  if (!containerSize) return null;
  return (
    <View
      testID={learnsLoading ? 'learn-loading' : 'learn-content'}
      style={{ width: containerSize.width, height: containerSize.height }}
    >
      <TapGuard>
        <LoadingContainer data={learns} isLoading={learnsLoading} renderItem={renderItem} />
      </TapGuard>
    </View>
  );
}

/**
 * Keeps the course place on the chosen book's learn section, when the menu comes into view and whenever
 * the chosen book (or the lists for it) change: the new section makes the lists be asked for again, so the
 * grid and the sections screen beneath follow the book chosen in the strip.
 */
function useFollowChosenBook(learns: readonly (readonly LearnRecord[])[], bookIndex: number) {
  const [, setUnitId] = useUnitId();
  const [, setSectionId] = useSectionId();
  const place = placeOfBook(learns, bookIndex);
  const unitId = place?.unitId;
  const sectionId = place?.sectionId;
  const follow = useCallback(() => {
    if (!unitId || !sectionId) return;
    setUnitId(unitId);
    setSectionId(sectionId);
  }, [unitId, sectionId, setUnitId, setSectionId]);
  useFocusEffect(follow);
}

/** Route "Learn": the learn activities of the chosen book under the strip of the bookset's books. */
export default function LearnCardScreen() {
  const styles = useStyleTable(buildStyles);
  const tabBarRoom = useTabBarRoom();
  const [unit] = useUnit();
  const [bookIndex] = useBookIndex();
  const learnsState = useLearns();
  useFollowChosenBook(learnsState.learns, bookIndex);

  return (
    <BackgroundImage testID="learn-screen" source={images.bg5}>
      <BgSoundButton />
      <TitleBanner
        title={unit.practice}
        bgSrc={images.learn_title_board}
        testID="title-banner"
        backTestID="back-button"
      />
      <View style={[styles.column, tabBarRoom]}>
        <View style={styles.space} />
        <View style={styles.strip}>
          <LearnOption />
        </View>
        <LayoutContainer style={styles.board} testID="learn-board">
          <BoardImage source={images.back_board1}>
            <LayoutContainer style={styles.grid} testID="learn-grid-box">
              <LearnGrid styles={styles} state={learnsState} bookIndex={bookIndex} />
            </LayoutContainer>
          </BoardImage>
        </LayoutContainer>
      </View>
    </BackgroundImage>
  );
}
