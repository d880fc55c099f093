// The full-screen clips of the monster screens (the gift capsule, the treasure box): a packaged video on
// black, fading in and out, without controls and scaled to fit; `onEnd` once it is over (its end, a stall,
// or shortly after a playback error).
import { Modal, StyleSheet, View } from 'react-native';

import { PackagedClip, type ClipName } from '@/activity/clips';

export type ClipModalProps = {
  visible: boolean;
  name: ClipName;
  /** Called once when the clip is over. */
  onEnd: () => void;
  testID?: string;
};

export function ClipModal({ visible, name, onEnd, testID }: ClipModalProps) {
  return (
    <Modal transparent statusBarTranslucent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.screen}>
        {visible ? (
          <PackagedClip testID={testID} name={name} contentFit="contain" onEnd={onEnd} style={styles.fill} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
});
