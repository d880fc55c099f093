// The visit's single retry gate: "Connection failed." until the student presses "Reconnect.".
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '@/catalogue';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import { useIsReview, useSetVisibleErrorMessageModalRef } from '@/engine/visit';
import type { ErrorMessageModalHandle } from '@/engine/visit';
import { Button, resolveImageSource, Text } from '@/kit';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';

export type ErrorMessageModalProps = {
  isGlobal?: boolean;
  readOnly?: boolean;
  ref?: Ref<ErrorMessageModalHandle>;
};

/**
 * Whether a raised modal is on the screen. The global modal of a normal visit keeps off the screen from the
 * start of the final submission until the summary is up.
 */
export function errorModalShows(state: {
  visible: boolean;
  isGlobal: boolean;
  isSubmit: boolean;
  showSummary: boolean;
  isReview: boolean;
  readOnly: boolean;
}): boolean {
  if (!state.visible) return false;
  if (!state.isGlobal) return true;
  return !(state.isSubmit && !state.showSummary && !state.isReview && !state.readOnly);
}

export default function ErrorMessageModal({
  isGlobal = false,
  readOnly = false,
  ref,
}: ErrorMessageModalProps) {
  const [visible, setVisible] = useState(false);
  const [isSubmit, setIsSubmit] = useState(false);
  const { setVisibleErrorMessageModalRef, closeErrorMessageModalRef } = useSetVisibleErrorMessageModalRef();
  const { showSummary } = useRegisterQuiz();
  const [isReview] = useIsReview();
  const scripts = useScripts();
  const { width } = useWindowDimensions();

  useImperativeHandle(ref, () => ({ setIsSubmit }), []);

  // Once submitting, the slot is left alone, so that a later raise still reaches this modal.
  useEffect(() => {
    if (!isSubmit) setVisibleErrorMessageModalRef.current = setVisible;
  }, [isSubmit, setVisibleErrorMessageModalRef]);

  const reconnect = useCallback(() => {
    setVisible(false);
    closeErrorMessageModalRef.current();
  }, [closeErrorMessageModalRef]);

  const shown = errorModalShows({ visible, isGlobal, isSubmit, showSummary, isReview, readOnly });
  // The modal's layer is made when it is raised, not when the player mounts: a layer made earlier stays
  // below the summary, the prize wheel and the share modal opened since, and its "Reconnect." could not be
  // reached while a batch waits behind it.
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="error-message-modal">
        <View style={styles.panel}>
          <Image
            source={resolveImageSource(images.style_failure_bird_icon)}
            resizeMode="contain"
            style={{ width: Math.min(0.8 * width, 148), height: Math.min(0.8 * 0.83 * width, 150) }}
          />
          <Text large bold center title={scripts.connectionFailed} />
          <Button
            testID="error-message-reconnect"
            img_background={images.button_frame}
            title={scripts.reconnect}
            textColor="black"
            large
            bold
            center
            containerStyle={styles.button}
            onPress={reconnect}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The modal itself stays see-through; the panel has its own ground so that its text reads over any page.
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  // As wide as its label, which grows with the window's height: at a fixed 150 it ran out of the button.
  button: { aspectRatio: 3, width: 150 * scale, alignItems: 'center', justifyContent: 'center' },
});
