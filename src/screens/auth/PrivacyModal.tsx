import { useEffect, useEffectEvent } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { useChangeLanguage, useScripts } from '@/core/texts';
import { usePrivacyAuth } from '@/core/auth/accessors';
import { getSystemLocale } from '@/core/device';
import { setItem } from '@/core/storage';
import { Button, Spacer, Text, useStyleTable } from '@/kit';
import { showAlert } from '@/platform/alert';
import { LanguageButtons } from './LanguageButtons';
import { languageForLocale } from './languageChoice';
import { PolicyLinks } from './PolicyLinks';

const board = images.text_board2 as ImgData;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
    box: {
      width: '80%',
      maxHeight: '90%',
      borderRadius: 10,
      backgroundColor: 'white',
      paddingVertical: 14 * scale,
      paddingHorizontal: 10 * scale,
    },
    scroll: { flexGrow: 0 },
    paragraph: { marginTop: 8 * scale },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 * scale },
  });
}

/**
 * The privacy consent, shown over the sign-in screen until the user agrees. Each time it mounts it also
 * sets the language from the system locale.
 */
export function PrivacyModal() {
  // Read at render: the kit's hub may offer this component too, and a read at load could meet it half-built.
  const scripts = useScripts();
  const changeLanguage = useChangeLanguage();
  const [privacyAuth, setPrivacyAuth] = usePrivacyAuth();
  const styles = useStyleTable(buildStyles);
  const { width: windowWidth } = useWindowDimensions();
  // 30 % of the box, which is 80 % of the window, at the board picture's proportions.
  const buttonWidth = windowWidth * 0.8 * 0.3;
  const buttonSize = { width: buttonWidth, height: (buttonWidth * board.height) / board.width };

  const languageFromLocale = useEffectEvent(() => changeLanguage(languageForLocale(getSystemLocale())));
  useEffect(() => {
    languageFromLocale();
  }, []);

  const disagree = () =>
    showAlert(scripts.alert, scripts.promise, [
      // Quits on Android; the other platforms have no app exit, so the alert only closes there.
      { text: scripts.exit, onPress: () => BackHandler.exitApp() },
      { text: scripts.revist, style: 'cancel' },
    ]);

  const agree = async () => {
    // A store failure shows its own alert; the consent still holds for this run.
    await setItem('privacy', true);
    setPrivacyAuth(true);
  };

  return (
    <Modal
      // Not shown while the stored consent is still being read.
      isVisible={privacyAuth === false}
      animationIn="fadeIn"
      animationOut="fadeOut"
      backdropColor="black"
      backdropOpacity={0.1}
      useNativeDriver
      hideModalContentWhileAnimating
      statusBarTranslucent
      style={styles.modal}
    >
      <View testID="privacy-modal" style={styles.box}>
        <LanguageButtons />
        <ScrollView bounces={false} style={styles.scroll}>
          <Spacer size={6} />
          <Text bold center large>
            {scripts.reminder}
          </Text>
          <Text bold small style={styles.paragraph}>
            {scripts.welcome}
          </Text>
          <Text bold small style={styles.paragraph}>
            {scripts.useMic}
          </Text>
          <Text bold small style={styles.paragraph}>
            {scripts.contact}
          </Text>
          <Text small center color="#666666" style={styles.paragraph}>
            {scripts.more}
          </Text>
          <PolicyLinks style={styles.paragraph} />
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            testID="privacy-disagree"
            img_background={board}
            resizeMode="stretch"
            title={scripts.disagree}
            containerStyle={buttonSize}
            onPress={disagree}
          />
          <Button
            testID="privacy-agree"
            img_background={board}
            resizeMode="stretch"
            title={scripts.agree}
            containerStyle={buttonSize}
            onPress={() => void agree()}
          />
        </View>
      </View>
    </Modal>
  );
}
