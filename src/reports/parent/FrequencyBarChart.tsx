// The study-time chart: one carousel of periods per range. Only the chosen range's block shows; a range
// shown before keeps its carousel mounted, with its pages and its scroll place, behind the chosen one.
// A carousel stands reversed (today at the right, older periods to the left), snaps to whole periods and,
// coming to rest on the second-oldest period fetched, asks for three more.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getlog } from '@/core/log';
import { FrequencyCarousel, type Pages } from './FrequencyCarousel';
import { FREQUENCY_RANGES, nextPageOffset, type RangeName } from './parentRules';

/** Periods fetched at a time. */
const PAGE = 3;

export type FrequencyBarChartProps = {
  /** A percentage of the window's width, as text. */
  width: string;
  frenquencyData: Pages;
  range: RangeName;
  dateTypeIndex: number;
  pageIndex: readonly number[];
  setPageIndex: (pageIndex: readonly number[]) => void;
  fetchMore: (options: { variables: { range: string; limit: number; offset: number } }) => Promise<unknown>;
  /** Today, for the date labels; now unless given. */
  today?: Date;
};

const styles = StyleSheet.create({ chart: { alignItems: 'center' } });

export function FrequencyBarChart({
  width,
  frenquencyData,
  range,
  dateTypeIndex,
  pageIndex,
  setPageIndex,
  fetchMore,
  today,
}: FrequencyBarChartProps) {
  const window = useWindowDimensions();
  const share = Number(width);
  const pageWidth = width !== '' && Number.isFinite(share) ? (window.width * share) / 100 : 0;
  const chartHeight = Math.min(pageWidth * 0.62, window.height * 0.34);

  // The pages each range was last given: a range no longer chosen keeps drawing them, out of sight.
  const [held, setHeld] = useState<Partial<Record<RangeName, Pages>>>({});
  let pagesByRange = held;
  if (held[range] !== frenquencyData) {
    pagesByRange = { ...held, [range]: frenquencyData };
    setHeld(pagesByRange);
  }

  // Fetches under way, by range and offset: the arrows and the carousel's rest may both ask for a page.
  const fetching = useRef(new Set<string>());
  const moveTo = useCallback(
    (rangeIndex: number, name: RangeName, pageCount: number, page: number) => {
      const next = [...pageIndex];
      next[rangeIndex] = page;
      setPageIndex(next);
      const offset = nextPageOffset(page, pageCount);
      const key = `${name}:${offset}`;
      if (offset === null || fetching.current.has(key)) return;
      fetching.current.add(key);
      fetchMore({ variables: { range: name, limit: PAGE, offset } })
        .catch((error: unknown) => getlog.cw('Exception when fetching more data:', String(error)))
        .finally(() => fetching.current.delete(key));
    },
    [pageIndex, setPageIndex, fetchMore],
  );

  return (
    <View testID="frequency-chart" style={[styles.chart, { width: pageWidth }]}>
      {FREQUENCY_RANGES.map((settings, rangeIndex) => {
        const pages = pagesByRange[settings.name];
        // A range never chosen has nothing to keep.
        if (pages === undefined) return null;
        return (
          <FrequencyCarousel
            key={settings.name}
            settings={settings}
            pages={pages}
            shown={rangeIndex === dateTypeIndex}
            page={pageIndex[rangeIndex] ?? 0}
            width={pageWidth}
            chartHeight={chartHeight}
            today={today}
            onPage={(page) => moveTo(rangeIndex, settings.name, pages.length, page)}
          />
        );
      })}
    </View>
  );
}
