/*
 * Shows the units of the chosen book and keeps the shared current place in line with them. On
 * focus, the book index is resolved to an id and stored; the units are then written back as the
 * steps and drawn from the same list, split by position into two columns. A pull on the list
 * refetches the units.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { UnitRecord } from '@/api/queries';
import { useBook, useBookId, useBookIndex, useBooks, useSteps } from '@/api/current/CurrentProvider';
import { useUnits } from '@/api/queries';
import { sizeChart } from '@/core/sizes';
import { BackgroundImage, BgSoundButton, LoadingContainer, TitleBanner, useStyleTable } from '@/kit';
import { contentAreaStyles, useTabBarRoom } from './homeLayout';
import { refreshList } from './refresh';
import { TapGuard } from './tapGuard';
import UnitList from './UnitList';
import { UnitsSkeleton } from './skeletons';

// One element for the page's life: the loading container is memoised on its properties.
const UNITS_SKELETON = <UnitsSkeleton />;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    ...contentAreaStyles(insets),
    list: { width: '100%' },
    columns: { flexDirection: 'row', width: '100%' },
    footer: { height: sizeChart.x3large * scale },
  });
}

/**
 * One constant array, so the list receives the same `data` reference at each render.
 */
const NO_ROWS: readonly never[] = [];

/** Route "Unit": the units of the chosen book in two interleaved columns. */
export default function UnitCardScreen() {
  const styles = useStyleTable(buildStyles);
  const tabBarRoom = useTabBarRoom();
  const [book] = useBook();
  const [books] = useBooks();
  const [bookIndex] = useBookIndex();
  const [, setBookId] = useBookId();
  const [, setSteps] = useSteps();
  const { units, unitsLoading, refetchUnits, unitsRefetching } = useUnits();

  // The learn menu's book strip changes only the book index and name: coming back here follows it.
  useFocusEffect(
    useCallback(() => {
      // An index with no book behind it, as while the list is empty, leaves the stored id as it
      // was. The effect also runs again if the books or the index change while the screen is in
      // focus.
      const chosen = books[bookIndex];
      if (chosen?.id) setBookId(chosen.id);
    }, [books, bookIndex, setBookId]),
  );
  // The full list goes in unsplit and in order, because the step index a unit tile stores on a
  // press is a position in this list.
  useEffect(() => {
    setSteps(units);
  }, [units, setSteps]);

  const onRefresh = useCallback(() => refreshList(refetchUnits), [refetchUnits]);
  // The list has no rows of its own: both columns sit in its header, so they scroll as one and
  // share the pull to refresh. Of five units, positions 0, 2 and 4 go to side 1, and 1 and 3 to
  // side 0. `UnitList` works each position out again from the place in its column, so the split
  // must stay strictly alternating.
  const renderItem = useCallback(
    (list: UnitRecord[]) => (
      <FlatList
        testID="unit-screen-list"
        style={styles.list}
        data={NO_ROWS}
        renderItem={null}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={unitsRefetching} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <View style={styles.columns}>
            <UnitList array={list.filter((_, i) => i % 2 === 0)} side={1} />
            <UnitList array={list.filter((_, i) => i % 2 === 1)} side={0} />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    ),
    [styles, unitsRefetching, onRefresh],
  );

  return (
    <BackgroundImage testID="unit-screen">
      <BgSoundButton />
      <TitleBanner title={book.practice} testID="title-banner" backTestID="back-button" />
      <View testID={unitsLoading ? 'home-loading' : 'home-content'} style={[styles.area, tabBarRoom]}>
        <TapGuard>
          <LoadingContainer
            data={units}
            isLoading={unitsLoading}
            skeleton={UNITS_SKELETON}
            renderItem={renderItem}
          />
        </TapGuard>
      </View>
    </BackgroundImage>
  );
}
