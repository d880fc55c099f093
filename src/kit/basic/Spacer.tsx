/*
 * Wraps its children in a view whose padding comes from the kit's size properties.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { extractNormalizedSize, type SizeProps } from '@/core/sizes';

export type SpacerProps = Omit<ViewProps, 'style'> &
  SizeProps & {
    top?: boolean;
    right?: boolean;
    bottom?: boolean;
    left?: boolean;
    vertical?: boolean;
    horizontal?: boolean;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/** Inner spacing on all sides, or only on the sides its flags name. */
export default function Spacer({
  top,
  right,
  bottom,
  left,
  vertical,
  horizontal,
  style,
  children,
  ...props
}: SpacerProps) {
  // The size properties are taken out here, so they set the padding and do not reach the view.
  const [spacing, rest] = extractNormalizedSize(props);
  const anySide = Boolean(top || right || bottom || left || vertical || horizontal);
  // Once a flag is set, the unnamed sides get an explicit 0: `top` and `horizontal` with a spacing
  // of 14 give 14, 14, 0, 14 from the top clockwise. `style` is applied after this and can
  // override a side.
  const padding: ViewStyle = anySide
    ? {
        paddingTop: top || vertical ? spacing : 0,
        paddingRight: right || horizontal ? spacing : 0,
        paddingBottom: bottom || vertical ? spacing : 0,
        paddingLeft: left || horizontal ? spacing : 0,
      }
    : { padding: spacing };
  return (
    <View {...rest} style={[padding, style]}>
      {children}
    </View>
  );
}
