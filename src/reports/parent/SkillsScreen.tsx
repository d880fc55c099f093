// The sub-skills of one main skill as score rings, sorted by score.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSubSkill, type SkillRecord } from '@/api/queries';
import { Text } from '@/core/sizes';
import { LoadingContainer } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { ringColour, sortedByScore, type SortOrder } from './parentRules';
import { SkillsFrame } from './SkillsFrame';

/**
 * The ring is a coloured disc with a white disc on top. In a row 300 wide the disc is 120 across
 * and the hole 84, which leaves a band 18 thick. The radius of 1000 is far more than half of
 * either, so both come out round at such sizes.
 */
const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: '5%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  reversed: { flexDirection: 'row-reverse' },
  name: { width: '50%' },
  ring: { width: '40%', aspectRatio: 1, borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
  hole: {
    width: '70%',
    aspectRatio: 1,
    borderRadius: 1000,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Rows alternate sides: at index 0, 2, 4 the name stands left and the ring right, at 1, 3, 5 the
 * other way round. The index is the place in the sorted list, so a skill may change sides when the
 * order is turned.
 */
export function PerformanceCircle({
  label,
  score,
  index,
}: {
  label: string;
  /**
   * May be missing: the hole then reads 0%, and a null score gets the red of the lowest band.
   */
  score?: number | null;
  index: number;
}) {
  return (
    <View testID={`skill-row-${index}`} style={[styles.row, index % 2 === 1 && styles.reversed]}>
      <View style={styles.name}>
        <Text bold large title={label} />
      </View>
      <View testID={`skill-ring-${index}`} style={[styles.ring, { backgroundColor: ringColour(score) }]}>
        <View style={styles.hole}>
          <Text bold large title={`${score ?? 0}%`} />
        </View>
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<MainStackParamList, 'Skills'>;

/**
 * ParentInsightsScreen opens this screen with the id and name of the tapped skill. The id selects
 * the sub-skills, the name only fills the title.
 */
export function SkillsScreen({ route }: Props) {
  const { mainSkillId, mainSkillName } = route.params ?? {};
  const [order, setOrder] = useState<SortOrder>(0);
  // Without an id the hook is asked with null, so the screen can still be drawn when it was opened
  // without params.
  const { subSkillList, loading } = useSubSkill(mainSkillId ?? null);
  // Sorted again only when the list or the order changes. sortedByScore returns a copy, which
  // leaves the array from the query as it was.
  const sorted = useMemo(() => sortedByScore(subSkillList, order, (s) => s.score), [subSkillList, order]);
  return (
    <SkillsFrame
      testID="skills-screen"
      title={`${mainSkillName ?? ''} Skills`}
      order={order}
      setOrder={setOrder}
      sortWidth="40%"
    >
      <LoadingContainer
        data={sorted}
        isLoading={loading}
        nodelay
        renderItem={(list: SkillRecord[]) => (
          <FlatList
            data={list}
            keyExtractor={(s) => s.id}
            renderItem={({ item, index }) => (
              <PerformanceCircle label={item.name ?? ''} score={item.score} index={index} />
            )}
          />
        )}
      />
    </SkillsFrame>
  );
}
