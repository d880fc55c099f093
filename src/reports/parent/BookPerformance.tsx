// One book's units as labelled bars, in the groups still in progress and done, and one bookset's final
// test grade.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BarChart, SpaceView, useStyleTable } from '@/kit';
import { clampProgress, progressGroups, type UnitEntry } from './parentRules';

// A grey that reads on the groups' pale pink (#6C7B8B stood at 3.6:1 there).
const GROUP_LABEL_GREY = '#4A5561';

/**
 * The value does double duty: it picks the translated caption above a bar, and it goes unchanged
 * to the chart and into the bar's test id, so renaming a member changes all three.
 */
type BarTitle = 'Grade' | 'Progress';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    panel: {
      alignSelf: 'center',
      backgroundColor: '#ffffffaa',
      borderRadius: 15,
      padding: 6,
      marginBottom: 8,
    },
    group: {
      backgroundColor: '#FFE4E1',
      borderRadius: 10,
      flexDirection: 'row',
      flexWrap: 'wrap',
      padding: 4,
    },
    second: { marginTop: '3%' },
    label: { width: '100%', justifyContent: 'center', paddingHorizontal: 6 },
    set: { width: '100%', paddingHorizontal: 6, justifyContent: 'center' },
    pair: { flexDirection: 'row', justifyContent: 'space-between' },
    bar: { alignItems: 'flex-end' },
  });
}

/**
 * The caption comes from the scripts, while the chart is handed the untranslated title. The chart
 * gets the full `width` but sits in a box 0.4 of it wide, so callers pass the larger base width
 * and not the width they want to see.
 */
function BarDetail({
  barTitle,
  width,
  typeIndex,
  value,
}: {
  barTitle: BarTitle;
  width: number;
  typeIndex: number;
  value: number | null | undefined;
}) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  return (
    <View style={styles.bar} testID={`bar-${barTitle}`}>
      <Text bold xsmall title={barTitle === 'Grade' ? scripts.grade : scripts.progress} />
      <View style={{ width: 0.4 * width }}>
        <BarChart width={width} typeIndex={typeIndex} barTitle={barTitle} performance={value} />
      </View>
    </View>
  );
}

/**
 * `typeIndex` decides which bars a unit gets: 0 draws progress alone, 3 the grade alone, 1 and 2
 * both side by side. With any other value just the title is drawn.
 */
function OneSet({ entry, width, typeIndex }: { entry: UnitEntry; width: number; typeIndex: number }) {
  const styles = useStyleTable(buildStyles);
  // The two-bar types reserve more height: at a `width` of 600 the entry is at least 150 high,
  // against 78 for the others.
  const tall = typeIndex === 1 || typeIndex === 2;
  // Progress goes through the clamp before it is drawn; the score is handed to the chart as it
  // came.
  const progress = clampProgress(entry.progress);
  return (
    <View testID="unit-entry" style={[styles.set, { minHeight: (tall ? 0.25 : 0.13) * width }]}>
      <Text small black title={entry.title ?? ''} />
      {typeIndex === 0 ? (
        <BarDetail barTitle="Progress" width={width} typeIndex={0} value={progress} />
      ) : null}
      {typeIndex === 3 ? (
        <BarDetail barTitle="Grade" width={width} typeIndex={3} value={entry.score} />
      ) : null}
      {tall ? (
        <View style={styles.pair}>
          <BarDetail barTitle="Grade" width={width} typeIndex={typeIndex} value={entry.score} />
          <BarDetail barTitle="Progress" width={width} typeIndex={typeIndex} value={progress} />
        </View>
      ) : null}
    </View>
  );
}

export type BookPerformanceProps = { datas: readonly UnitEntry[]; width: number; typeIndex: number };

export function BookPerformance({ datas, width, typeIndex }: BookPerformanceProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const window = useWindowDimensions();
  // `width` is a percentage of the window and may pass 100: on a window 400 wide, 150 gives 600,
  // and each bar's box is then 240 inside a panel of 340. A NaN or infinite width becomes 0, which
  // keeps it out of the style numbers.
  const barWidth = Number.isFinite(width) ? (window.width * width) / 100 : 0;
  // A group without a label falls back to the key "all" and gets no heading. Entries carry their
  // position in the key, so two units with the same title stay distinct.
  return (
    <View style={[styles.panel, { width: 0.85 * window.width }]}>
      {progressGroups(datas, typeIndex).map((group, g) => (
        <View
          key={group.label ?? 'all'}
          testID={`group-${group.label ?? 'all'}`}
          style={[styles.group, g > 0 && styles.second]}
        >
          {group.label ? (
            <SpaceView label xmedium style={styles.label}>
              <Text small black color={GROUP_LABEL_GREY} title={scripts[group.label]} />
            </SpaceView>
          ) : null}
          {group.entries.map((entry, i) => (
            <OneSet key={`${entry.title ?? ''}-${i}`} entry={entry} width={barWidth} typeIndex={typeIndex} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function BooksetPerformance({ studentFinalTestScore }: { studentFinalTestScore?: number | null }) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const window = useWindowDimensions();
  // The bar's box takes 0.4 of this, 0.74 of the window, and so stays inside the panel's 0.85: 296
  // of 340 on a window 400 wide.
  const barWidth = 1.85 * window.width;
  return (
    <View style={[styles.panel, { width: 0.85 * window.width, minHeight: 0.2405 * window.width }]}>
      <View style={[styles.group, styles.set]}>
        <View style={styles.bar}>
          <Text bold xsmall title={scripts.grade} />
          <View style={{ width: 0.4 * barWidth }}>
            <BarChart width={barWidth} typeIndex={4} barTitle="Grade" performance={studentFinalTestScore} />
          </View>
        </View>
      </View>
    </View>
  );
}
