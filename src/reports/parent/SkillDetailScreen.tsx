// A two-column table of skills and their scores, from the server, sorted by score.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSubSkill, type SkillRecord } from '@/api/queries';
import { normalize, Text } from '@/core/sizes';
import { LoadingContainer } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { sortedByScore, type SortOrder } from './parentRules';
import { SkillsFrame } from './SkillsFrame';

/**
 * Built once when the module loads, so `normalize(15)` is worked out a single time and not again
 * on a later render.
 */
const styles = StyleSheet.create({
  table: {
    flex: 1,
    margin: 8,
    padding: 8,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 3,
    borderColor: 'brown',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: normalize(15) },
});

/**
 * Ties the params to the SkillDetail entry of the main stack's list, so a change of that entry
 * shows up here as a type error.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'SkillDetail'>;

/**
 * The rows are keyed by their position, so when the order turns round each row stays in place and
 * receives another skill's text. A skill without a score is shown as 0%.
 */
export function SkillDetailScreen({ route }: Props) {
  // The fallback lets the screen open without any params: the title then reads "NULL skills" and
  // the query gets null.
  const { skill, mainSkillId } = route.params ?? {};
  // 0 puts the highest score first and 1 the lowest; the same number tells SkillsFrame which sort
  // button to show as selected.
  const [order, setOrder] = useState<SortOrder>(0);
  // The hook is given null, not undefined, when there is no main skill.
  const { subSkillList, loading } = useSubSkill(mainSkillId ?? null);
  // A copy: the list is the cache's and is never sorted in place.
  const sorted = useMemo(() => sortedByScore(subSkillList, order, (s) => s.score), [subSkillList, order]);
  // Anything but a non-empty string becomes the literal word NULL, so 'Grammar' gives "Grammar
  // skills", while an empty string or a number gives "NULL skills".
  const name = typeof skill === 'string' && skill !== '' ? skill : 'NULL';
  return (
    <SkillsFrame
      testID="skill-detail-screen"
      title={`${name} skills`}
      order={order}
      setOrder={setOrder}
      sortWidth="45%"
    >
      <LoadingContainer
        data={sorted}
        isLoading={loading}
        nodelay
        renderItem={(list: SkillRecord[]) => (
          <View style={styles.table}>
            <View style={styles.header}>
              <Text bold large title="Skill" />
              <Text bold large title="Score" />
            </View>
            <FlatList
              data={list}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => (
                <View style={styles.row} testID={`skill-detail-row-${index}`}>
                  <Text bold xmedium title={item.name ?? ''} />
                  <Text bold xmedium title={`${item.score ?? 0}%`} />
                </View>
              )}
            />
          </View>
        )}
      />
    </SkillsFrame>
  );
}
