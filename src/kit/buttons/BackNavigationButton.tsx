import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { platformSize, scale, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { aspectRatioOf } from '../basic/picture';
import { Image } from '../image';
import { useBgSong } from './clickSound';
import { backTapGuard } from './tapGuard';

export type BackNavigationButtonProps = {
  /** Width of the touch area. */
  width?: DimensionValue;
  /**
   * Replaces the default action (click, resume the song, leave the screen) entirely. Either action is
   * guarded: after a press, every back arrow ignores presses for a second.
   */
  onPress?: (event: GestureResponderEvent) => void;
  icon?: ImgData;
  testID?: string;
};

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  width: DimensionValue | undefined,
  iconRatio: number | undefined,
) {
  return StyleSheet.create({
    touch: { width, zIndex: 1 },
    // Moved right by 15 % of its own width, which is the touch area's.
    box: { width: '100%', left: '15%', alignItems: 'center', aspectRatio: iconRatio },
    icon: { width: '100%', height: '100%' },
    // Centred on the touch area: left where it stood, its extra width all ran out on the right.
    label: { width: '105%', left: '-2.5%', top: -10 * scale },
  });
}

/** The arrow that leaves the current screen. */
export default function BackNavigationButton({
  width,
  onPress,
  icon = images.arrow_icon_L3,
  testID = 'back-navigation-button',
}: BackNavigationButtonProps) {
  const scripts = useScripts();
  const [, bgSong, btnClick, isPlaying] = useBgSong();
  // Read softly: the button may be drawn where no navigator is around (it then stays on the screen).
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const ratio = aspectRatioOf(icon);
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, width, ratio),
    [insets, width, ratio],
  );

  const goBack = () => {
    btnClick.play();
    if (isPlaying) bgSong.setNumberOfLoops(-1).play();
    if (!navigation?.canGoBack()) return false;
    navigation.goBack();
    return true;
  };
  const press = (event: GestureResponderEvent) =>
    backTapGuard(() => {
      if (!onPress) return goBack();
      onPress(event);
      return true;
    });

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={scripts.back}
      style={styles.touch}
      onPress={press}
    >
      <View style={styles.box}>
        <Image source={icon} resizeMode="contain" style={styles.icon} />
      </View>
      <Text xsmall black center style={styles.label}>
        {scripts.back}
      </Text>
    </TouchableOpacity>
  );
}
