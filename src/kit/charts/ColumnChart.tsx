// Upright bars on react-native-svg over horizontal grid lines, with a line along the left and bottom
// edges. Drawn here for the same reason as the radar chart (./RadarChart): no installed chart library
// draws on native and in the browser alike. Taken by its own path.
import Svg, { Line, Rect } from 'react-native-svg';

export type ColumnChartProps = {
  values: readonly number[];
  /** The top of the scale; values outside 0 to `max` are drawn at the nearest bound. */
  max: number;
  width: number;
  height: number;
  /** Room at the left and right of the bars, in points. */
  sideInset?: number;
  topInset?: number;
  gridLines?: number;
  fill?: string;
  outline?: string;
  gridColour?: string;
  testID?: string;
};

/** Each bar's box in a chart of the given size; the bars share the width evenly, with a gap of a fifth. */
export function columnBoxes(
  values: readonly number[],
  max: number,
  box: { width: number; height: number; sideInset: number; topInset: number },
): { x: number; y: number; width: number; height: number }[] {
  const inner = Math.max(0, box.width - 2 * box.sideInset);
  const slot = values.length > 0 ? inner / values.length : 0;
  const usable = Math.max(0, box.height - box.topInset);
  return values.map((value, i) => {
    const share = !Number.isFinite(value) || value <= 0 || max <= 0 ? 0 : Math.min(value, max) / max;
    const height = share * usable;
    return { x: box.sideInset + i * slot + slot * 0.1, y: box.height - height, width: slot * 0.8, height };
  });
}

export default function ColumnChart({
  values,
  max,
  width,
  height,
  sideInset = 0,
  topInset = 5,
  gridLines = 4,
  fill = '#b7d5ac',
  outline = '#FFFAFA',
  gridColour = '#8B2323',
  testID = 'column-chart',
}: ColumnChartProps) {
  const boxes = columnBoxes(values, max, { width, height, sideInset, topInset });
  const usable = height - topInset;
  return (
    <Svg testID={testID} width={width} height={height}>
      {Array.from({ length: gridLines }, (_, i) => {
        const y = topInset + (usable * i) / gridLines;
        return (
          <Line key={`grid-${i}`} x1={0} y1={y} x2={width} y2={y} stroke={gridColour} strokeWidth={0.5} />
        );
      })}
      {boxes.map((b, i) =>
        b.height > 0 ? (
          <Rect
            key={`bar-${i}`}
            testID={`${testID}-bar-${i}`}
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            fill={fill}
            stroke={outline}
            strokeWidth={1}
          />
        ) : null,
      )}
      <Line x1={1} y1={0} x2={1} y2={height} stroke={gridColour} strokeWidth={2} />
      <Line x1={0} y1={height - 1} x2={width} y2={height - 1} stroke={gridColour} strokeWidth={2} />
    </Svg>
  );
}
