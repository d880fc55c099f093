/*
 * Shows the steps for granting recording permissions again, a button that opens the system
 * settings, and a button that swaps the refused sign for how-to pictures. One boolean state drives
 * that swap, changing the column's layout, the second button's label and the block at the bottom
 * together. Styles are computed from the window size and safe-area insets, then handed down to the
 * picture list. Nothing here checks the permissions again, so the page stays as it is when the
 * user returns from the settings.
 */
import { useMemo, useState } from 'react';
import { Linking, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { getlog } from '@/core/log';
import { platformSize, scale } from '@/core/sizes';
import { BackgroundImage, BackNavigationButton, Button, Image, Spacer, Text } from '@/kit';

/** The text boards under the buttons are five times as wide as high. */
const BUTTON_BOARD_RATIO = 5;

type WindowSize = { width: number; height: number };

/**
 * Sizes come from the window, so the styles must be rebuilt when it changes. With a window 400
 * wide, the column is 360, a button is 288 wide and 57.6 high, and the refused sign is 200 wide.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, window: WindowSize) {
  const columnWidth = window.width * 0.9;
  // Worked out as a number, not a percentage string, because the button's height is divided from
  // it. The 0.9 above must stay in step with the column's '90%' width.
  const buttonWidth = columnWidth * 0.8;
  return StyleSheet.create({
    backBox: { width: '17%', paddingTop: insets.top, alignItems: 'center' },
    column: { width: '90%', alignSelf: 'center', alignItems: 'center' },
    centred: { flex: 1, justifyContent: 'center' },
    withPictures: { paddingTop: insets.top },
    line: { alignSelf: 'stretch' },
    button: { width: buttonWidth, height: buttonWidth / BUTTON_BOARD_RATIO, marginTop: 8 * scale },
    howTo: { height: window.height * 0.4, marginTop: window.height * 0.05, alignSelf: 'stretch' },
    howToContent: { alignItems: 'center' },
    iosPicture: { width: '100%', height: window.height * 0.35 },
    androidPicture: { width: '100%', height: window.height * 0.5 },
    tail: { height: window.height * 0.3 },
    refusedIcon: { width: window.width * 0.5, height: window.height * 0.3 },
  });
}

/**
 * A rejection can carry any value, so whatever is not an Error is turned into a string for the
 * log.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's own page in the system settings. A browser has none (the call fails there): the steps say the way. */
function openAppSettings() {
  // Calling inside `then` turns a synchronous throw, such as a missing function, into a rejection.
  // Called directly, that throw would escape the press handler and never reach `catch`.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch((error: unknown) => getlog.cw('Open settings error:', errorText(error)));
}

/**
 * One picture on iOS and three stacked ones on Android, where each is half the window high and the
 * surrounding scroll view is needed to reach them all.
 */
function HowToPictures({ platform, styles }: { platform: string; styles: ReturnType<typeof buildStyles> }) {
  if (platform === 'ios') {
    return (
      <Image
        testID="permission-howto-picture"
        source={images.permissionIOS}
        resizeMode="contain"
        style={styles.iosPicture}
      />
    );
  }
  if (platform === 'android') {
    return (
      <>
        {[images.permissionA1, images.permissionA2, images.permissionA3].map((picture, index) => (
          <Spacer key={index} bottom xsmall style={styles.line}>
            <Image
              testID="permission-howto-picture"
              source={picture}
              resizeMode="contain"
              style={styles.androidPicture}
            />
          </Spacer>
        ))}
      </>
    );
  }
  // Other platforms get no pictures; the scroll view then holds just its blank tail.
  return null;
}

export type PermissionHelpProps = {
  /** The refused screen is a route: it gets a back arrow. */
  canGoBack: boolean;
};

/** What to do when the recording permissions were refused: the steps, the settings button, pictures. */
export default function PermissionHelp({ canGoBack }: PermissionHelpProps) {
  const scripts = useScripts();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Window size and insets are the changing inputs, so a rotation rebuilds the styles while a
  // press on the how-to button reuses them.
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { width, height }),
    [insets, width, height],
  );
  // Read once at mount and kept: a later change of `Platform.OS` has no effect on a page already
  // shown.
  const [platform] = useState(() => Platform.OS);
  const [showHowTo, setShowHowTo] = useState(false);

  // Array order is the numbering on screen: index 3, `pBack`, is drawn as step "4.".
  const steps = [scripts.pSetting, scripts.pOpenMic, scripts.pOpenRec, scripts.pBack];
  return (
    <BackgroundImage source={images.bg4} testID="permission-help">
      {canGoBack ? (
        <View style={styles.backBox}>
          <BackNavigationButton width="80%" />
        </View>
      ) : null}
      <View style={[styles.column, showHowTo ? styles.withPictures : styles.centred]}>
        <Spacer bottom style={styles.line}>
          <Text bold medium>
            {scripts.pMainText}
          </Text>
        </Spacer>
        <Text bold style={styles.line}>
          {scripts.pSteps}
        </Text>
        {steps.map((step, index) => (
          <Text key={index} style={styles.line}>
            {`${index + 1}. ${step}`}
          </Text>
        ))}
        <Button
          testID="permission-settings-button"
          img_background={images.text_board1}
          resizeMode="stretch"
          containerStyle={styles.button}
          title={scripts.pSettingButton}
          medium
          bold
          onPress={openAppSettings}
        />
        <Button
          testID="permission-teach-button"
          img_background={images.text_board1}
          resizeMode="stretch"
          containerStyle={styles.button}
          title={showHowTo ? scripts.pTeachOK : scripts.pTeach}
          medium
          bold
          onPress={() => setShowHowTo((shown) => !shown)}
        />
        {showHowTo ? (
          <ScrollView
            testID="permission-howto"
            style={styles.howTo}
            contentContainerStyle={styles.howToContent}
          >
            <HowToPictures platform={platform} styles={styles} />
            <View style={styles.tail} />
          </ScrollView>
        ) : (
          <Image
            testID="permission-refused-icon"
            source={images.style_incorrect_icon2}
            resizeMode="contain"
            style={styles.refusedIcon}
          />
        )}
      </View>
    </BackgroundImage>
  );
}
