// The question mark that opens the tips: on the audio buttons, or on enlarging a picture.
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, resolveImageSource, Text } from '@/kit';

/**
 * Only the exact value 'button' gives the list of picture rows; another value, or none, gives the
 * single line about enlarging. The modal holds no visibility state: its owner passes isInfoVisible
 * and changes it in onPress.
 */
export type InfoModalProps = {
  infoType?: string;
  isInfoVisible: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function InfoModal({ infoType, isInfoVisible, onPress }: InfoModalProps) {
  const scripts = useScripts();
  const { height } = useWindowDimensions();
  const isButton = infoType === 'button';
  // The height is a share of the window, and the width follows from the aspect ratio. In a window
  // 800 high at scale 1 the rows get a box of 300 by 300, the single line one 160 high and 360
  // wide; above scale 1 the heights become 360 and 200.
  const boxHeight = isButton ? height * (scale > 1 ? 0.45 : 0.375) : height * (scale > 1 ? 0.25 : 0.2);
  // Each text is also the React key of its row, so no two rows may have the same wording.
  const rows = [
    [images.style_record_icon1, scripts.infoNormRec],
    [images.style_play_icon2, scripts.infoPlay],
    [images.style_play_icon1, scripts.infoPlayRec],
    [images.magnifier_icon, scripts.infoEnlargeText],
  ] as const;
  return (
    <Modal transparent visible={isInfoVisible} animationType="slide" onRequestClose={() => onPress?.()}>
      <View style={styles.backdrop} testID={isInfoVisible ? 'info-modal' : undefined}>
        <View style={[styles.box, { height: boxHeight, aspectRatio: isButton ? 1 : 2.25 }]}>
          <Text large color="black" center title={scripts.tips} />
          {isButton ? (
            rows.map(([picture, text]) => (
              <View key={text} style={styles.row}>
                <Image
                  source={resolveImageSource(picture)}
                  resizeMode="contain"
                  style={{ width: 40 * scale, height: 40 * scale }}
                />
                <Text small bold style={styles.rowText} title={text} />
              </View>
            ))
          ) : (
            <Text xmedium bold center title={scripts.infoEnlarge} />
          )}
          <Button
            testID="info-isee"
            small
            img_background={images.button_frame2}
            title={scripts.isee}
            containerStyle={styles.isee}
            onPress={() => onPress?.()}
          />
        </View>
      </View>
    </Modal>
  );
}

export type InfoButtonProps = { infoType?: string; style?: StyleProp<ViewStyle> };

export default function InfoButton(props: InfoButtonProps) {
  const [isInfoVisible, setIsInfoVisible] = useState(false);
  // One toggle serves opening and closing. It works from the previous state, so it does not depend
  // on the value captured at render.
  const flip = () => setIsInfoVisible((visible) => !visible);
  const size = 28 * scale;
  // isInfoVisible and onPress follow the spread props, so this component's own values win.
  return (
    <View style={[styles.square, { width: size, height: size }, props.style]}>
      <Pressable testID="info-button" onPress={flip} accessibilityRole="button">
        <Image source={resolveImageSource(images.question_mark)} style={{ width: size, height: size }} />
      </Pressable>
      <InfoModal {...props} isInfoVisible={isInfoVisible} onPress={flip} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rowText: { flex: 1, marginLeft: 8 },
  isee: { aspectRatio: 5, height: 32, alignItems: 'center', justifyContent: 'center' },
  square: { zIndex: 10 },
});
