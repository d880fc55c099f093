/*
 * Checks the kit's own glyph tables against the full FontAwesome 5 Free data shipped with the icon
 * package, then checks what is drawn from them. The first tests compare plain data: each table
 * entry must match in code point and in face. The later ones render a glyph or an icon and read
 * its text and flattened style through one helper.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faceNames from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { scale } from '@/core/sizes';
import Glyph, { glyphFaces, type GlyphName } from '../Glyph';
import Icon from '../Icon';

const entries = (Object.keys(glyphFaces) as (keyof typeof glyphFaces)[]).flatMap((face) =>
  Object.entries(glyphFaces[face]).map(([name, code]) => [face, name, code] as const),
);

function drawn(testID: string) {
  const node = screen.getByTestId(testID);
  // Children may be one string or an array; concat turns both into a flat list, so join gives the
  // same text either way.
  const text = ([] as unknown[]).concat(node.props.children).join('');
  return { text, style: StyleSheet.flatten(node.props.style) as TextStyle };
}

describe('Glyph', () => {
  test.each(entries)('%s face: "%s" is the icon font’s own glyph in that face', (face, name, code) => {
    expect((fullGlyphMap as Record<string, number>)[name]).toBe(code);
    expect((faceNames as Record<string, string[]>)[face]).toContain(name);
  });

  test('a name both faces hold comes from the regular face, as the full icon set draws it', () => {
    // The full set lists this name under solid too, so its absence from the kit's solid table is a
    // choice between faces.
    expect((faceNames as Record<string, string[]>).solid).toContain('square');
    expect(Object.keys(glyphFaces.solid)).not.toContain('square');
  });

  test.each<[GlyphName, string]>([
    ['check-square', 'FontAwesome5Free-Regular'],
    ['play', 'FontAwesome5Free-Solid'],
  ])('"%s" is drawn as its character in %s', async (name, family) => {
    await render(<Glyph testID="g" name={name} size={20} color="red" />);
    const { text, style } = drawn('g');
    expect(text).toBe(String.fromCodePoint((fullGlyphMap as Record<string, number>)[name]));
    expect(style).toMatchObject({ fontFamily: family, fontSize: 20, color: 'red' });
  });

  test('the kit icon takes its size from the size properties', async () => {
    await render(<Icon testID="i" name="clock" size={14} />);
    // The icon multiplies its size by the screen scale, while the glyph above uses its 20
    // unchanged.
    expect(drawn('i').style.fontSize).toBe(14 * scale);
  });
});
