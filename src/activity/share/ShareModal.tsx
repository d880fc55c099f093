// The share modal of a summary: the system share sheet, a copied link, or back.
import { Modal, StyleSheet, View } from 'react-native';

import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { FrameButton } from './FrameButton';
import type { ShareState } from './useShare';

export function ShareModal({ share }: { share: ShareState }) {
  const scripts = useScripts();
  const nothing = share.running || share.shareIds.length === 0;
  return (
    <Modal
      visible={share.modalOpen}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={() => share.setModalOpen(false)}
    >
      <View style={styles.backdrop}>
        <Text x2large bold black color="white">
          {scripts.shareTo}
        </Text>
        <View style={styles.column}>
          <FrameButton
            testID="share-social"
            label={scripts.shareSocial}
            disabled={nothing}
            onPress={share.onShare}
          />
          <FrameButton
            testID="share-link"
            label={scripts.shareClipboard}
            disabled={nothing}
            onPress={share.onShareClipboard}
          />
          <FrameButton
            testID="share-back"
            label={scripts.back}
            disabled={share.running}
            onPress={() => share.setModalOpen(false)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  column: { height: '40%', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
});
