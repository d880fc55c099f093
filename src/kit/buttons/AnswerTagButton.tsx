import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { platformSize, scale } from '@/core/sizes';
import { Image, type ImageProps } from '../image';
import Button, { type ButtonProps } from './Button';

export type AnswerTagButtonProps = {
  /** The inner button's properties; with `isImage` the kit's `Image` is drawn with them instead. */
  buttonProps?: (ButtonProps & { isImage?: false }) | (ImageProps & { isImage: true });
  /** Only `isCorrect` is read: true or false draws the marks, absent draws none. */
  answerTagProps?: { isCorrect?: boolean | null };
};

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  width: number | undefined,
) {
  // The marks are squares half the box wide, hanging a quarter of their side over the top left corner.
  const side = width !== undefined ? width / 2 : undefined;
  const overhang = side !== undefined ? -side / 4 : 0;
  const square: ViewStyle =
    side !== undefined ? { width: side, height: side } : { width: '100%', height: '100%' };
  return StyleSheet.create({
    box: { width: '100%', alignItems: 'center' },
    // The marks never take the touches meant for the button under them.
    overlay: { ...StyleSheet.absoluteFill, width: '100%', alignItems: 'center', pointerEvents: 'none' },
    marks: width !== undefined ? { width, height: '100%' } : { height: '100%' },
    verdict: { ...square, position: 'absolute', left: overhang, top: overhang },
    select: { ...square, position: 'absolute', right: 0, top: overhang },
    fill: { width: '100%', height: '100%' },
  });
}

/** A choice button that can carry a right or wrong mark and the select mark. */
export default function AnswerTagButton({ buttonProps, answerTagProps }: AnswerTagButtonProps) {
  // The first measured width sizes the marks for the component's life. A box laid out while its page is
  // still off screen may first measure 0: that is no size, and would leave the marks invisible for good.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => buildStyles(scale, insets, platformSize, width), [insets, width]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((first) => first ?? (measured > 0 ? measured : undefined));
  };

  const isCorrect = answerTagProps?.isCorrect;
  let inner;
  if (buttonProps?.isImage) {
    const { isImage, ...imageProps } = buttonProps;
    void isImage;
    inner = <Image {...imageProps} />;
  } else {
    const { isImage, ...props } = buttonProps ?? {};
    void isImage;
    inner = <Button {...props} />;
  }

  return (
    <View style={styles.box} onLayout={onLayout}>
      {inner}
      {isCorrect === true || isCorrect === false ? (
        <View style={styles.overlay}>
          <View style={styles.marks}>
            <View style={styles.verdict}>
              <Image
                testID={isCorrect ? 'answer-tag-correct' : 'answer-tag-incorrect'}
                source={isCorrect ? images.style_correct_icon1 : images.style_incorrect_icon1}
                style={styles.fill}
              />
            </View>
            <View style={styles.select}>
              <Image testID="answer-tag-select" source={images.style_select_icon} style={styles.fill} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}
