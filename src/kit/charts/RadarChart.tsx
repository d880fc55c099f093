// A radar chart on react-native-svg: one filled data set over a web of spokes and rings, the axis labels
// outside the web, and a marker on the highlighted point. No chart library that draws on native and in the
// browser alike is installed, so the few shapes the app needs are drawn here. Taken by its own path, as
// the donut, so that the first screen does not load react-native-svg.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';

import { scale, Text } from '@/core/sizes';

export type RadarPoint = {
  /** 0 for the centre, 1 for the outer ring; larger values widen the web. */
  value: number;
  label: string;
  /** Shown beside the point while it is highlighted. */
  marker: string;
};

export type RadarChartProps = {
  points: readonly RadarPoint[];
  /** Side of the square drawing, in points. */
  size: number;
  highlighted?: number | null;
  onPressPoint?: (index: number) => void;
  onPressLabel?: (index: number) => void;
  /** Shown in place of the chart when there are no points. */
  emptyText: string;
  testID?: string;
};

const RINGS = 4;
/** Room around the web for the labels, as a share of the half side. */
const WEB_SHARE = 0.62;
// Six of its font sizes: the label's size grows with the window's height, and so does its box (at a
// fixed 96 the longer skill names ran out of it on a tablet).
const LABEL_WIDTH = 96 * scale;
/** The side of the touch area around a point. */
const TOUCH = 28;

export type RadarGeometry = {
  centre: number;
  radius: number;
  /** Where each point's value lies, and where its axis ends. */
  points: { x: number; y: number }[];
  axisEnds: { x: number; y: number }[];
  rings: string[];
};

/**
 * The chart's shapes in a square of side `size`: axis i points up for i = 0 and turns clockwise; the web's
 * outer ring stands for the largest of 1 and the values, so that a full score touches it.
 */
export function radarGeometry(values: readonly number[], size: number): RadarGeometry {
  const centre = size / 2;
  const radius = centre * WEB_SHARE;
  const top = Math.max(1, ...values.map((v) => (Number.isFinite(v) ? v : 0)));
  const at = (i: number, share: number) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / values.length;
    return { x: centre + Math.cos(angle) * radius * share, y: centre + Math.sin(angle) * radius * share };
  };
  const safe = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
  return {
    centre,
    radius,
    points: values.map((v, i) => at(i, safe(v) / top)),
    axisEnds: values.map((_, i) => at(i, 1)),
    rings: Array.from({ length: RINGS }, (_, r) =>
      values
        .map((_, i) => at(i, (r + 1) / RINGS))
        .map((p) => `${p.x},${p.y}`)
        .join(' '),
    ),
  };
}

const styles = StyleSheet.create({
  label: { position: 'absolute', width: LABEL_WIDTH, alignItems: 'center' },
  marker: { position: 'absolute', paddingHorizontal: 4, borderRadius: 4, backgroundColor: '#ffffffcc' },
  touch: { position: 'absolute', width: TOUCH, height: TOUCH },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

export default function RadarChart({
  points,
  size,
  highlighted,
  onPressPoint,
  onPressLabel,
  emptyText,
  testID = 'radar-chart',
}: RadarChartProps) {
  const values = useMemo(() => points.map((p) => p.value), [points]);
  const shape = useMemo(() => radarGeometry(values, size), [values, size]);
  if (points.length === 0) {
    return (
      <View testID={`${testID}-empty`} style={[styles.empty, { width: size, height: size }]}>
        <Text bold medium center color="#696969" title={emptyText} />
      </View>
    );
  }
  const chosen = highlighted != null ? shape.points[highlighted] : undefined;
  const chosenMarker = highlighted != null ? points[highlighted]?.marker : undefined;
  const labelOffset = 1.28;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {shape.rings.map((ring, r) => (
          <Polygon key={`ring-${r}`} points={ring} fill="none" stroke="#9FB6CD" strokeWidth={2} />
        ))}
        {shape.axisEnds.map((end, i) => (
          <Line
            key={`spoke-${i}`}
            x1={shape.centre}
            y1={shape.centre}
            x2={end.x}
            y2={end.y}
            stroke="#E6E6FA"
            strokeWidth={3}
          />
        ))}
        <Polygon
          testID={`${testID}-area`}
          points={shape.points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="#FFB6C1"
          fillOpacity={150 / 255}
          stroke="#FF8C9D"
          strokeWidth={3}
        />
        {shape.points.map((p, i) => (
          <Circle
            key={`point-${i}`}
            cx={p.x}
            cy={p.y}
            r={i === highlighted ? 7 : 4}
            fill={i === highlighted ? '#FFA500' : '#FF8C9D'}
          />
        ))}
      </Svg>
      {shape.points.map((p, i) => (
        <Pressable
          key={`touch-${i}`}
          testID={`${testID}-point-${i}`}
          disabled={!onPressPoint}
          onPress={() => onPressPoint?.(i)}
          style={[styles.touch, { left: p.x - TOUCH / 2, top: p.y - TOUCH / 2 }]}
        />
      ))}
      {shape.axisEnds.map((end, i) => {
        const x = shape.centre + (end.x - shape.centre) * labelOffset;
        const y = shape.centre + (end.y - shape.centre) * labelOffset;
        return (
          <Pressable
            key={`label-${i}`}
            testID={`${testID}-label-${i}`}
            accessibilityRole="button"
            disabled={!onPressLabel}
            onPress={() => onPressLabel?.(i)}
            style={[styles.label, { left: x - LABEL_WIDTH / 2, top: y - 12 }]}
          >
            <Text bold size={16} center color="#696969" title={points[i]?.label} />
          </Pressable>
        );
      })}
      {chosen && chosenMarker ? (
        <View
          testID={`${testID}-marker`}
          pointerEvents="none"
          // Beside the point's touch area, never over it.
          style={[styles.marker, { left: chosen.x + TOUCH / 2 + 2, top: chosen.y - 6 }]}
        >
          <Text size={26} color="black" title={chosenMarker} />
        </View>
      ) : null}
    </View>
  );
}
