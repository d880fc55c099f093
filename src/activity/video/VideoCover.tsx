// The pieces a video item shows around its player: the poster with the play picture that starts it, and
// the mark of a video already counted as watched.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import type { AnswerSlot } from '@/engine/page';
import { Button, resolveImageSource, type ImageSourceValue } from '@/kit';

export const videoBoxStyle = {
  flex: 1,
  alignSelf: 'stretch',
  backgroundColor: 'black',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  poster: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: { width: '30%', height: '30%' },
  doneMark: { position: 'absolute', top: 4, right: 4 },
});

/** The poster fitted into the box and, over the whole box, the touch area with the play picture. */
export function VideoPoster({
  poster,
  onPress,
  testID,
}: {
  poster: ImageSourceValue;
  onPress(): void;
  testID: string;
}) {
  const source = resolveImageSource(poster) ?? resolveImageSource(images.learn_learning_videos_N);
  return (
    <>
      <Image source={source} resizeMode="contain" style={styles.poster} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[StyleSheet.absoluteFill, styles.center]}
      >
        <Image source={resolveImageSource(images.audioPlay)} resizeMode="contain" style={styles.play} />
      </Pressable>
    </>
  );
}

export function DoneMark({ testID }: { testID: string }) {
  return (
    <View style={styles.doneMark} pointerEvents="none">
      <Button testID={testID} circle large disabled img_background={images.isVideoDone} />
    </View>
  );
}

/** Done before, flagged by the page as watched, or answered "done" in this visit. */
export function showsDone(
  isDoneBefore: boolean,
  doneArray: readonly boolean[],
  slot: AnswerSlot,
  index: number,
): boolean {
  return (
    isDoneBefore ||
    doneArray[index] === true ||
    (typeof slot === 'object' && slot !== null && slot.text === 'done')
  );
}
