// The page's passage over the whole screen, opened by a quiz page through the visit's enlarged-text flag.
import { useEffect, type ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { useRegisterAudioUpload } from '@/engine/machines/useRegister';
import { useEnlargeText, useHintIsShown, useModalData } from '@/engine/visit';
import { BoardText, Button, Text } from '@/kit';
import { RecordingSnackbar } from './Snackbars';

/** How long the stop signal for playing audio stays raised, in ms. */
const HINT_PULSE_MS = 200;

/** Sentences are read left-aligned; a word or a title stands centred. */
export function isSentenceText(text: string): boolean {
  return /[.!?]/.test(text);
}

export type EnlargeTextModalProps = {
  fontSize?: number;
  /** Draws the play button of the passage audio from `modalData.playProps`; the page that mounts the
   *  view hands it in, since the audio buttons live with the quiz types. */
  renderPlay?: (playProps: Record<string, unknown>) => ReactNode;
};

export default function EnlargeTextModal({ fontSize, renderPlay }: EnlargeTextModalProps) {
  const [showEnlargeText, setShowEnlargeText] = useEnlargeText();
  const [, setHintIsShown] = useHintIsShown();
  const [modalData] = useModalData();
  const { audioUploadState } = useRegisterAudioUpload('EnlargeTextModal');
  const insets = useSafeAreaInsets();
  const scripts = useScripts();

  // Opening or closing raises the signal that stops a playing audio button of the visit.
  useEffect(() => {
    setHintIsShown(showEnlargeText);
    const timer = setTimeout(() => setHintIsShown(false), HINT_PULSE_MS);
    return () => {
      clearTimeout(timer);
      setHintIsShown(false);
    };
  }, [showEnlargeText, setHintIsShown]);

  const text = modalData.textData ?? '';
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  const board = images.enlarge_text_board;
  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={showEnlargeText}
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View
        testID={showEnlargeText ? 'enlarge-text-modal' : undefined}
        style={[
          styles.root,
          {
            height: Math.max(window.height, screenSize.height),
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.controls}>
          {modalData.playable && renderPlay ? renderPlay(modalData.playProps ?? {}) : null}
          <Button
            testID="enlarge-text-close"
            medium
            img_background={images.errorIcon}
            containerStyle={styles.close}
            onPress={() => {
              setShowEnlargeText(false);
              setHintIsShown(false);
            }}
          />
        </View>
        <View style={styles.board}>
          <BoardText
            bgSrc={board}
            rate={0.9 * scale}
            bold
            alwaysScroll
            left={isSentenceText(text)}
            min={fontSize ?? 26}
            max={fontSize ?? 30}
            testID="enlarge-text"
          >
            {text}
          </BoardText>
        </View>
        {audioUploadState.isUploading ? (
          <View style={[styles.uploading, { width: 0.95 * window.width }]}>
            <Text large center color="white" title={scripts.uploading} />
          </View>
        ) : null}
        <RecordingSnackbar />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center' },
  controls: { flexDirection: 'row', alignSelf: 'flex-end', zIndex: 10, padding: 8 },
  close: { aspectRatio: 1, width: 44 },
  board: { width: '95%' },
  uploading: {
    position: 'absolute',
    bottom: '15%',
    alignSelf: 'center',
    backgroundColor: 'forestgreen',
    borderRadius: 5,
    padding: 8,
  },
});
