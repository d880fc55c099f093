/*
 * Renders the basic kit components with `renderKit` and checks the style or text that reaches the
 * screen. `styleOf` flattens the style of a node found by its test id, so expectations do not
 * depend on how a component nests its style arrays. Expected lengths are worked out from the same
 * `scale` and window size the components use, which keeps the tables independent of the test
 * device. The vertical shift of the background is tested as a plain function, with a window of its
 * own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { findImage, images } from '@/catalogue';
import { buildColorSet, initialTheme } from '@/core/colours';
import { scale } from '@/core/sizes';
import { defaultTheme } from '@/core/theme';
import BackgroundImage, { backgroundTop } from '../BackgroundImage';
import Link from '../Link';
import ScreenContainer from '../ScreenContainer';
import SpaceView from '../SpaceView';
import Spacer from '../Spacer';
import { renderKit } from '../testing';

const WINDOW = Dimensions.get('window');
const colors = buildColorSet(initialTheme);

/**
 * Hidden elements are included because the `remove` case sets `display: 'none'`, which the query
 * would otherwise skip.
 */
function styleOf(testID: string) {
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  return (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
}

describe('Spacer', () => {
  // The expected sides run top, right, bottom, left in unscaled units; `scale` is applied in the
  // assertion.
  test.each([
    ['no flags: every side', { small: true }, [14, 14, 14, 14]],
    ['top and horizontal', { top: true, horizontal: true, small: true }, [14, 14, 0, 14]],
    ['vertical', { vertical: true, large: true }, [22, 0, 22, 0]],
    ['right and bottom', { right: true, bottom: true, size: 10 }, [0, 10, 10, 0]],
  ])('%s', async (_name, props, [top, right, bottom, left]) => {
    await renderKit(<Spacer testID="s" {...props} />);
    const style = styleOf('s');
    // Without flags the component sets a single `padding`, with flags four separate sides; both
    // are brought to the same four numbers before comparing.
    const sides =
      style.padding !== undefined
        ? Array(4).fill(style.padding)
        : [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
    expect(sides).toEqual([top * scale, right * scale, bottom * scale, left * scale]);
  });

  // The expected 14 carries no `scale` factor, unlike the sizes in the table above.
  test('without a size property the spacing is the unscaled fallback 14', async () => {
    await renderKit(<Spacer testID="s" />);
    expect(styleOf('s').padding).toBe(14);
  });
});

describe('SpaceView', () => {
  // Each row lists just the properties it is about, as the match is partial. Worked values: '48'
  // is 48% of the window width, and the ratio 0.5 makes the height 24% of that width; video gives
  // 320 × 9 / 16 = 180 and overrides the height 50; rounded gives 30 / 15 = 2. '48%' is not a
  // plain number, so the width falls back to the unit.
  test.each<[string, Record<string, unknown>, Partial<ViewStyle>]>([
    [
      'x5large and button: a square 2.3 units a side',
      { x5large: true, button: true },
      {
        width: 42 * scale * 2.3,
        height: 42 * scale * 2.3,
      },
    ],
    [
      'a window share and a ratio',
      { width: '48', ratio: 0.5 },
      {
        width: WINDOW.width * 0.48,
        height: WINDOW.width * 0.24,
      },
    ],
    [
      'video: 9/16 of the width whatever the height',
      { video: true, width: 320, height: 50 },
      { width: 320, height: 180 },
    ],
    ['card: 7/10 of the width', { card: true, width: 100 }, { width: 100, height: 70 }],
    ['a text that is no plain number sets no width', { width: '48%', small: true }, { width: 14 * scale }],
    ['a multiple of the unit', { small: true, multiple: 3 }, { width: 42 * scale, height: 42 * scale }],
    [
      'circle with a width',
      { circle: true, width: 40, height: 10 },
      { width: 40, height: 40, borderRadius: 20 },
    ],
    ['rounded', { rounded: true, width: 30, height: 10 }, { borderRadius: 2 }],
    ['remove and hidden', { remove: true, hidden: true }, { display: 'none', opacity: 0 }],
  ])('%s', async (_name, props, expected) => {
    await renderKit(<SpaceView testID="v" {...props} />);
    expect(styleOf('v')).toMatchObject(expected);
  });

  // The radius is derived from an explicit or full width only; the unit that `small` falls back to
  // does not count as one.
  test('circle without a width is not rounded', async () => {
    await renderKit(<SpaceView testID="v" circle small />);
    expect(styleOf('v').borderRadius).toBeUndefined();
  });

  // `flexibleWidth` beats even the given width of 50, and the height does not fall back to the
  // unit.
  test('flexible sides are left to the layout', async () => {
    await renderKit(<SpaceView testID="v" flexibleWidth flexibleHeight width={50} />);
    expect(styleOf('v').width).toBeUndefined();
    expect(styleOf('v').height).toBeUndefined();
  });

  // "First" means the component's own order of theme words, not the order of the properties:
  // `primaryLight` wins although `secondaryDark` is written before it.
  test.each<[string, Record<string, unknown>, string]>([
    ['no theme word: transparent', {}, defaultTheme.transparent],
    ['primary', { primary: true }, colors.primary],
    ['themeStyle secondary: the lighter shade', { themeStyle: 'secondary' }, colors.secondaryLight],
    ['tertiary: the plain secondary colour', { tertiary: true }, colors.secondary],
    ['the first word wins', { secondaryDark: true, primaryLight: true }, colors.primaryLight],
    ['an own colour wins over a theme word', { primary: true, backgroundColor: 'red' }, 'red'],
  ])('background: %s', async (_name, props, colour) => {
    await renderKit(<SpaceView testID="v" {...props} />);
    expect(styleOf('v').backgroundColor).toBe(colour);
  });

  test('size properties do not reach the box', async () => {
    await renderKit(<SpaceView testID="v" large size={3} />);
    const props = screen.getByTestId('v').props;
    expect(props.large).toBeUndefined();
    expect(props.size).toBeUndefined();
  });
});

describe('Link', () => {
  test.each([
    ['its title', { title: 'Privacy' }, 'Privacy'],
    ['its children without a title', { children: 'Terms' }, 'Terms'],
    ['"Link" without either', {}, 'Link'],
  ])('shows %s, in link blue', async (_name, props, shown) => {
    await renderKit(<Link {...props} />);
    const text = screen.getByText(shown);
    expect(StyleSheet.flatten(text.props.style).color).toBe('blue');
  });

  test('a press reaches the caller', async () => {
    const onPress = jest.fn();
    await renderKit(<Link title="Go" onPress={onPress} />);
    // The press is fired on the text and climbs to the touchable around it, which holds the
    // handler.
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenContainer', () => {
  test('starts below the top inset and takes the room its parent leaves', async () => {
    // The inner provider fixes the top inset at 30, so the expected margin does not hang on the
    // surroundings `renderKit` sets up.
    const element: ReactElement = (
      <SafeAreaInsetsContext.Provider value={{ top: 30, right: 0, bottom: 0, left: 0 }}>
        <ScreenContainer testID="screen" style={{ padding: 4 }} />
      </SafeAreaInsetsContext.Provider>
    );
    await renderKit(element);
    expect(styleOf('screen')).toMatchObject({ flex: 1, marginTop: 30, padding: 4 });
  });
});

describe('BackgroundImage', () => {
  // The window ratio is 400 / 800 = 0.5. At ratio 0.4 the picture is 400 / 0.4 = 1000 high, so its
  // top lies at 800 − 1000 = −200; at 0.6 it is lower than the window and stays at 0.
  test.each([
    ['a picture narrower than the window is pushed up', 0.4, -200],
    ['a picture wider than the window is not moved', 0.6, 0],
    ['no ratio: the window own', undefined, 0],
  ])('on a window 400 × 800, %s', (_name, ratio, top) => {
    expect(backgroundTop(400, 800, ratio)).toBeCloseTo(top, 10);
  });

  test('draws bg3 by default, and nothing for a key the catalogue lacks', async () => {
    await renderKit(<BackgroundImage testID="bg" />);
    // A function, so that the second call searches the second render and not the first.
    const drawn = () => screen.container.queryAll((node) => node.type === 'Image');
    expect(drawn()[0].props.source).toBe(images.bg3);
    // The `null` matters: an `undefined` source would bring back the default `bg3`.
    await renderKit(<BackgroundImage testID="bg" source={findImage('bg9') ?? null} />);
    expect(drawn()).toHaveLength(0);
    // The box must remain without a picture, since it carries the screen's content.
    expect(screen.getByTestId('bg')).toBeTruthy();
  });
});
