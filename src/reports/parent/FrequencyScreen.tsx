// The "FREQUENCY" tab: study time of one day, week or month at a time, paged back through earlier periods
// by swiping the carousel or with the arrows; three periods are fetched at a time.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useFrenquency } from '@/api/queries';
import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, LoadingModal, useStyleTable } from '@/kit';
import { FrequencyBarChart } from './FrequencyIndex';
import { FREQUENCY_RANGES, type RangeName } from './parentRules';
import { Board, TITLE_HALO as HALO } from './Board';

/** Periods fetched at a time. */
const PAGE = 3;
const TITLE_RATIO = 411 / 65;

type Pages = readonly (readonly number[])[];
const NO_PAGES: Pages = [];

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: '#ffffffaa',
      borderRadius: 15,
      marginTop: 6,
      marginHorizontal: '3%',
      alignItems: 'center',
    },
    title: {
      width: '70%',
      aspectRatio: TITLE_RATIO,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 8,
    },
    ranges: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingHorizontal: 20,
      marginBottom: 6,
    },
    range: {
      aspectRatio: 3,
      shadowColor: 'black',
      shadowOpacity: 0.2,
      shadowOffset: { width: 1, height: 1 },
    },
    chart: { flex: 1, width: '100%', alignItems: 'center' },
    hidden: { display: 'none' },
  });
}

export function FrequencyScreen() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const [dateTypeIndex, setDateTypeIndex] = useState(0);
  const [pageIndex, setPageIndex] = useState<readonly number[]>([0, 0, 0]);
  const { getFrequency, frenquencyData, loading, fetchMore } = useFrenquency(dateTypeIndex !== 0);
  const range = FREQUENCY_RANGES[dateTypeIndex] ?? FREQUENCY_RANGES[0];

  // The range whose pages the accessor holds. Until the chosen range's first answer arrives (and after a
  // failed one) the accessor still holds the range before, converted to the new range's unit: those are
  // no pages of this range.
  const [answered, setAnswered] = useState<RangeName | null>(null);
  useEffect(() => {
    let current = true;
    void getFrequency({ variables: { range: range.name, limit: PAGE } }).then((result) => {
      if (current && result.data !== undefined) setAnswered(range.name);
    });
    return () => {
      current = false;
    };
  }, [getFrequency, range.name]);

  // Each range's pages as last answered, so that a range chosen again shows its pages at once.
  const [byRange, setByRange] = useState<Partial<Record<RangeName, Pages>>>({});
  let pagesByRange = byRange;
  if (answered === range.name && byRange[range.name] !== frenquencyData) {
    pagesByRange = { ...byRange, [range.name]: frenquencyData };
    setByRange(pagesByRange);
  }
  const pages = pagesByRange[range.name] ?? NO_PAGES;

  return (
    <View testID="frequency-screen" style={styles.screen}>
      <Board source={images.interest_title} style={styles.title}>
        <Text black xmedium color="white" style={HALO} title={scripts.studyingFrequency} />
      </Board>
      <View style={styles.ranges}>
        {FREQUENCY_RANGES.map((r, i) => (
          <Button
            key={r.name}
            testID={`frequency-range-${r.name}`}
            aria-selected={i === dateTypeIndex}
            xsmall
            black
            color="#4F4F4F"
            img_background={i === dateTypeIndex ? images.date_select : images.date_normal}
            resizeMode="stretch"
            containerStyle={styles.range}
            title={scripts[r.button]}
            onPress={() => setDateTypeIndex(i)}
          />
        ))}
      </View>
      <View style={styles.chart}>
        {loading ? <LoadingModal loading /> : null}
        {/* Kept mounted under the loading picture: the ranges' carousels keep their pages and places. */}
        <View style={loading ? styles.hidden : null}>
          <FrequencyBarChart
            width="75"
            frenquencyData={pages}
            range={range.name}
            dateTypeIndex={dateTypeIndex}
            pageIndex={pageIndex}
            setPageIndex={setPageIndex}
            fetchMore={fetchMore}
          />
        </View>
      </View>
    </View>
  );
}
