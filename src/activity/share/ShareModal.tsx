// The share modal of a summary: the system share sheet, a copied link, or back.
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { FRAME_BUTTON_SHARE, FrameButton } from './FrameButton';
import type { ShareState } from './useShare';

/** The summary's board colours: its dark wood edge and its paper rim. */
const PANEL_FILL = '#8A5224';
const PANEL_RIM = '#E8C58A';
/** Of the window's width: the room either side of the buttons. */
const SIDE_SHARE = 0.08;
/** Of the window's height: the column of the three buttons. */
const COLUMN_SHARE = 0.4;

export function ShareModal({ share }: { share: ShareState }) {
  const scripts = useScripts();
  const { width, height } = useWindowDimensions();
  const nothing = share.running || share.shareIds.length === 0;
  const side = width * SIDE_SHARE;
  return (
    <Modal
      visible={share.modalOpen}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={() => share.setModalOpen(false)}
    >
      <View testID="share-modal" style={styles.backdrop}>
        {/* A panel of its own: over the bare backdrop the summary's counts and buttons show through. */}
        <View
          testID="share-panel"
          style={[styles.panel, { width: width * FRAME_BUTTON_SHARE + 2 * side, padding: side / 2 }]}
        >
          <Text testID="share-title" x2large bold black color="white">
            {scripts.shareTo}
          </Text>
          <View style={[styles.column, { height: height * COLUMN_SHARE }]}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    backgroundColor: PANEL_FILL,
    borderColor: PANEL_RIM,
    borderWidth: 4,
    borderRadius: 24,
  },
  column: { justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
});
