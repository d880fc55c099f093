import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { platformSize, scale, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { defaultTheme } from '@/core/theme';

export type BarChartProps = {
  /** Width in points of the area the bar belongs to. */
  width: number;
  /** 0, 3 and 4 draw a thin bar, any other a thick one. */
  typeIndex?: number;
  /** "Grade" writes the bare number; any other title ("Progress") a percentage. */
  barTitle?: string;
  /** A percentage, or nothing. */
  performance?: number | null;
};

const THIN_BARS: readonly number[] = [0, 3, 4];

/** The fill colour of a percentage: red below 50, yellow below 80, green from 80. */
export function barColour(performance: number): string {
  if (performance < 50) return '#EE3B3B';
  if (performance < 80) return '#FFC42D';
  return defaultTheme.barGreen;
}

type BarInputs = { width: number; typeIndex?: number; performance?: number | null };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, inputs: BarInputs) {
  const { width, typeIndex, performance } = inputs;
  const trackWidth = 0.4 * width;
  const trackHeight = (typeIndex !== undefined && THIN_BARS.includes(typeIndex) ? 0.04 : 0.08) * width;
  return StyleSheet.create({
    outer: { width: '100%' },
    // The shadow belongs to the bar: on the full-width row it drew a grey line across the whole row, and
    // the clipping track would cut it off.
    shadow: {
      width: trackWidth,
      height: trackHeight,
      borderRadius: 5,
      backgroundColor: defaultTheme.progressBg,
      shadowOffset: { width: 3, height: 3 },
      shadowOpacity: 0.3,
      elevation: 4,
    },
    track: {
      width: trackWidth,
      height: trackHeight,
      backgroundColor: defaultTheme.progressBg,
      borderRadius: 5,
      overflow: 'hidden',
    },
    // Taller than the track, so that after clipping it fills the track's whole height.
    fill: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ((performance ?? 0) / 100) * trackWidth,
      height: 0.1 * width,
      backgroundColor: barColour(performance ?? 0),
    },
    label: { ...StyleSheet.absoluteFill, zIndex: 1, justifyContent: 'center' },
  });
}

const isEmpty = (performance: number | null | undefined): performance is null | undefined =>
  performance === null || performance === undefined;

/** One horizontal bar with its value written over it: a grade, or a progress in percent. */
export default function BarChart({ width, typeIndex, barTitle, performance }: BarChartProps) {
  const scripts = useScripts();
  const insets = useSafeAreaInsets();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { width, typeIndex, performance }),
    [insets, width, typeIndex, performance],
  );
  const label =
    barTitle === 'Grade'
      ? isEmpty(performance)
        ? scripts.noGrade
        : String(performance)
      : `${isEmpty(performance) ? 0 : performance}%`;
  return (
    <View style={styles.outer}>
      <View testID="bar-chart-shadow" style={styles.shadow}>
        <View testID="bar-chart-track" style={styles.track}>
          {performance ? <View testID="bar-chart-fill" style={styles.fill} /> : null}
          <View style={styles.label}>
            <Text bold xmedium center>
              {label}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}
