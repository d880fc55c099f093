// The paging row of staff members and read-only visits, in each learn page's head band. It reads the visit's
// current index, not the page's own, and moves the pager at once.
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { Button } from '@/kit';
import { pagingRowOf } from './learnRules';

export function LearnPagingRow({
  index,
  pageCount,
  move,
}: {
  index: number;
  pageCount: number;
  move: (pages: number) => void;
}) {
  const scripts = useScripts();
  const row = pagingRowOf(index, pageCount);
  return (
    <View testID="learn-paging-row" style={styles.row}>
      <Button
        testID="learn-previous"
        small
        img_background={images.button_frame}
        title={scripts.previous}
        hide={!row.previous}
        disabled={!row.previous}
        containerStyle={styles.rowButton}
        onPress={() => move(-1)}
      />
      <Button
        testID="learn-counter"
        small
        disabled
        img_background={images.text_board2}
        title={row.counter}
        containerStyle={styles.rowButton}
      />
      <Button
        testID="learn-next"
        small
        img_background={images.button_frame}
        title={scripts.next}
        hide={!row.next}
        disabled={!row.next}
        containerStyle={styles.rowButton}
        onPress={() => move(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-evenly', alignItems: 'center', flex: 1 },
  rowButton: { width: '28%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
