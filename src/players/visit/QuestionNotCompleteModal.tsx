// What a homework visit shows in place of its pages when they are not the pages the homework was set with
// (one is missing, or one could not be built): the message and "Leave", its only way on.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { aspectRatioOf, Button, FitText, FrameContainer, LayoutContainer, useStyleTable } from '@/kit';
import { dimmedBackdrop, sharedModalProps } from '@/kit/modals/modalSettings';
import { messageFrameBox } from '@/kit/modals/NodataModal';
import { WindowBacking } from '@/kit/modals/WindowBacking';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void scale;
  void insets;
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    frameBox: messageFrameBox(platformFactor, aspectRatioOf(images.nodata_modal)),
    fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    button: { width: '80%', height: '100%' },
  });
}

export default function QuestionNotCompleteModal() {
  const scripts = useScripts();
  const styles = useStyleTable(buildStyles);
  const navigation = useNavigation();
  // The first press leaves; the button is off from then on, so that a second tap cannot pop another screen.
  const left = useRef(false);
  const [leaving, setLeaving] = useState(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    setLeaving(true);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Modal
      {...sharedModalProps}
      {...dimmedBackdrop}
      isVisible
      animationIn="slideInDown"
      animationOut="slideOutUp"
      style={styles.modal}
    >
      <View testID="question-incomplete-modal" style={styles.frameBox}>
        <WindowBacking frame={images.nodata_modal} windows={[0]} />
        <FrameContainer frameSrc={images.nodata_modal} ontop>
          <LayoutContainer style={styles.fill}>
            <FitText center bold color="brown" testID="question-incomplete-text">
              {scripts.questionNotComplete}
            </FitText>
          </LayoutContainer>
          <Button
            testID="question-incomplete-leave"
            img_background={images.button_frame2}
            containerStyle={styles.button}
            title={scripts.leave}
            large
            bold
            disabled={leaving}
            onPress={leave}
          />
        </FrameContainer>
      </View>
    </Modal>
  );
}
