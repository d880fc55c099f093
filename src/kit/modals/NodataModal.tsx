import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { aspectRatioOf } from '../basic/picture';
import { useStyleTable } from '../basic/useStyleTable';
import { Button } from '../buttons';
import { FitText } from '../fit-text';
import { FrameContainer, LayoutContainer } from '../placement';
import { dimmedBackdrop, MESSAGE_RED, sharedModalProps } from './modalSettings';
import { WindowBacking } from './WindowBacking';

export type NodataModalProps = {
  /** The screen has no page to go back to: the button only closes the modal ("OK"). */
  hasNoPrePage?: boolean;
};

/** The framed message box of the kit's message modals: 40 % down the screen, centred. */
export function messageFrameBox(platformFactor: number, aspectRatio: number | undefined) {
  const share = platformFactor < 1 ? 85 : 90;
  return {
    position: 'absolute',
    top: '40%',
    left: `${(100 - share) / 2}%`,
    width: `${share}%`,
    aspectRatio,
  } as const;
}

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    frameBox: messageFrameBox(platformFactor, aspectRatioOf(images.nodata_modal)),
    fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    button: { width: '80%', height: '100%' },
  });
}

/** "There's no data here", with a button that closes it and, when there is a page before, goes back. */
export default function NodataModal({ hasNoPrePage }: NodataModalProps) {
  const scripts = useScripts();
  const styles = useStyleTable(buildStyles);
  // Read softly: the modal may be drawn where no navigator is around (it then only closes).
  const navigation = useContext(NavigationContext);
  // Open from the moment it is mounted; once closed it stays closed while it stays mounted.
  const [visible, setVisible] = useState(true);

  const close = () => {
    setVisible(false);
    if (!hasNoPrePage && navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <Modal
      {...sharedModalProps}
      {...dimmedBackdrop}
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      style={styles.modal}
    >
      <View testID="nodata-modal" style={styles.frameBox}>
        <WindowBacking frame={images.nodata_modal} windows={[0]} />
        <FrameContainer frameSrc={images.nodata_modal} ontop>
          <LayoutContainer style={styles.fill}>
            <FitText center bold color={MESSAGE_RED}>
              {scripts.sorry}
            </FitText>
          </LayoutContainer>
          <Button
            testID="nodata-modal-button"
            img_background={images.button_frame2}
            containerStyle={styles.button}
            title={hasNoPrePage ? scripts.ok : scripts.back}
            color={MESSAGE_RED}
            large
            bold
            onPress={close}
          />
        </FrameContainer>
      </View>
    </Modal>
  );
}
