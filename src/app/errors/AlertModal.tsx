/*
 * Shows the server error held by the root's notifier as a framed picture with a text and an OK
 * button laid over it. The window and the platform factor set the frame's drawn width, which gives
 * one scale, and that scale places the text and button boxes on the picture's own inner
 * rectangles. Pressing OK awaits the sign-out before it writes the hidden state back through the
 * setter, which makes the modal zoom out.
 */
import { useMemo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';

import { images, type ImgData, type InnerSpace } from '@/catalogue';
import { useSignout } from '@/core/auth';
import { usePlatform } from '@/core/contexts';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { WindowBacking } from '@/kit/modals/WindowBacking';
import type { AppErrorState, SetIsShowError } from './ErrorNotifier';

// As the kit's message modals' red, which reads on their pale yellow buttons.
const ALERT_RED = '#A80000';

/**
 * Measured from the frame's top left corner, since the boxes are positioned absolutely inside it.
 */
type Box = { width: number; height: number; left: number; top: number };

/** A content rectangle of a frame picture drawn `scale` times its picture size. */
function placed(rect: InnerSpace, scale: number): Box {
  return {
    width: rect.width * scale,
    height: rect.height * scale,
    left: rect.left * scale,
    top: rect.top * scale,
  };
}

function buildStyles(windowWidth: number, windowHeight: number, platformFactor: number) {
  const frame = images.nodata_modal as ImgData;
  const button = images.button_frame2 as ImgData;
  // A window 400 wide gives a frame of 340 with a factor below 1, otherwise 360.
  const width = windowWidth * (platformFactor < 1 ? 0.85 : 0.9);
  // One scale serves both axes because the frame's height below keeps the picture's proportions. A
  // picture 680 wide drawn at 340 has scale 0.5, so a rectangle at left 100 lands at 50.
  const scale = width / frame.width;
  // inner_space is read by position: entry 0 holds the text and entry 1 the button, so the picture
  // record must have both in this order.
  const textBox = placed(frame.inner_space[0], scale);
  const buttonBox = placed(frame.inner_space[1], scale);
  const buttonWidth = buttonBox.width * 0.8;
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    frame: { marginTop: windowHeight * 0.4, width, height: width * (frame.height / frame.width) },
    picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    textBox: { position: 'absolute', ...textBox, alignItems: 'center', justifyContent: 'center' },
    buttonBox: { position: 'absolute', ...buttonBox, alignItems: 'center', justifyContent: 'center' },
    button: {
      width: buttonWidth,
      height: buttonWidth * (button.height / button.width),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * The server-error modal above both navigators. Its only way out is OK, which signs the user out and
 * then hides the modal, keeping the error type.
 */
export function AlertModal({
  isShowError,
  setIsShowError,
}: {
  isShowError: AppErrorState;
  setIsShowError: SetIsShowError;
}) {
  const scripts = useScripts();
  const signout = useSignout();
  const platformFactor = usePlatform();
  const { width, height } = useWindowDimensions();
  // A rotation or resize changes the window size and so rebuilds the sheet; other renders reuse
  // it.
  const styles = useMemo(() => buildStyles(width, height, platformFactor), [width, height, platformFactor]);

  const onOk = async () => {
    // Hiding waits for this: if the sign-out rejects, the next line doesn't run and the modal
    // stays up.
    await signout();
    // The setter replaces the whole state, so the type is passed again; the looked-up text then
    // stays the same while the modal closes.
    setIsShowError({ visible: false, errorType: isShowError.errorType });
  };

  return (
    <Modal
      isVisible={isShowError.visible}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={1000}
      hideModalContentWhileAnimating
      statusBarTranslucent
      style={styles.modal}
    >
      <View testID="alert-modal" style={styles.frame}>
        <WindowBacking frame={images.nodata_modal as ImgData} windows={[0]} />
        <Image source={(images.nodata_modal as ImgData).src} resizeMode="stretch" style={styles.picture} />
        <View testID="alert-modal-text" style={styles.textBox}>
          <Text bold center color={ALERT_RED} adjustsFontSizeToFit>
            {scripts[isShowError.errorType.toLowerCase()]}
          </Text>
        </View>
        <View style={styles.buttonBox}>
          <Pressable testID="alert-modal-ok" accessibilityRole="button" onPress={() => void onOk()}>
            <ImageBackground
              source={(images.button_frame2 as ImgData).src}
              resizeMode="stretch"
              style={styles.button}
            >
              <Text large bold color={ALERT_RED}>
                {scripts.ok}
              </Text>
            </ImageBackground>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
