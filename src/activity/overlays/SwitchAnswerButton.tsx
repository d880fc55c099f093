// The review toggle of a quiz page: the student's answer or the correct one.
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button } from '@/kit';

export type SwitchAnswerButtonProps = {
  switcher: boolean;
  setSwitcher: Dispatch<SetStateAction<boolean>> | ((value: boolean) => void);
  style?: StyleProp<ViewStyle>;
};

export default function SwitchAnswerButton({ switcher, setSwitcher, style }: SwitchAnswerButtonProps) {
  const scripts = useScripts();
  return (
    <View style={[styles.box, style]}>
      <Button
        testID="switch-answer"
        small
        img_background={images.text_board1}
        resizeMode="stretch"
        title={switcher ? scripts.urAnswer : scripts.corAnswer}
        containerStyle={styles.button}
        onPress={() => setSwitcher(!switcher)}
      />
    </View>
  );
}

// As high as a small kit button at the screen scale, and wide enough for its longer title ("Correct
// Answer") in the small size: a fixed height left the title spilling out of the board on a tablet.
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 5, top: 10, zIndex: 10 },
  button: { aspectRatio: 4.5, height: 2.3 * 14 * scale, alignItems: 'center', justifyContent: 'center' },
});
