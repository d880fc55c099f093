import type { ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fontFaces } from '../fonts';
import { useExtractNormalizedSize, type SizeProps } from './sizeProps';

export type TextProps = Omit<NativeTextProps, 'children'> &
  SizeProps & {
    /** Shown instead of the children when truthy. */
    title?: ReactNode;
    children?: ReactNode;
    /** Catamaran Black; outranks `bold`. */
    black?: boolean;
    /** Catamaran SemiBold. */
    bold?: boolean;
    center?: boolean;
    /** Text colour; black when not given. */
    color?: string;
  };

/** What the children show: a number always as its digits (0 included), any other falsy child as nothing. */
function contentOf(children: ReactNode): ReactNode {
  return typeof children === 'number' || children ? children : '';
}

/**
 * The app's base text: Catamaran by weight, sized by `SizeProps` (14 without any), and deaf to the
 * system's font-size setting so that texts keep fitting the painted boards they sit on.
 */
export default function Text({ title, children, style, ...props }: TextProps) {
  const extractNormalizedSize = useExtractNormalizedSize();
  const [fontSize, { black, bold, center, color, ...rest }] = extractNormalizedSize(props);
  const base: TextStyle = {
    fontSize,
    fontFamily: black ? fontFaces.black : bold ? fontFaces.semibold : fontFaces.regular,
    color: color ?? 'black',
  };
  if (center) base.textAlign = 'center';
  return (
    <NativeText allowFontScaling={false} {...rest} style={[base, style]}>
      {title || contentOf(children)}
    </NativeText>
  );
}
