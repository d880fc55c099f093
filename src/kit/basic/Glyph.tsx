import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

// The Font Awesome 5 glyphs the app draws, by the face that holds them. The package's own icon set
// carries the table of every name of every face (45 KB of the start file); a glyph added here is looked
// up in `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json`.
const REGULAR = {
  'calendar-alt': 0xf073,
  'check-square': 0xf14a,
  clock: 0xf017,
  image: 0xf03e,
  square: 0xf0c8,
} as const;
const SOLID = { expand: 0xf065, pause: 0xf04c, play: 0xf04b } as const;

export const glyphFaces = { regular: REGULAR, solid: SOLID } as const;

export type GlyphName = keyof typeof REGULAR | keyof typeof SOLID;

// The faces keep the package's family names, so that a face loaded by either set serves both.
const RegularSet = createIconSet(
  REGULAR,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
const SolidSet = createIconSet(
  SOLID,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export type GlyphProps = Omit<ComponentProps<typeof RegularSet>, 'name'> & { name: GlyphName };

const isRegular = (name: GlyphName): name is keyof typeof REGULAR => Object.hasOwn(REGULAR, name);

/** A Font Awesome 5 glyph in pixels, drawn from the face that holds it (regular first, as the package does). */
export default function Glyph({ name, ...rest }: GlyphProps) {
  return isRegular(name) ? <RegularSet name={name} {...rest} /> : <SolidSet name={name} {...rest} />;
}
