// PLACEHOLDER: stands in for every learn type whose page is not built yet (songs, videos, recognised
// stories), so that a visit holding such a page still plays through. It says, in words a child can read,
// that this part is on its way, and offers a Next button that moves on, or submits the visit from the last
// page. It reports no answer: the page never counts as done, and the visit's summary is not held back by it.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { useGoNext, useStyleLength, useSubmit } from '@/engine/visit';
import { FrameButton } from '@/activity/share';

export function LearnPlaceholder({ renderData, thisIndex, readOnly, isCorvel }: StyleDetailProps) {
  const scripts = useScripts();
  const styleLength = useStyleLength();
  const goNext = useGoNext();
  const { submit } = useSubmit();
  const isLast = thisIndex >= styleLength - 1;
  // Staff members and read-only visits page with the player's paging row instead.
  const showNext = !readOnly && !isCorvel;
  return (
    // It fills what the page box leaves, so that the place line under it stays on the screen.
    <View testID="learn-placeholder-page" style={styles.page}>
      <Text testID="learn-placeholder-text" size="x2large" bold center>
        {scripts.comingSoon}
      </Text>
      <Text testID={`learn-placeholder-type-${renderData.styleType}`} size="x2small" color="#696969" center>
        {renderData.styleType}
      </Text>
      {showNext ? (
        <View style={styles.next}>
          <FrameButton
            testID="learn-placeholder-next"
            label={scripts.next}
            onPress={() => (isLast ? void submit() : goNext())}
          />
        </View>
      ) : null}
    </View>
  );
}

const LearnPlaceholderPage = styledetailHOC(LearnPlaceholder);
export default LearnPlaceholderPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  next: { marginTop: 32 },
});
