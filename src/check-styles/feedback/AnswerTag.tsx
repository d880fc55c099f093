import { useMemo } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { pictureOf, recordOf } from '@/kit/basic/picture';

export type AnswerTagProps = {
  /** true: right, false: wrong, absent: no mark. */
  isCorrect?: boolean | null;
  /** The shape laid over circular picture frames; otherwise the one over text boards. */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Placement of the verdict picture inside the band (boards pass right "85%"). */
  isCorrectStyle?: StyleProp<ImageStyle>;
  /** Placement of the selection pointer inside the band, where a caller sizes the band itself. */
  pointerStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

// Height of the pointer relative to the verdict picture, from the two pictures' own sizes.
const pointerRatio =
  (recordOf(images.style_select_icon)?.height ?? 1) / (recordOf(images.style_correct_icon1)?.height ?? 1);

/**
 * How far the square tag (the one over text boards) rises above the top edge of what it lies over: the
 * band sits half its height above the edge and the pointer, taller than the band, stands on its bottom.
 * A scroll area must leave this much room above its first option, or it clips the mark.
 */
export function squareTagRise(windowWidth: number): number {
  const band = windowWidth / 10;
  return Math.max(band / 2, band * pointerRatio - band / 2);
}

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  windowWidth: number,
  circle: boolean,
) {
  void scale;
  void insets;
  void platformFactor;
  // The band is a tenth of the window wide in height, whatever the platform factor of the page.
  const band = windowWidth / 10;
  const pointer = band * pointerRatio;
  return StyleSheet.create({
    band: {
      position: 'absolute',
      alignSelf: 'center',
      height: band,
      width: circle ? '90%' : '107%',
      top: circle ? 0 : -band / 2,
      pointerEvents: 'none',
    },
    verdict: { position: 'absolute', bottom: 0, left: 0, width: band, height: band },
    pointer: { position: 'absolute', bottom: 0, right: -band / 2, width: pointer, height: pointer },
  });
}

/** The right or wrong mark laid over an option, a slot or a button. */
export default function AnswerTag({
  isCorrect,
  circle = false,
  style,
  isCorrectStyle,
  pointerStyle,
  testID,
}: AnswerTagProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, width, circle),
    [insets, platformFactor, width, circle],
  );
  if (isCorrect === undefined || isCorrect === null) return <View style={[styles.band, style]} />;
  return (
    <View style={[styles.band, style]} testID={testID}>
      <NativeImage
        source={pictureOf(isCorrect ? images.style_correct_icon1 : images.style_incorrect_icon1)}
        style={[styles.verdict, isCorrectStyle]}
        resizeMode="contain"
        testID={testID ? `${testID}-${isCorrect ? 'correct' : 'incorrect'}` : undefined}
      />
      <NativeImage
        source={pictureOf(images.style_select_icon)}
        style={[styles.pointer, pointerStyle]}
        resizeMode="contain"
      />
    </View>
  );
}
