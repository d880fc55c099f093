// Small pieces the monster screens share: a picture button of a given width, a modal on a dimmed backdrop,
// the loading picture and a red error line.
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, type CatalogueEntry } from '@/catalogue';
import { Text, type SizeName } from '@/core/sizes';
import { aspectRatioOf, Button, resolveImageSource } from '@/kit';

export type FrameButtonProps = {
  picture: CatalogueEntry;
  title?: string;
  onPress?: () => void;
  width: number;
  disabled?: boolean;
  /** Drawn, but a press does nothing (no sound, no spring). */
  inert?: boolean;
  color?: string;
  size?: SizeName;
  testID?: string;
};

/** A picture button `width` wide at its picture's own proportions. */
export function FrameButton({
  picture,
  title,
  onPress,
  width,
  disabled,
  inert,
  color = '#92308d',
  size = 'medium',
  testID,
}: FrameButtonProps) {
  const ratio = aspectRatioOf(picture) ?? 2.5;
  return (
    <Button
      testID={testID}
      img_background={picture}
      resizeMode="stretch"
      title={title}
      color={color}
      black
      {...{ [size]: true }}
      disabled={disabled}
      disableTouch={inert}
      containerStyle={{ width, height: width / ratio }}
      onPress={onPress}
    />
  );
}

export type MonsterModalProps = {
  visible: boolean;
  /** A tap beside the panel; nothing when absent. */
  onBackdropPress?: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A transparent full-screen modal, dimmed, with its content centred. */
export function MonsterModal({
  visible,
  onBackdropPress,
  animationType = 'fade',
  children,
  testID,
  style,
}: MonsterModalProps) {
  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={visible}
      animationType={animationType}
      onRequestClose={() => onBackdropPress?.()}
    >
      <View testID={testID} style={[styles.screen, style]}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          style={styles.backdrop}
          onPress={onBackdropPress}
        />
        {children}
      </View>
    </Modal>
  );
}

/** The loading picture over whatever it covers; it takes the taps there. */
export function LoadingCover({ side, testID }: { side: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.cover}>
      <Image source={resolveImageSource(images.loading_no2)} style={{ width: side, height: side }} />
    </View>
  );
}

export function ErrorLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.errorBox}>
      {/* A red that reads on the pale panels (#f00 stood at 4:1 there). */}
      <Text testID={testID} color="#C80000" bold center small>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 200 },
  errorBox: { backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 6, paddingHorizontal: 6 },
});
