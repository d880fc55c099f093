// One period of the study-time chart, one slide of its carousel: the y axis, the bars against the range's
// scale and the labels under them, with a note over an empty period.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { normalize, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { useStyleTable } from '@/kit';
import ColumnChart from '@/kit/charts/ColumnChart';
import { isEmptyPeriod, type FrequencyRange } from './parentRules';

const Y_STEPS = 4;
/** The box each edge label is centred in. */
const EDGE_LABEL = 60;
/** The y axis' column, in design units. */
export const AXIS_WIDTH = 34;

export type FrequencyPageProps = {
  settings: FrequencyRange;
  values: readonly number[];
  /** The slide's width: the carousel's own. */
  width: number;
  chartHeight: number;
  /** The page's place in the carousel, 0 the current period. */
  index: number;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    page: { flexDirection: 'row', paddingTop: 6 },
    axis: {
      width: normalize(AXIS_WIDTH),
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      paddingRight: 3,
    },
    column: { flex: 1, marginRight: 4 },
    labels: { flexDirection: 'row' },
    label: { flex: 1, alignItems: 'center' },
    edgeLabel: { position: 'absolute', top: 0, marginLeft: -EDGE_LABEL / 2, alignItems: 'center' },
    empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    emptyNote: { backgroundColor: '#ffffffcc', borderRadius: 8, paddingHorizontal: 8 },
  });
}

function FrequencyPageView({ settings, values, width, chartHeight, index }: FrequencyPageProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const labels = settings.labels ?? (settings.labelKeys ?? []).map((key) => String(scripts[key as 'w1']));
  const yLabels = Array.from({ length: Y_STEPS + 1 }, (_, i) =>
    String((settings.max * (Y_STEPS - i)) / Y_STEPS),
  );
  return (
    <View testID={`frequency-page-${index}`} style={[styles.page, { width }]}>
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
          width={width - normalize(AXIS_WIDTH) - 8}
          height={chartHeight}
          sideInset={settings.inset}
        />
        {labels.length === values.length + 1 ? (
          // One label more than bars: the labels mark the bars' edges (the hours between a day's quarters).
          <View style={{ marginHorizontal: settings.inset, height: normalize(18) }}>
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
              <Text testID="frequency-empty" bold small center color="#56626F" title={scripts.noStudyTime} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A page draws again only when its own values or size change, not when another page arrives. */
export const FrequencyPage = memo(FrequencyPageView);
