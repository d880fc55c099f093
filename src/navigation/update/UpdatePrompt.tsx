import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { images, type ImgData } from '@/catalogue';
import { useUser, useUserCountryIsChina } from '@/core/auth/accessors';
import { useLanguage, useScripts } from '@/core/texts';
import { BackgroundImage, BoardText, Button, Image } from '@/kit';
import { openStorePage } from './storePage';

/** The product's name as the prompt shows it, whatever the language. */
export const PRODUCT_NAME = 'TOVIK';

const button = images.button_frame2 as ImgData;

/** The board's text: the product, the new version (nothing when the server gives none), the message. */
export function updateBoardText(newVersion: string | null | undefined, newUpdate: string): string {
  return `${PRODUCT_NAME} ${newVersion ?? ''}\n${newUpdate}`;
}

function buildStyles(width: number, height: number, board: ImgData) {
  // Half the screen high, unless the screen is too narrow for a board of that height.
  const boardHeight = Math.min(height * 0.5, ((width * 0.95) / board.width) * board.height);
  const boardWidth = (boardHeight / board.height) * board.width;
  const buttonWidth = boardWidth * 0.5;
  const buttonHeight = (buttonWidth / button.width) * button.height;
  return StyleSheet.create({
    modal: { margin: 0 },
    screen: { width, height },
    logoBox: { height: height * 0.25, width: '100%', alignItems: 'center', justifyContent: 'center' },
    logo: { width: width * 0.95, height: height * 0.22 },
    boardBox: { alignSelf: 'center', width: boardWidth, height: boardHeight },
    button: {
      position: 'absolute',
      bottom: '3%',
      alignSelf: 'center',
      width: buttonWidth,
      height: buttonHeight,
    },
    // The label grows with the button, which grows with the board, on a tablet as on a phone.
    buttonLabel: { fontSize: buttonHeight * 0.32 },
  });
}

/**
 * The blocking update prompt: the new version on the notice board and one button to the store page. It
 * has no way out: the back button does nothing, and a press of the button leaves it standing.
 */
export default function UpdatePrompt({ visible }: { visible: boolean }) {
  const scripts = useScripts();
  const [language] = useLanguage();
  const { newVersion } = useUser();
  const { isChina } = useUserCountryIsChina();
  const { width, height } = useWindowDimensions();
  const board = (language === 'en' ? images.notify_board_en : images.notify_board_cn) as ImgData;
  const styles = useMemo(() => buildStyles(width, height, board), [width, height, board]);

  return (
    <Modal
      isVisible={visible}
      animationIn="slideInUp"
      animationInTiming={1000}
      animationOut="slideOutDown"
      coverScreen
      hasBackdrop={false}
      statusBarTranslucent
      deviceWidth={width}
      deviceHeight={height}
      // Nothing closes it: an app with the new version is the way out.
      onBackButtonPress={() => {}}
      style={styles.modal}
    >
      <View testID="update-version-modal" style={styles.screen}>
        <BackgroundImage source={images.bg1} resizeMode="stretch" backgroundImgRatio={width / height}>
          <View style={styles.logoBox}>
            <Image source={images.logo} resizeMode="contain" style={styles.logo} />
          </View>
          <View testID="update-board" style={styles.boardBox}>
            <BoardText bgSrc={board} center black color="black" normalScrollbar>
              {updateBoardText(newVersion, scripts.newUpdate)}
            </BoardText>
            <Button
              testID="update-now"
              img_background={button}
              resizeMode="stretch"
              containerStyle={styles.button}
              textStyle={styles.buttonLabel}
              title={scripts.updateButtonText}
              textColor="black"
              bold
              onPress={() => openStorePage(Platform.OS, isChina)}
            />
          </View>
        </BackgroundImage>
      </View>
    </Modal>
  );
}
