import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { readableOn, useColors, type ColorSet, type ThemeWord } from '@/core/colours';
import { Text } from '@/core/sizes';
import { defaultTheme } from '@/core/theme';
import { Glyph } from '../basic';
import { lengthOf } from './source';

export type PlaceholderProps = Omit<ViewProps, 'style'> & {
  /** The picture box (size, shape, border). */
  box: ViewStyle;
  style?: StyleProp<ViewStyle>;
  width?: number | string;
  themeStyle?: ThemeWord;
  primary?: boolean;
  secondary?: boolean;
  title?: ReactNode;
  fontsize?: number | string;
  textColor?: string;
  noIcon?: boolean;
};

function backgroundWord({ themeStyle, primary, secondary }: PlaceholderProps): ThemeWord {
  if (themeStyle) return themeStyle;
  return secondary && !primary ? 'secondary' : 'primary';
}

/** What stands in for a picture that is not there: a box in a theme colour with an image icon. */
export default function Placeholder(props: PlaceholderProps) {
  const colors = useColors();
  const { box, style, width, themeStyle, primary, secondary, title, fontsize, textColor, noIcon, ...rest } =
    props;
  void themeStyle;
  void primary;
  void secondary;
  const word = backgroundWord(props);
  // "tertiary" names no colour of the theme set; such a box stays without a background.
  const backgroundColor = colors[word as keyof ColorSet] as string | undefined;
  const w = lengthOf(width, 'width');
  return (
    <View testID="image-placeholder" {...rest} style={[box, { backgroundColor }, style]}>
      {noIcon ? null : (
        <Glyph name="image" color={defaultTheme.gray} size={w !== undefined ? w / 3 : undefined} />
      )}
      {title ? (
        <Text
          size={fontsize}
          center
          // Readable on the box's theme colour (white stood at 2.6:1 on teal).
          color={
            backgroundColor
              ? readableOn(backgroundColor, textColor ?? defaultTheme.textColor)
              : (textColor ?? defaultTheme.textColor)
          }
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}
