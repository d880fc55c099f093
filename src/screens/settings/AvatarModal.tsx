/*
 * Draws a modal with two avatar pictures and an OK button. The choice lives in the shared gender
 * value, not in the modal: a tap writes it, and the green frame follows from reading it back.
 * Storing the choice and closing are left to the parent, which controls visibility and receives
 * the OK press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { useGender } from '@/core/auth/accessors';
import { normalize } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, Image, Text, useStyleTable } from '@/kit';

const CHOSEN_GREEN = '#2E9E3F';
const AVATAR_SIZE = 80;
/**
 * The cast gives access to the picture's width and height, from which the OK button takes its
 * proportions.
 */
const okFrame = images.button_frame2 as ImgData;

/**
 * The unchosen picture has a transparent border as wide as the chosen one's green border, so the
 * pictures do not shift when the choice moves. Sizes go through normalize, and the top margin adds
 * the safe area inset to keep the board below the status bar.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    board: {
      marginTop: insets.top + normalize(40),
      width: '86%',
      maxWidth: normalize(420),
      alignItems: 'center',
      gap: normalize(16),
      paddingVertical: normalize(20),
      borderRadius: normalize(16),
      backgroundColor: '#FFF8E7',
      borderWidth: 3,
      borderColor: '#C8894A',
    },
    row: { flexDirection: 'row', gap: normalize(24) },
    choice: {
      padding: normalize(4),
      borderRadius: normalize(10),
      borderWidth: 4,
      borderColor: 'transparent',
    },
    chosen: { borderColor: CHOSEN_GREEN },
    ok: { width: normalize(150), aspectRatio: okFrame.width / okFrame.height },
  });
}

type Props = {
  isVisible: boolean;
  /** The OK button: stores the choice and closes the modal. */
  onOK: () => void;
};

/** The avatar choice: a tap changes the avatar at once; only OK leaves. */
export function AvatarModal({ isVisible, onOK }: Props) {
  const scripts = useScripts();
  const styles = useStyleTable(buildStyles);
  // The value is a boolean: true stands for the default avatar, false for the female one.
  const [gender, setGender] = useGender();
  // Each entry ties a stored value to its picture. The test ids differ and double as React keys.
  const choices = [
    { value: true, picture: images.default_avatar, testID: 'avatar-default' },
    { value: false, picture: images.female_avatar, testID: 'avatar-female' },
  ];
  // No handler is given for a tap on the backdrop or for the back button, so neither changes
  // isVisible. The backdrop's dimming comes from the alpha of its colour; the opacity of 1 keeps
  // it at exactly 0.5.
  return (
    <Modal
      useNativeDriver
      hideModalContentWhileAnimating
      statusBarTranslucent
      backdropColor="rgba(0,0,0,0.5)"
      backdropOpacity={1}
      isVisible={isVisible}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      style={styles.modal}
    >
      <View testID="avatar-modal" style={styles.board}>
        <Text large bold center>
          {scripts.selectAvatar}
        </Text>
        <View style={styles.row}>
          {choices.map(({ value, picture, testID }) => (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="radio"
              accessibilityState={{ checked: gender === value }}
              aria-checked={gender === value}
              style={[styles.choice, gender === value ? styles.chosen : null]}
              onPress={() => setGender(value)}
            >
              <Image source={picture} width={normalize(AVATAR_SIZE)} height={normalize(AVATAR_SIZE)} />
            </Pressable>
          ))}
        </View>
        <Button
          testID="avatar-ok"
          img_background={okFrame}
          resizeMode="stretch"
          title={scripts.ok}
          bold
          containerStyle={styles.ok}
          onPress={onOK}
        />
      </View>
    </Modal>
  );
}
