// PLACEHOLDER: stands in for every quiz type that is not built yet, so that a visit holding such a page
// can still be shown. It reports no answer, so the page is never judged. In local builds a "next" control
// lets a developer walk past it (and submit the visit from the last page).
import { Pressable, StyleSheet, View } from 'react-native';

import { mode, modes } from '@/core/config';
import { Text } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { useGoNext, useStyleLength, useSubmit } from '@/engine/visit';

function LocalNext({ isLast }: { isLast: boolean }) {
  const goNext = useGoNext();
  const { submit } = useSubmit();
  return (
    <Pressable
      testID="placeholder-next"
      accessibilityRole="button"
      onPress={() => (isLast ? void submit() : goNext())}
      style={styles.next}
    >
      <Text style={styles.nextLabel}>next</Text>
    </Pressable>
  );
}

export function PlaceholderQuiz({ renderData, thisIndex, minHeight }: StyleDetailProps) {
  const styleLength = useStyleLength();
  return (
    <View testID="placeholder-page" style={[styles.page, { minHeight }]}>
      <Text style={styles.label}>{`${renderData.styleType}: not available yet`}</Text>
      {mode === modes.LOCAL ? <LocalNext isLast={thisIndex >= styleLength - 1} /> : null}
    </View>
  );
}

const PlaceholderPage = styledetailHOC(PlaceholderQuiz);
export default PlaceholderPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 20, textAlign: 'center' },
  next: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, borderWidth: 1 },
  nextLabel: { fontSize: 18 },
});
