import { useMemo, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { extractSizeProps, getSize, platformSize, scale, Text, type SizeProps } from '@/core/sizes';
import { readableOn } from '@/core/colours';
import { pictureOf } from '../basic/picture';
import { textRing } from '../basic/textRing';
import { labelOf } from './Button';

export type LetterButtonProps = Omit<TouchableOpacityProps, 'children'> &
  SizeProps & {
    title?: ReactNode;
    children?: ReactNode;
    /** Chosen: the tile keeps its place, shows nothing and cannot be pressed. */
    selected?: boolean;
    textColor?: string;
    /** Design units; 26 by default. */
    textSize?: number;
    /** A tile of the answer row: no margin and a width that follows the letter. */
    answer?: boolean;
    wrong?: boolean;
    noBackground?: boolean;
  };

// The tiles' faces: the letter asked for stays where it reads there, else black or white (white on the
// orange tile stood at 2:1).
const TILE_FACE = '#ff9838';
const WRONG_FACE = '#c73b36';
// The wrong tile's face is lighter at its rim: its white letter is ringed in dark red to read there too.
const WRONG_RING = textRing('#5a1414');
// A wrong letter without a tile: a deep red, as pure red stood under 4.5:1 on the light page.
const WRONG_INK = '#cc0000';

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  tile: number,
  answer?: boolean,
) {
  return StyleSheet.create({
    tile: {
      borderRadius: 5,
      height: 1.4 * tile,
      ...(answer ? { margin: 0 } : { width: 1.4 * tile, margin: 0.1 * tile }),
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    board: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    hidden: { opacity: 0 },
  });
}

/** A letter tile of the spelling pages. */
export default function LetterButton(props: LetterButtonProps) {
  const {
    title,
    children,
    selected,
    disabled,
    textColor = '#FFFFFF',
    textSize = 26,
    answer,
    wrong,
    noBackground,
    style,
    ...others
  } = props;
  const [sizeProps, { normalizedSize, ...rest }] = extractSizeProps(others);
  void normalizedSize;
  const tile = getSize(sizeProps);
  const insets = useSafeAreaInsets();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, tile, answer),
    [insets, tile, answer],
  );

  const text = title || children;
  const letter = (colour: string, ring?: typeof WRONG_RING) =>
    text ? (
      <Text size={textSize} bold center color={colour} style={ring}>
        {text}
      </Text>
    ) : null;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={labelOf(text)}
      {...rest}
      disabled={selected || disabled}
      style={[styles.tile, style]}
    >
      {noBackground ? (
        letter(wrong ? WRONG_INK : '#000')
      ) : (
        <ImageBackground
          source={pictureOf(wrong ? images.letter_board_wrong : images.letter_board)}
          resizeMode="stretch"
          style={[styles.board, selected && styles.hidden]}
        >
          {letter(readableOn(wrong ? WRONG_FACE : TILE_FACE, textColor), wrong ? WRONG_RING : undefined)}
        </ImageBackground>
      )}
    </TouchableOpacity>
  );
}
