// The strip at the top of the main screens: the app's version, and the switch of the background music.
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { appVersionLine } from '@/core/auth';
import { useBgSong } from '@/engine/sounds';
import { Text } from '@/core/sizes';
import { pictureOf } from '../basic/picture';

export type BgSoundButtonProps = {
  /** The monster screens' pictures. */
  monsterTheme?: boolean;
};

function buildStyles(width: number, height: number, topInset: number) {
  const stripWidth = width * 0.9;
  const stripHeight = height * 0.05;
  const marginTop = topInset > 0 ? topInset / 5 : 5;
  // A share of the strip's width, capped so that, centred on the strip, it reaches at most into the
  // strip's top margin: on wide windows and landscape tablets the share alone is far taller than the
  // strip and was cut off at the top of the screen. Phones keep the share (on 16:9 ones it is already
  // a little taller than the strip).
  const buttonSide = Math.min(stripWidth * 0.11, stripHeight + 2 * marginTop);
  return StyleSheet.create({
    strip: {
      width: stripWidth,
      height: stripHeight,
      marginTop,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      zIndex: 100,
      elevation: 100,
      // Above the screen, the strip takes only the taps on its button: the banner's back arrow and
      // whatever else lies under its empty part and its version text stay reachable.
      pointerEvents: 'box-none',
    },
    // On a dark plate: white alone stood at 1.5:1 to 1.8:1 on the pale sea and the sun of the backgrounds.
    version: {
      pointerEvents: 'none',
      backgroundColor: 'rgba(0, 40, 60, 0.65)',
      borderRadius: 6,
      paddingHorizontal: 5,
      overflow: 'hidden',
    },
    button: { width: buttonSide, height: buttonSide },
    picture: { width: '100%', height: '100%' },
  });
}

export default function BgSoundButton({ monsterTheme = false }: BgSoundButtonProps) {
  const [dispatch, bgSong, btnClick, isPlaying] = useBgSong();
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const styles = useMemo(() => buildStyles(width, height, top), [width, height, top]);

  const onPress = () => {
    btnClick.play();
    if (isPlaying) {
      bgSong.stop();
      dispatch({ type: 'NOT_PLAYING' });
    } else {
      bgSong.play();
      bgSong.setNumberOfLoops(-1);
      dispatch({ type: 'IS_PLAYING' });
    }
  };

  const picture = monsterTheme
    ? isPlaying
      ? images.music_on2
      : images.music_off2
    : isPlaying
      ? images.music_on
      : images.music_off;

  return (
    <View testID="bg-sound-strip" style={styles.strip}>
      <Text small color="white" testID="app-version-label" style={styles.version}>
        {appVersionLine}
      </Text>
      <Pressable
        testID="bg-sound-button"
        accessibilityRole="switch"
        accessibilityState={{ checked: isPlaying }}
        onPress={onPress}
        style={styles.button}
      >
        <Image
          testID={isPlaying ? 'bg-sound-on' : 'bg-sound-off'}
          source={pictureOf(picture)}
          resizeMode="contain"
          style={styles.picture}
        />
      </Pressable>
    </View>
  );
}
