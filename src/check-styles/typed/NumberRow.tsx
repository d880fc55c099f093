// The number row of the pages whose sub-questions are typed and sent one at a time: any number may be
// chosen, a green dot marks the ones sent, and leaving a typed but unsent answer asks first.
import { StyleSheet, Text as PlatformText, View } from 'react-native';

import { useScripts } from '@/core/texts';
import { showAlert } from '@/platform/alert';
import { NumberButton } from '../numbers';

const styles = StyleSheet.create({
  row: { width: '95%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  number: { minWidth: 44, minHeight: 44 },
  dot: { position: 'absolute', top: -4, right: -4, fontSize: 12 },
});

export type NumberRowProps = {
  count: number;
  current: number;
  /** Whether number k carries the green dot. */
  sent: (k: number) => boolean;
  /** Whether a tap may move at once; otherwise the student is asked first. */
  movesAtOnce: boolean;
  /** Moves to `k`; `confirmed` when the student agreed to lose the typed text. */
  onMove: (k: number, confirmed: boolean) => void;
};

export function NumberRow({ count, current, sent, movesAtOnce, onMove }: NumberRowProps) {
  const scripts = useScripts();
  const tap = (k: number) => {
    if (k === current) return;
    if (movesAtOnce) {
      onMove(k, false);
      return;
    }
    showAlert(scripts.info, `${scripts.switchQ1}\n${scripts.switchQ2}`, [
      { text: scripts.cancel, style: 'cancel' },
      { text: scripts.ok, onPress: () => onMove(k, true) },
    ]);
  };
  return (
    <View style={styles.row} testID="typed-numbers">
      {Array.from({ length: count }, (_, k) => (
        <View key={k}>
          <NumberButton index={k} selected={k === current} onPress={() => tap(k)} style={styles.number} />
          {sent(k) ? (
            <PlatformText style={styles.dot} testID={`number-sent-${k}`}>
              🟢
            </PlatformText>
          ) : null}
        </View>
      ))}
    </View>
  );
}
