/*
 * Checks the path from window size to drawn text: the scale, the size chart multiplied by it, the
 * resolution of size properties, and the text component that uses the result. The scale is
 * computed when the module loads, so most expectations are written as design units times the
 * imported scale and hold for whatever window the test environment reports. The one test that
 * needs another window loads the modules afresh under a mocked one. The component tests render an
 * element and look at the flattened style and the props of the resulting node.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import {
  computeScale,
  extractNormalizedSize,
  extractSizeProps,
  getNormalizedSize,
  getPlatformSize,
  getSize,
  normalize,
  normalizedSizeChart,
  scale,
  sizeChart,
  sizeNames,
  Text,
} from '.';

describe('scale', () => {
  // Each result is a whole number of device pixels divided by the ratio. For 800 at 2.625: 800 /
  // 736 * 2.625 is about 2.85, which rounds to 3 pixels, so the scale is 3 / 2.625. For 667 at 2,
  // about 1.81 rounds to 2 pixels and the scale is 1.
  test.each([
    [736, 1, 1],
    [736, 3, 1],
    [1024, 2, 1.5],
    [800, 2.625, 3 / 2.625],
    [667, 2, 1],
  ])('a window %p high at pixel ratio %p gives scale %p', (height, ratio, expected) => {
    expect(computeScale(height, ratio)).toBeCloseTo(expected, 10);
  });

  // The first four heights are unusable and give 1. A ratio of 0 is replaced by 1 before it is
  // used as a divisor. A height of 20 at ratio 3 rounds to 0 pixels and is raised to one, giving 1
  // / 3.
  test.each([
    [0, 2],
    [-10, 2],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
    [736, 0],
    [20, 3],
  ])('a window %p high at ratio %p still gives a finite, positive scale', (height, ratio) => {
    const value = computeScale(height, ratio);
    expect(Number.isFinite(value)).toBe(true);
    expect(value).toBeGreaterThan(0);
  });

  test('a window that reports no height draws at the design size', () => {
    expect(computeScale(0, 2)).toBe(1);
  });

  test('the scale fixed at load stays finite and positive when the window has no height yet', () => {
    // The scale is a module constant, so a different window only shows in a fresh module registry.
    // The spy has to go on the Dimensions of that registry, and before the sizes are required,
    // since loading them reads the window at once.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 0, height: 0, scale: 2, fontScale: 1 });
      const sizes = require('./index') as typeof import('./index');
      expect(sizes.scale).toBe(1);
      expect(sizes.normalizedSizeChart.small).toBe(14);
      expect(sizes.getSize({ large: true })).toBe(22);
    });
  });

  test('the scale fixed at load comes from the window and lies on the device pixel grid', () => {
    const { height } = Dimensions.get('window');
    expect(scale).toBe(computeScale(height, PixelRatio.get()));
    // The scale is pixels / ratio, so multiplying by the ratio must give the whole pixel count
    // back.
    expect(Number.isInteger(scale * PixelRatio.get())).toBe(true);
    expect(normalize(10)).toBe(10 * scale);
  });
});

describe('sizeChart', () => {
  test('holds the 26 sizes from x17large down to x4small in chart order', () => {
    // Comparing a list of pairs also pins the order, which comparing two objects would not. The
    // order decides which flag wins when several are set.
    expect(sizeNames.map((name) => [name, sizeChart[name]])).toEqual([
      ['x17large', 90],
      ['x16large', 86],
      ['x15large', 82],
      ['x14large', 78],
      ['x13large', 74],
      ['x12large', 70],
      ['x11large', 66],
      ['x10large', 62],
      ['x9large', 58],
      ['x8large', 54],
      ['x7large', 50],
      ['x6large', 46],
      ['x5large', 42],
      ['x4large', 38],
      ['x3large', 34],
      ['x2large', 30],
      ['xlarge', 26],
      ['large', 22],
      ['x2medium', 20],
      ['xmedium', 18],
      ['medium', 16],
      ['small', 14],
      ['xsmall', 12],
      ['x2small', 10],
      ['x3small', 6],
      ['x4small', 2],
    ]);
  });

  test('the normalised chart is every size times the scale', () => {
    for (const name of sizeNames) expect(normalizedSizeChart[name]).toBe(sizeChart[name] * scale);
  });
});

describe('size resolution', () => {
  // The rows follow the order of precedence: size, then the first true flag in chart order, then
  // the fallback, then 14. The final 14 is in screen units, so it is not multiplied by the scale,
  // whereas the small flag gives 14 * scale.
  test.each<[string, unknown, number | string | undefined, number]>([
    ['no size properties: 14, not scaled', {}, undefined, 14],
    ['a bare chart name is not a property set', 'large', undefined, 14],
    ['null', null, undefined, 14],
    ['size 0 is a size', { size: 0 }, undefined, 0],
    ['a numeric size', { size: 12 }, undefined, 12 * scale],
    ['a size text with a leading number', { size: '10px' }, undefined, 10 * scale],
    ['leading white space before the number', { size: '  12' }, undefined, 12 * scale],
    ['a size text naming a chart size', { size: 'x2large' }, undefined, 30 * scale],
    ['a size text that is neither', { size: 'huge' }, undefined, 14],
    ['"Infinity" is not a decimal number', { size: 'Infinity' }, undefined, 14],
    ['a NaN size is ignored', { size: Number.NaN, small: true }, undefined, 14 * scale],
    ['a chart flag', { small: true }, undefined, 14 * scale],
    ['the larger of two flags wins', { large: true, xsmall: true }, undefined, 22 * scale],
    ['a false flag is no size', { large: false }, undefined, 14],
    ['size outranks the flags', { size: 10, x17large: true }, undefined, 10 * scale],
    ['an own property of the chart only ("toString" is no size)', { size: 'toString' }, undefined, 14],
    ['the fallback as a size', {}, 20, 20 * scale],
    ['a fallback chart name', {}, 'medium', 16 * scale],
    ['a fallback that resolves to nothing', {}, 'nothing', 14],
    ['the fallback only when nothing else is set', { xsmall: true }, 20, 12 * scale],
  ])('%s', (_name, props, fallback, expected) => {
    // No row sets normalizedSize, the one property the two functions treat differently, so both
    // must give the same number.
    expect(getSize(props as never, fallback)).toBeCloseTo(expected, 10);
    expect(getNormalizedSize(props as never, fallback)).toBeCloseTo(expected, 10);
  });

  test('normalizedSize outranks size for the accessors, and getSize does not read it', () => {
    expect(getNormalizedSize({ normalizedSize: 20, size: 30 })).toBe(20);
    expect(getSize({ normalizedSize: 20, size: 30 })).toBe(30 * scale);
    // NaN does not count as a number here, so the resolution moves on to size instead of returning
    // NaN.
    expect(getNormalizedSize({ normalizedSize: Number.NaN, size: 30 })).toBe(30 * scale);
  });

  test('extractSizeProps moves the chart flags and size apart from everything else', () => {
    // normalizedSize stays with the rest because only the chart names and size are moved;
    // extractNormalizedSize takes it out itself beforehand.
    const [sizeProps, rest] = extractSizeProps({ size: 3, large: true, normalizedSize: 5, color: 'red' });
    expect(sizeProps).toEqual({ size: 3, large: true });
    expect(rest).toEqual({ normalizedSize: 5, color: 'red' });
  });

  test('extractNormalizedSize resolves normalizedSize too and keeps it out of the rest', () => {
    const [size, rest] = extractNormalizedSize({ normalizedSize: 7, small: true, testID: 'x' });
    expect(size).toBe(7);
    expect(rest).toEqual({ testID: 'x' });
  });
});

// Both limits are exclusive: 1000 still gives 0.8 and 500 still gives 1.
test.each([
  [1001, 0.7],
  [1000, 0.8],
  [501, 0.8],
  [500, 1],
  [390, 1],
])('a window %p wide gives the size factor %p', (width, factor) => {
  expect(getPlatformSize(width)).toBe(factor);
});

describe('Text', () => {
  async function styleOf(element: React.ReactElement) {
    await render(element);
    const node = screen.getByTestId('t');
    // The component passes its style as a list of its own base and the caller's style; flattening
    // merges them, with later entries winning.
    return { node, style: StyleSheet.flatten(node.props.style) as TextStyle };
  }

  test('without size properties it is 14, regular, black, and ignores the system font size', async () => {
    const { node, style } = await styleOf(<Text testID="t">Hi</Text>);
    expect(style).toMatchObject({ fontSize: 14, fontFamily: 'CATAMARAN-REGULAR', color: 'black' });
    expect(style.textAlign).toBeUndefined();
    expect(node.props.allowFontScaling).toBe(false);
  });

  // Black is tested before bold, so it wins when both are set, and a false flag counts the same as
  // one not given.
  test.each([
    [{ black: true, bold: true }, 'CATAMARAN-BLACK'],
    [{ bold: true }, 'CATAMARAN-SEMIBOLD'],
    [{ black: false }, 'CATAMARAN-REGULAR'],
  ])('weight flags %p pick %p', async (flags, face) => {
    const { style } = await styleOf(<Text testID="t" {...flags} />);
    expect(style.fontFamily).toBe(face);
  });

  // The color property goes into the base style, and the style property comes after it in the
  // list, so blue replaces red while the size and alignment from the base remain.
  test('resolves its size properties, centres, colours, and lets the caller style win', async () => {
    const { style } = await styleOf(<Text testID="t" large center color="red" style={{ color: 'blue' }} />);
    expect(style).toMatchObject({ fontSize: 22 * scale, textAlign: 'center', color: 'blue' });
  });

  // The component sets the property to false before spreading the caller's properties, so a value
  // given by the caller replaces it.
  test('a caller may still turn font scaling on', async () => {
    const { node } = await styleOf(<Text testID="t" allowFontScaling />);
    expect(node.props.allowFontScaling).toBe(true);
  });

  // An empty title is falsy and gives way to the children. The number 0 is falsy as well, so it
  // appears only because numbers are recognised before the truthiness check.
  test.each<[string, string | undefined, string | number | undefined, string | number]>([
    ['a title', 'Title', 'Child', 'Title'],
    ['children when the title is empty', '', 'Child', 'Child'],
    ['an empty text with neither', undefined, undefined, ''],
    ['the number 0 as its digit, not as nothing', undefined, 0, 0],
    ['the number 0 when the title is empty', '', 0, 0],
    ['a number child', undefined, 12, 12],
  ])('shows %s', async (_name, title, children, shown) => {
    await render(
      <Text testID="t" title={title}>
        {children}
      </Text>,
    );
    expect(screen.getByTestId('t').props.children).toBe(shown);
    if (shown !== '') expect(screen.getByTestId('t')).toHaveTextContent(String(shown));
  });
});
