// A labelled button on the picture "button_frame", as the summaries and the share modal draw them.
import { ImageBackground, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { images } from '@/catalogue';
import Text from '@/core/sizes/Text';

export type FrameButtonProps = {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /** Share of the window's width; 45 % unless given. */
  widthShare?: number;
  /** Kept in its place but not drawn: a modal stands in front, with buttons of its own, and takes the touches. */
  hidden?: boolean;
};

/** Of the window's width: a frame button's width unless given. */
export const FRAME_BUTTON_SHARE = 0.45;

export function FrameButton({
  testID,
  label,
  disabled,
  onPress,
  widthShare = FRAME_BUTTON_SHARE,
  hidden = false,
}: FrameButtonProps) {
  const { width } = useWindowDimensions();
  const frame = images.button_frame;
  const buttonWidth = width * widthShare;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={{ opacity: hidden ? 0 : disabled ? 0.6 : 1 }}
    >
      <ImageBackground
        source={frame.src}
        resizeMode="stretch"
        style={[styles.frame, { width: buttonWidth, height: (buttonWidth * frame.height) / frame.width }]}
      >
        <Text large bold center>
          {label}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center' } });
