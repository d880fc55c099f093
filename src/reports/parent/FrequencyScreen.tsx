// The "FREQUENCY" tab: study time of one day, week or month at a time, paging back through earlier
// periods with the arrows; three periods are fetched at a time.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useFrenquency } from '@/api/queries';
import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, LoadingModal, useStyleTable } from '@/kit';
import { FrequencyBarChart } from './FrequencyBarChart';
import { FREQUENCY_RANGES } from './parentRules';
import { Board, TITLE_HALO as HALO } from './Board';

/** Periods fetched at a time. */
const PAGE = 3;
const TITLE_RATIO = 411 / 65;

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
  });
}

export function FrequencyScreen() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const [dateTypeIndex, setDateTypeIndex] = useState(0);
  const [pageIndex, setPageIndex] = useState<readonly number[]>([0, 0, 0]);
  const { getFrequency, frenquencyData, loading, fetchMore } = useFrenquency(dateTypeIndex !== 0);
  const range = FREQUENCY_RANGES[dateTypeIndex] ?? FREQUENCY_RANGES[0];

  useEffect(() => {
    void getFrequency({ variables: { range: range.name, limit: PAGE } });
  }, [getFrequency, range.name]);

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
        {loading ? (
          <LoadingModal loading />
        ) : (
          <FrequencyBarChart
            width="75"
            frenquencyData={frenquencyData}
            range={range.name}
            dateTypeIndex={dateTypeIndex}
            pageIndex={pageIndex}
            setPageIndex={setPageIndex}
            fetchMore={fetchMore}
          />
        )}
      </View>
    </View>
  );
}
