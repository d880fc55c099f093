// The radar of a child's skills in percent; the first skill's marker shows from the start, a touch on
// another point moves it, and a touch on a skill's name opens its sub-skills.
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SkillRecord } from '@/api/queries';
import { useScripts } from '@/core/texts';
import RadarChart from '@/kit/charts/RadarChart';
import { radarValue } from './parentRules';

export type AbilityChartProps = {
  skillPerformanceList: readonly SkillRecord[];
  onOpenSkill?: (skill: SkillRecord) => void;
};

const styles = StyleSheet.create({
  room: { width: '100%', alignItems: 'center' },
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    shadowColor: '#F0FFF0',
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 1,
    elevation: 3,
  },
});

/** The label of a skill: the text of its lower-case name (the table's missing-text word without one). */
export function skillLabel(scripts: Record<string, unknown>, name: string | null | undefined): string {
  return String(scripts[(name ?? '').toLowerCase()]);
}

export function AbilityChart({ skillPerformanceList, onOpenSkill }: AbilityChartProps) {
  const scripts = useScripts();
  const window = useWindowDimensions();
  const [highlighted, setHighlighted] = useState(0);
  const [room, setRoom] = useState(0);
  // The window's width over 1.05, within the room the tab gives it.
  const boxWidth = Math.min(Math.round(window.width) / 1.05, room || window.width);
  // The drawing is square: on a wide window its height bounds it.
  const size = Math.min(boxWidth * 0.94, window.height * 0.5);
  const points = skillPerformanceList.map((skill) => ({
    ...radarValue(skill.performance),
    label: skillLabel(scripts as unknown as Record<string, unknown>, skill.name),
  }));
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View style={styles.room} onLayout={onLayout}>
      <View testID="ability-chart" style={[styles.box, { width: boxWidth }]}>
        <RadarChart
          points={points}
          size={size}
          highlighted={highlighted < points.length ? highlighted : null}
          onPressPoint={setHighlighted}
          onPressLabel={(i) => {
            setHighlighted(i);
            const skill = skillPerformanceList[i];
            if (skill) onOpenSkill?.(skill);
          }}
          emptyText={scripts.sorry}
        />
      </View>
    </View>
  );
}
