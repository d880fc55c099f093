// "Analyzing" over the whole screen while a recording is being recognised.
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { useRegisterAudioUpload } from '@/engine/machines/useRegister';
import { resolveImageSource, Text } from '@/kit';

/**
 * Nothing on this modal closes it: it has no button and ignores a system close request. It goes
 * when isRecognizing turns false in the audio upload state.
 */
export default function RecognizeModal() {
  const { audioUploadState } = useRegisterAudioUpload('RecognizeModal');
  const scripts = useScripts();
  const { width } = useWindowDimensions();
  // The same flag sets the testID, so a query for "recognize-modal" finds nothing while the modal
  // is hidden.
  const visible = audioUploadState.isRecognizing;
  // The picture's box is capped in both directions: a window 300 wide gives 196 by 199.2, one 400
  // wide reaches both caps with 196 by 234.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID={visible ? 'recognize-modal' : undefined}>
        <View style={styles.box}>
          <Image
            source={resolveImageSource(images.learn_menu1)}
            resizeMode="contain"
            style={{ width: Math.min(0.8 * width, 196), height: Math.min(0.8 * 0.83 * width, 234) }}
          />
          <Text xmedium center title={`🎙${scripts.analyzing}...🎙`} />
          <Text center title={scripts.plzwait} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#F5F5F5', borderRadius: 12, padding: 16, alignItems: 'center' },
});
