// The home pages' loading skeletons: their own tiles drawn without records, handed to the loading view.
import { FlatList, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { sizeChart } from '@/core/sizes';
import { useStyleTable } from '@/kit';
import BookCard from './BookCard';
import TitleList from './TitleList';
import TitleRope from './TitleRope';
import UnitList from './UnitList';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    titles: { flex: 1, width: '90%' },
    // The list lies over the rope, as on the title page.
    titleListLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    list: { width: '100%' },
    bookFooter: { height: sizeChart.x15large * scale * 2 },
    unitColumns: { flexDirection: 'row', width: '100%' },
  });
}

/**
 * The empty data lives outside the components, so every render hands the lists the same arrays and
 * they see no change of data.
 */
const EMPTY_TITLES = [{}, {}, {}, {}];
/** Four rows of one, two, three and four books. */
const EMPTY_BOOK_ROWS = [1, 2, 3, 4].map((count) => Array.from({ length: count }, () => ({})));
const EMPTY_UNITS = [{}, {}, {}, {}];
/**
 * Typed as never because the unit list has no rows at all: its columns are drawn by the list's
 * header.
 */
const NO_ROWS: readonly never[] = [];

/**
 * The list's layer is placed absolutely, so the rope takes no room from it, and it comes after the
 * rope so that the tiles are painted on top.
 */
export function TitlesSkeleton() {
  const styles = useStyleTable(buildStyles);
  return (
    <View testID="loading-titles" style={styles.titles}>
      <TitleRope />
      <View style={styles.titleListLayer}>
        <TitleList titleList={EMPTY_TITLES} titleLength={4} />
      </View>
    </View>
  );
}

/**
 * Rows at odd indexes are rotated, here those of two and four books. The key is the row's length,
 * which is unique only while no two rows hold the same number of books.
 */
export function BooksetsSkeleton() {
  const styles = useStyleTable(buildStyles);
  return (
    <FlatList
      testID="loading-booksets"
      style={styles.list}
      data={EMPTY_BOOK_ROWS}
      keyExtractor={(row) => `row-${row.length}`}
      renderItem={({ item, index }) => <BookCard data={item} rotate={index % 2 === 1} />}
      showsVerticalScrollIndicator={false}
      ListFooterComponent={<View style={styles.bookFooter} />}
    />
  );
}

/**
 * Both columns sit side by side in the header, so they scroll together as one piece. With no rows
 * to draw, `renderItem` can be null.
 */
export function UnitsSkeleton() {
  const styles = useStyleTable(buildStyles);
  return (
    <FlatList
      testID="loading-units"
      style={styles.list}
      data={NO_ROWS}
      renderItem={null}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <View style={styles.unitColumns}>
          <UnitList array={EMPTY_UNITS} side={1} />
          <UnitList array={EMPTY_UNITS} side={0} />
        </View>
      }
    />
  );
}
