// One range's study-time chart: the period's date, its bars against the range's scale, the axis titles,
// and arrows to older and newer periods. Arriving at the second-oldest period fetched asks for three more.
import { useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { getlog } from '@/core/log';
import { normalize, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, useStyleTable } from '@/kit';
import ColumnChart from '@/kit/charts/ColumnChart';
import {
  dateLabel,
  FREQUENCY_RANGES,
  isEmptyPeriod,
  nextPageOffset,
  swipeTarget,
  type RangeName,
} from './parentRules';

/**
 * Sent as the `limit` of each request for older periods. FrequencyScreen has its own constant for
 * the first request, so changing this one leaves that one as it is.
 */
const PAGE = 3;
const Y_STEPS = 4;
/** The box each edge label is centred in. */
const EDGE_LABEL = 60;
/** The y axis' column, in design units. */
const AXIS_WIDTH = 34;

export type FrequencyBarChartProps = {
  /** A percentage of the window's width, as text. */
  width: string;
  /**
   * The outer index counts periods back from the current one at 0; the inner array holds one value
   * for each bar. The outer array may be empty: the chart then draws without bars and the older
   * arrow is disabled.
   */
  frenquencyData: readonly (readonly number[])[];
  range: RangeName;
  /**
   * The slot of `range` within `pageIndex`. The caller has to change it together with `range`, or
   * the page read belongs to another range.
   */
  dateTypeIndex: number;
  pageIndex: readonly number[];
  /**
   * Gets the whole new array, with the other ranges' pages carried over.
   */
  setPageIndex: (pageIndex: readonly number[]) => void;
  /**
   * Only a rejection is handled here; the resolved value is dropped, and new periods reach the
   * chart through `frenquencyData`.
   */
  fetchMore: (options: { variables: { range: string; limit: number; offset: number } }) => Promise<unknown>;
  /** Today, for the date labels; now unless given. */
  today?: Date;
};

/**
 * Holds only what doesn't depend on the props; page width, chart height and side insets are added
 * while drawing. The axis title and arrows are positioned absolutely, so they take no room from
 * the bars.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    block: { alignItems: 'center', paddingTop: normalize(10) },
    yTitle: { position: 'absolute', left: 0, top: normalize(10) },
    page: { flexDirection: 'row', marginTop: 6 },
    axis: {
      width: normalize(AXIS_WIDTH),
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      paddingRight: 3,
    },
    column: { flex: 1 },
    labels: { flexDirection: 'row' },
    label: { flex: 1, alignItems: 'center' },
    edgeLabels: {},
    edgeLabel: { position: 'absolute', top: 0, marginLeft: -EDGE_LABEL / 2, alignItems: 'center' },
    arrow: { position: 'absolute', top: '40%', aspectRatio: 1 },
    empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    emptyNote: { backgroundColor: '#ffffffcc', borderRadius: 8, paddingHorizontal: 8 },
  });
}

/**
 * The page shown is held by the caller: arrows and swipes both end in `moveTo`, which reports the
 * new page, and the chart moves once `pageIndex` comes back changed.
 */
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
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const window = useWindowDimensions();
  // A width of "75" in a window 400 wide gives 300. The text must be a bare number: "75%" is not
  // finite as a number, so the page width becomes 0.
  const share = Number(width);
  const pageWidth = Number.isFinite(share) ? (window.width * share) / 100 : 0;
  // The smaller limit wins. In a 400 by 800 window at 75 percent, 186 beats 272; turned to 800 by
  // 400, 136 beats 372, so the chart still fits the low window.
  const chartHeight = Math.min(pageWidth * 0.62, window.height * 0.34);
  const settings = FREQUENCY_RANGES.find((r) => r.name === range) ?? FREQUENCY_RANGES[0];
  const k = pageIndex[dateTypeIndex] ?? 0;
  // The page can lie beyond the periods held, for instance while a newly chosen range has none
  // yet, so a missing period is drawn as one without values.
  const values = frenquencyData[k] ?? [];
  const labels = settings.labels ?? (settings.labelKeys ?? []).map((key) => String(scripts[key as 'w1']));
  // Without `today`, the clock is read only when this memo runs; a redraw with the same range and
  // page keeps the label.
  const label = useMemo(() => dateLabel(range, k, today ?? new Date()), [range, k, today]);
  // Counted from the top down because the axis column lays its texts out in that order. A `max` of
  // 60 gives 60, 45, 30, 15 and 0. The texts are also the React keys, so they must differ.
  const yLabels = Array.from({ length: Y_STEPS + 1 }, (_, i) =>
    String((settings.max * (Y_STEPS - i)) / Y_STEPS),
  );

  // Copies the array so that React sees a new value: with slot 1 chosen, [0, 2, 0] moved to page 3
  // becomes [0, 3, 0]. It doesn't check `page` itself; the arrows' conditions and the null from
  // `swipeTarget` are what stop a move.
  const moveTo = (page: number) => {
    const next = [...pageIndex];
    next[dateTypeIndex] = page;
    setPageIndex(next);
    const offset = nextPageOffset(page, frenquencyData.length);
    if (offset !== null) {
      // Not awaited, so the page turns at once. A failed request is logged and the page stays
      // where it was moved.
      fetchMore({ variables: { range, limit: PAGE, offset } }).catch((error: unknown) =>
        getlog.cw('Exception when fetching more data:', String(error)),
      );
    }
  };

  // A sideways swipe over the chart turns the page as the arrows do. Made afresh with each drawing: a
  // swipe changes nothing until it ends, so no drawing falls inside one.
  const swipe = PanResponder.create({
    // Claims the touch only once it is clearly sideways: 12 across and 5 down is taken, 12 across
    // and 20 down is not. Taps stay with whatever lies beneath.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      const target = swipeTarget(g.dx, k, frenquencyData.length);
      if (target !== null) moveTo(target);
    },
  });

  // The arrows stand mostly outside the page, clear of the axis labels.
  const arrowSize = normalize(16) * 2.3;
  // Edge labels are placed by share of the bars' width: four bars with five labels put them at 0,
  // 25, 50, 75 and 100 percent, each pulled left by half its box to centre on the edge. The same
  // `inset` goes to bars and labels, which keeps them aligned.
  return (
    <View testID={`frequency-chart-${range}`} style={[styles.block, { width: pageWidth }]}>
      <Text testID="frequency-date" xmedium bold center title={label} />
      <Text xsmall style={styles.yTitle} title={scripts[settings.yTitle]} />
      <View style={[styles.page, { width: pageWidth }]} testID={`frequency-page-${k}`} {...swipe.panHandlers}>
        <View style={[styles.axis, { height: chartHeight }]}>
          {yLabels.map((y) => (
            <Text key={y} xsmall color="#8B2323" title={y} />
          ))}
        </View>
        <View style={styles.column}>
          <ColumnChart
            testID="frequency-bars"
            values={values}
            max={settings.max}
            width={pageWidth - normalize(AXIS_WIDTH) - 8}
            height={chartHeight}
            sideInset={settings.inset}
          />
          {labels.length === values.length + 1 ? (
            // One label more than bars: the labels mark the bars' edges (the hours between a day's quarters).
            <View style={[styles.edgeLabels, { marginHorizontal: settings.inset, height: normalize(18) }]}>
              {labels.map((l, i) => (
                <View
                  key={l}
                  style={[styles.edgeLabel, { left: `${(100 * i) / values.length}%`, width: EDGE_LABEL }]}
                >
                  <Text bold xsmall center title={l} />
                </View>
              ))}
            </View>
          ) : (
            <View style={[styles.labels, { paddingHorizontal: settings.inset }]}>
              {labels.map((l) => (
                <View key={l} style={styles.label}>
                  <Text bold xsmall title={l} />
                </View>
              ))}
            </View>
          )}
          {isEmptyPeriod(values) ? (
            <View style={[styles.empty, { height: chartHeight }]} pointerEvents="none">
              <View style={styles.emptyNote}>
                <Text
                  testID="frequency-empty"
                  bold
                  small
                  center
                  color="#56626F"
                  title={scripts.noStudyTime}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <Text xsmall center title={scripts[settings.xTitle]} />
      <Button
        testID="frequency-older"
        medium
        img_background={images.arrow_icon_L2}
        disabled={k + 1 >= frenquencyData.length}
        containerStyle={[styles.arrow, { left: -0.75 * arrowSize, width: arrowSize, height: arrowSize }]}
        onPress={() => moveTo(k + 1)}
      />
      {k !== 0 ? (
        <Button
          testID="frequency-newer"
          medium
          img_background={images.arrow_icon_R2}
          containerStyle={[styles.arrow, { right: -0.75 * arrowSize, width: arrowSize, height: arrowSize }]}
          onPress={() => moveTo(k - 1)}
        />
      ) : null}
    </View>
  );
}
