import { useMemo } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { useStyleTable } from '../basic/useStyleTable';

/** One slice of the donut; the list's order is the drawing order, clockwise from the top. */
export type PieSlice = { key: string; score: number; svg: { fill: string } };

export type PiechartProps = {
  data: readonly PieSlice[];
  /** A number is a percentage of the window's width; any other value is the donut's size as it is. */
  width: number | DimensionValue;
  style?: StyleProp<ViewStyle>;
};

/** The hole's radius over the donut's outer radius. */
const INNER_SHARE = 0.6;
/** Room between the card's edge and the donut. */
const CARD_PADDING = 15;
/** The drawing's own square: the donut is drawn in it and scaled to the size asked for. */
const VIEW = 100;

export type ArcDash = { key: string; fill: string; dash: [number, number]; offset: number };

/**
 * Each slice as a dash of one ring: its length on the ring and where it starts, in drawing units. A slice
 * of no size, or a list whose sizes add up to nothing, draws no dash. Negative or unreadable sizes count
 * as nothing, so a bad value never turns the ring backwards.
 */
export function ringDashes(data: readonly PieSlice[], circumference: number): ArcDash[] {
  const sizeOf = (slice: PieSlice) => (Number.isFinite(slice.score) && slice.score > 0 ? slice.score : 0);
  const total = data.reduce((sum, slice) => sum + sizeOf(slice), 0);
  if (total <= 0) return [];
  let start = 0;
  const dashes: ArcDash[] = [];
  for (const slice of data) {
    const length = (sizeOf(slice) / total) * circumference;
    if (length > 0) {
      dashes.push({
        key: slice.key,
        fill: slice.svg.fill,
        dash: [length, circumference - length],
        offset: start === 0 ? 0 : -start,
      });
    }
    start += length;
  }
  return dashes;
}

/** The donut's side: a number is a share of the window's width (rounded to whole points). */
export function pieSizeOf(width: number | DimensionValue, windowWidth: number): DimensionValue {
  return typeof width === 'number' ? (Math.round(windowWidth) * width) / 100 : width;
}

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    card: {
      flexShrink: 0,
      backgroundColor: 'white',
      borderRadius: 180,
      padding: CARD_PADDING,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: 'black',
      shadowOpacity: 0.5,
      shadowOffset: { width: 0, height: 5 },
      elevation: 10,
    },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  });
}

/** A progress donut with the first slice's value in percent and "DONE" in its hole. */
export default function Piechart({ data, width, style }: PiechartProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const window = useWindowDimensions();
  const size = pieSizeOf(width, window.width);
  // A size in points is drawn at once; a share of the parent is filled.
  const drawn = typeof size === 'number' ? size : '100%';
  const radius = ((1 + INNER_SHARE) / 2) * (VIEW / 2);
  const ring = (1 - INNER_SHARE) * (VIEW / 2);
  const dashes = useMemo(() => ringDashes(data, 2 * Math.PI * radius), [data, radius]);
  const first = data[0]?.score ?? 0;

  return (
    <View testID="piechart" style={[styles.card, style]}>
      <View style={{ width: size, height: size }}>
        <Svg width={drawn} height={drawn} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          {/* Turned a quarter back, so that the first slice starts at the top. */}
          <G rotation={-90} origin={`${VIEW / 2}, ${VIEW / 2}`}>
            {dashes.map((d) => (
              <Circle
                key={d.key}
                testID={`piechart-slice-${d.key}`}
                cx={VIEW / 2}
                cy={VIEW / 2}
                r={radius}
                fill="none"
                stroke={d.fill}
                strokeWidth={ring}
                strokeDasharray={d.dash}
                strokeDashoffset={d.offset}
              />
            ))}
          </G>
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <Text testID="piechart-value" black small center title={`${first}%`} />
          <Text black small center title={scripts.done} />
        </View>
      </View>
    </View>
  );
}
