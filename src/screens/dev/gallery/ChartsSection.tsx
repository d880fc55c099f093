import { StyleSheet, View } from 'react-native';

import { BarChart, Rating } from '@/kit';
import { Caption, Section } from './Section';

const PROGRESS = [20, 50, 80, 100] as const;

const styles = StyleSheet.create({
  bars: { gap: 10 },
});

export type ChartsSectionProps = {
  /** Width of the gallery column, in points: a bar is drawn 0.4 of it. */
  width: number;
};

/** Bars in their three colours, a grade without a value, and star ratings. */
export function ChartsSection({ width }: ChartsSectionProps) {
  return (
    <Section testID="gallery-charts" title="Charts 圖表">
      <View style={styles.bars}>
        {PROGRESS.map((value) => (
          <BarChart key={value} width={width} typeIndex={1} barTitle="Progress" performance={value} />
        ))}
        <BarChart width={width} typeIndex={0} barTitle="Grade" performance={null} />
      </View>
      <Caption>Progress 20, 50, 80 and 100 %; a grade without a value</Caption>
      <Rating value={3} count={5} size={28} />
      <Rating value={2.5} count={5} size={20} />
      <Caption>Ratings: 3 of 5, and 2.5 of 5 (three lit)</Caption>
    </Section>
  );
}
