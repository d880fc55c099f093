// The banners of a visit: red while the microphone records, green while a recording uploads.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScripts } from '@/core/texts';
import { useRegisterAudioRecord, useRegisterAudioUpload } from '@/engine/machines/useRegister';
import { Text } from '@/kit';

/**
 * With pointerEvents "none" touches pass through to whatever lies beneath, so the banner never
 * blocks a control it covers.
 */
function Banner({ color, text, testID }: { color: string; text: string; testID: string }) {
  const { width, height } = useWindowDimensions();
  // The left offset is half of what the width leaves free: in a window of 400 by 800 the banner is
  // 380 wide, 10 from the left and 80 from the top of its parent.
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.banner,
        { backgroundColor: color, width: 0.95 * width, top: 0.1 * height, left: 0.025 * width },
      ]}
    >
      <Text large center color="white" title={text} />
    </View>
  );
}

export function RecordingSnackbar() {
  const { audioRecordState } = useRegisterAudioRecord('RecordingSnackbar');
  const scripts = useScripts();
  // The hooks stand above this return because React needs the same hooks in the same order at
  // every render.
  if (!audioRecordState.isRecording) return null;
  return <Banner color="#F55" text={scripts.cancelRec} testID="recording-snackbar" />;
}

export function UploadingSnackbar() {
  const { audioUploadState } = useRegisterAudioUpload('UploadingSnackbar');
  const scripts = useScripts();
  if (!audioUploadState.isUploading) return null;
  return <Banner color="forestgreen" text={scripts.uploading} testID="uploading-snackbar" />;
}

/**
 * zIndex orders the banner among its siblings; elevation does so on Android, where it also casts a
 * shadow.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', zIndex: 100, elevation: 100, borderRadius: 5, padding: 8 },
});
