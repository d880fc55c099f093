import { extractNormalizedSize, type SizeProps } from '@/core/sizes';
import Glyph, { type GlyphName, type GlyphProps } from './Glyph';

export type IconName = GlyphName;

export type IconProps = Omit<GlyphProps, 'size'> & SizeProps;

/** A Font Awesome 5 glyph sized by the kit's size properties. */
export default function Icon(props: IconProps) {
  const [size, rest] = extractNormalizedSize(props);
  return <Glyph {...(rest as GlyphProps)} size={size} />;
}
