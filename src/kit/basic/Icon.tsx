import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

import { extractNormalizedSize, type SizeProps } from '@/core/sizes';

type FontAwesome5Props = ComponentProps<typeof FontAwesome5>;

export type IconName = FontAwesome5Props['name'];

export type IconProps = Omit<FontAwesome5Props, 'size'> & SizeProps;

/**
 * A Font Awesome 5 glyph sized by the kit's size properties. The icon set is imported by its own path:
 * the package root would bundle every icon font.
 */
export default function Icon(props: IconProps) {
  const [size, rest] = extractNormalizedSize(props);
  return <FontAwesome5 {...rest} size={size} />;
}
