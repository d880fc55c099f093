import { FlatList, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize, sizeChart } from '@/core/sizes';
// The skeletons are the home pages' own tiles drawn without records. These modules import the kit in turn,
// and reach it only while drawing, so the cycle is harmless.
import BookCard from '@/screens/home/BookCard';
import TitleList from '@/screens/home/TitleList';
import TitleRope from '@/screens/home/TitleRope';
import UnitList from '@/screens/home/UnitList';
import { useStyleTable } from '../basic/useStyleTable';
import { Image } from '../image';
import NodataModal from './NodataModal';

export type LoadingProps = {
  loading?: boolean;
  hasNoPrePage?: boolean;
  /** The home page whose skeleton stands in while loading (0 titles, 1 booksets, 2 units); else the picture. */
  homePageIndex?: number;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    square: { width: normalize(180), height: normalize(180) },
    titles: { flex: 1, width: '90%' },
    // The list lies over the rope, as on the title page.
    titleListLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    list: { width: '100%' },
    bookFooter: { height: sizeChart.x15large * scale * 2 },
    unitColumns: { flexDirection: 'row', width: '100%' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

const EMPTY_TITLES = [{}, {}, {}, {}];
/** Four rows of one, two, three and four books. */
const EMPTY_BOOK_ROWS = [1, 2, 3, 4].map((count) => Array.from({ length: count }, () => ({})));
const EMPTY_UNITS = [{}, {}, {}, {}];
const NO_ROWS: readonly never[] = [];

function TitlesSkeleton({ styles }: { styles: Styles }) {
  return (
    <View testID="loading-titles" style={styles.titles}>
      <TitleRope />
      <View style={styles.titleListLayer}>
        <TitleList titleList={EMPTY_TITLES} titleLength={4} />
      </View>
    </View>
  );
}

function BooksetsSkeleton({ styles }: { styles: Styles }) {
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

function UnitsSkeleton({ styles }: { styles: Styles }) {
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

/**
 * The loading view of list screens: while `loading`, the skeleton of the home page named by
 * `homePageIndex` or the loading animation; once loading ended with nothing, the no-data modal.
 */
export default function Loading({ loading, hasNoPrePage, homePageIndex }: LoadingProps) {
  const styles = useStyleTable(buildStyles);
  let content;
  if (!loading) content = <NodataModal hasNoPrePage={hasNoPrePage} />;
  else if (homePageIndex === 0) content = <TitlesSkeleton styles={styles} />;
  else if (homePageIndex === 1) content = <BooksetsSkeleton styles={styles} />;
  else if (homePageIndex === 2) content = <UnitsSkeleton styles={styles} />;
  else {
    content = (
      <Image
        testID="loading-picture"
        source={images.loading_no2}
        resizeMode="contain"
        style={styles.square}
      />
    );
  }
  return (
    <View testID="loading" style={styles.box}>
      {content}
    </View>
  );
}
