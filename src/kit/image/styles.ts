import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ColorSet } from '@/core/colours';
import { textRing } from '../basic/textRing';
import { lengthOf } from './source';

/** A border as [width, name of a theme colour]. */
export type ImgBorderStyle = readonly [width: number, colour: keyof ColorSet];

export type PictureBoxInputs = {
  width?: number | string;
  height?: number | string;
  ratio?: number;
  circle?: boolean;
  rounded?: boolean;
  imgBorderStyle?: ImgBorderStyle;
};

/**
 * The box of a picture or of its placeholder. Only a width sets it up: without one the caller's `style`
 * alone gives the box, and the shape and border rules have nothing to work from.
 */
function pictureBox(inputs: PictureBoxInputs, colors: ColorSet): ImageStyle {
  const width = lengthOf(inputs.width, 'width');
  if (width === undefined) return {};
  const box: ImageStyle = { width };
  const height =
    lengthOf(inputs.height, 'height') ?? (inputs.ratio !== undefined ? width * inputs.ratio : undefined);
  if (height !== undefined) box.height = height;
  if (inputs.circle) {
    box.height = width;
    box.borderRadius = width / 2;
  } else if (inputs.rounded) {
    box.borderRadius = width / 15;
  }
  if (inputs.imgBorderStyle) {
    const [borderWidth, colour] = inputs.imgBorderStyle;
    box.borderWidth = borderWidth;
    box.borderColor = colors[colour];
  }
  return box;
}

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  inputs: PictureBoxInputs,
  colors: ColorSet,
) {
  const box = pictureBox(inputs, colors);
  return StyleSheet.create({
    box,
    placeholder: { ...(box as ViewStyle), alignItems: 'center', justifyContent: 'center' },
    progressLabel: {
      position: 'absolute',
      top: '40%',
      left: 0,
      right: 0,
      zIndex: 9,
      textAlign: 'center',
      // Ringed in dark: white alone does not read on a light picture or an empty box.
      ...textRing('#2a2418'),
    } satisfies TextStyle,
    enlargeModal: { margin: 0 },
    // The enlarged picture spans the modal; the box, shape and border stay on the small picture.
    enlarged: { width: '100%', height: '100%' },
  });
}
