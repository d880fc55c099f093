/*
 * Pins the colour arithmetic and the provider that serves it. The first group follows a hex colour
 * through Lab lightness to its shades and text colours, the second reads those colours through the
 * hooks and changes the theme, and the third covers WCAG contrast and the choice of a readable
 * text colour. Expected colours are exact hex texts, so a small change in the conversion constants
 * or the rounding can show up here.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  buildColorSet,
  contrastRatio,
  darker,
  labLightness,
  lighter,
  readableOn,
  textColorOn,
  textVariantOn,
  themeMap,
  ThemeColorsProvider,
  useColors,
  useTheme,
  type ThemeName,
} from '.';

describe('shades by Lab lightness', () => {
  // The shades #00836e, #ff756c and #a5001a each have a channel at an end of its range, so these
  // rows cover clipping as well as the step.
  test.each([
    ['#20b49c', '#63e7cd', '#00836e'],
    ['#de4141', '#ff756c', '#a5001a'],
  ])('%s is %s one step lighter and %s one step darker', (color, light, dark) => {
    expect(lighter(color)).toBe(light);
    expect(darker(color)).toBe(dark);
  });

  // Colours whose shades stay inside sRGB, so that no channel is clipped.
  test.each(['#777777', '#546e7a', '#4a8373', '#9473b4'])(
    'a step moves the lightness of %s by 18, up to rounding',
    (color) => {
      const l = labLightness(color);
      // Zero digits allow a difference below 0.5, room for the rounding of each channel to a whole
      // number on the way back to hex.
      expect(labLightness(lighter(color))).toBeCloseTo(l + 18, 0);
      expect(labLightness(darker(color))).toBeCloseTo(l - 18, 0);
    },
  );

  test('a lighter step that leaves the sRGB range is clipped per channel', () => {
    // Lightness 90.2 + 18 passes 100: red and green stop at ff while blue still rises to 85. White
    // and black have no room to move and stay as they are.
    expect(lighter('#f6e652')).toBe('#ffff85');
    expect(lighter('#ffffff')).toBe('#ffffff');
    expect(darker('#000000')).toBe('#000000');
  });

  // The variant depends only on which text colour was chosen: white one step down, L* 82, is
  // #cccccc, and black one step up, L* 18, is #2c2c2c.
  test.each([
    ['#20b49c', 66.0, '#ffffff', '#cccccc'],
    ['#de4141', 51.5, '#ffffff', '#cccccc'],
    ['#f6e652', 90.2, '#000000', '#2c2c2c'],
    ['#ffffff', 100, '#000000', '#2c2c2c'],
    ['#000000', 0, '#ffffff', '#cccccc'],
  ])('%s (L* %p) takes text %s, variant %s', (color, l, text, variant) => {
    expect(labLightness(color)).toBeCloseTo(l, 1);
    expect(textColorOn(color)).toBe(text);
    expect(textVariantOn(color)).toBe(variant);
  });

  test('the text colour switches to black exactly at L* 70', () => {
    // #acacac has L* 70.35, #ababab 69.98.
    expect(labLightness('#acacac')).toBeGreaterThanOrEqual(70);
    expect(labLightness('#ababab')).toBeLessThan(70);
    // These are neighbouring greys, so the pair holds the limit between 69.98 and 70.35; moving it
    // beyond either value fails one of the two lines.
    expect(textColorOn('#acacac')).toBe('#000000');
    expect(textColorOn('#ababab')).toBe('#ffffff');
  });

  test('of all theme colours only the primary of lemon takes black text', () => {
    // Walks both colours of each theme and keeps names such as "lemon.primary", so a failure tells
    // which colour crossed the limit.
    const black = Object.entries(themeMap).flatMap(([name, pair]) =>
      (['primary', 'secondary'] as const)
        .filter((k) => textColorOn(pair[k]) === '#000000')
        .map((k) => `${name}.${k}`),
    );
    expect(black).toEqual(['lemon.primary']);
  });

  test('the text colour follows the base colour, not its lighter shade', () => {
    // The lighter shade of the teal primary is above 70, the primary itself below.
    expect(labLightness(lighter('#20b49c'))).toBeGreaterThan(70);
    // The primary has L* 66 and its lighter shade about 84; judging by the shade would give black
    // here.
    expect(buildColorSet('teal').primaryText).toBe('#ffffff');
  });

  test('the teal colour set', () => {
    expect(buildColorSet('teal')).toEqual({
      primary: '#20b49c',
      primaryLight: '#63e7cd',
      primaryDark: '#00836e',
      primaryText: '#ffffff',
      primaryTextVariant: '#cccccc',
      secondary: '#de4141',
      secondaryLight: '#ff756c',
      secondaryDark: '#a5001a',
      secondaryText: '#ffffff',
      secondaryTextVariant: '#cccccc',
    });
  });

  test('every colour of every theme is # and six lower-case hex digits', () => {
    for (const theme of Object.keys(themeMap) as ThemeName[]) {
      // A channel below 16 needs its leading zero, as in #00836e, and the base colours pass
      // through without toHex, so both paths are held to the same form.
      for (const value of Object.values(buildColorSet(theme))) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('ThemeColorsProvider', () => {
  // Joins three colours into one text, so a single assertion checks them together.
  function Primary() {
    const { primary, primaryText, primaryTextVariant } = useColors();
    return <Text testID="colours">{[primary, primaryText, primaryTextVariant].join(' ')}</Text>;
  }

  test('without a default theme it shows teal', async () => {
    await render(
      <ThemeColorsProvider>
        <Primary />
      </ThemeColorsProvider>,
    );
    expect(screen.getByTestId('colours')).toHaveTextContent('#20b49c #ffffff #cccccc');
  });

  test('with the default theme lemon the primary takes black text', async () => {
    await render(
      <ThemeColorsProvider defaultTheme="lemon">
        <Primary />
      </ThemeColorsProvider>,
    );
    expect(screen.getByTestId('colours')).toHaveTextContent('#f6e652 #000000 #2c2c2c');
  });

  test('a theme change redraws the colours', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeColorsProvider>{children}</ThemeColorsProvider>
    );
    const { result } = await renderHook(() => ({ theme: useTheme(), colors: useColors() }), { wrapper });
    // The setter changes the provider's state, which rebuilds the shared value; the theme and the
    // colours therefore change together.
    await act(() => result.current.theme[1]('plum'));
    expect(result.current.theme[0]).toBe('plum');
    expect(result.current.colors.primary).toBe('#9473b4');
  });

  test('reading the colours outside the holder is a clear error', async () => {
    // Without a provider the context gives null and the hook throws while rendering, which rejects
    // the awaited renderHook.
    await expect(renderHook(() => useColors())).rejects.toThrow(
      'useThemeColors must be used within a ThemeColorsProvider',
    );
  });
});

describe('a text that reads on its face', () => {
  // Black has luminance 0 and white 1, so the first row is (1 + 0.05) / (0 + 0.05) = 21. In the
  // last row #ffffff80 is read as ffffff and #0008 as 000000.
  test.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on the yellow frame', '#ffffff', '#ffe75c', 1.25],
    ['a colour against itself', '#de4141', '#de4141', 1],
    ['short and upper-case forms', '#FFF', '#000', 21],
    ['alpha digits are not read', '#ffffff80', '#0008', 21],
  ])('contrast of %s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The lighter colour is always the one divided, so swapping the arguments must not change the
    // ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // parseHex throws on each of these, five digits included, and contrastRatio turns that into
  // undefined.
  test.each(['white', 'rgb(0, 0, 0)', '#12345', ''])('%p cannot be judged', (color) => {
    expect(contrastRatio(color, '#000000')).toBeUndefined();
  });

  // White on #ffe75c reaches 1.25, below the required 4.5, and black about 16.8, so black wins.
  // The name 'white' on the same face stays, because a name has no ratio to judge it by.
  test.each([
    ['white on the yellow frame gives way to black', '#ffe75c', '#ffffff', '#000000'],
    ['dark red on the green submit picture gives way to black', '#6ed66a', '#a24002', '#000000'],
    ['red on the pale yellow frame reads, and stays', '#fff69b', '#ce0000', '#ce0000'],
    ['a colour name stays', '#ffe75c', 'white', 'white'],
    ['nothing asked on the dark board: white', '#1f4c86', undefined, '#ffffff'],
    ['nothing asked on the yellow frame: black', '#ffe75c', undefined, '#000000'],
  ])('%s', (_name, face, wanted, expected) => {
    expect(readableOn(face, wanted)).toBe(expected);
  });
});
