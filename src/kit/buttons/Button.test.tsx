/*
 * Renders the button inside the test providers and checks its press behaviour, its look and the
 * width it reports. A shared setup supplies fresh handlers, a fake song state and a spy on the
 * spring animation, which the tests then inspect. Looks are read from flattened host styles: size,
 * background and visibility from the outer box, label colour from the text. Sizes are expected as
 * multiples of the screen scale, and theme colours come from the teal set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { images } from '@/catalogue';
import { buildColorSet } from '@/core/colours';
import { scale } from '@/core/sizes';
import { pictureOf } from '../basic/picture';
import Button, { type ButtonHandle, type ButtonProps } from './Button';
import { KitTestProviders, testSongState } from './testing';

/**
 * The expected backgrounds below are taken from this set, so they match only while the test
 * providers supply the teal theme too.
 */
const colors = buildColorSet('teal');

/**
 * The given props are spread last and so replace the defaults. An explicit undefined counts as
 * well: passing title as undefined removes the label "Go", which the tests for children and for no
 * label rely on.
 */
async function setup(props: ButtonProps = {}) {
  const songState = testSongState();
  const handlers = { onPressIn: jest.fn(), onPress: jest.fn(), onPressOut: jest.fn() };
  // Installed before rendering, so a spring started while mounting would be counted too. The spy
  // has no replacement body, so the real animation still runs.
  const spring = jest.spyOn(Animated, 'spring');
  const view = await render(
    <KitTestProviders songState={songState}>
      <Button testID="button" title="Go" {...handlers} {...props} />
    </KitTestProviders>,
  );
  return { view, songState, handlers, spring };
}

// The outer box is the touch area's parent: it carries the size, colour and press scale.
const outerStyle = () =>
  StyleSheet.flatten(screen.getByTestId('button', { includeHiddenElements: true }).parent?.props.style);

// What the eye sees of the outer box: everything but whether it takes touches.
const lookOf = () => {
  // Taken out because a button that refuses touches may differ here while looking the same.
  const { pointerEvents, ...look } = outerStyle();
  void pointerEvents;
  return look;
};

// Puts the real spring back, so the call counts of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('press', () => {
  test('touch down clicks and springs to 0.8, touch up springs back to 1, each with friction 5', async () => {
    const { songState, handlers, spring } = await setup();
    const button = screen.getByTestId('button');

    // Each event is fired by itself: the test library's press calls only the press handler, so
    // touch down and touch up have to be sent separately.
    await fireEvent(button, 'pressIn');
    expect(songState.btnClick.play).toHaveBeenCalledTimes(1);
    expect(spring).toHaveBeenCalledTimes(1);
    // The first argument of the spring call is the animated value; the second, checked here, is
    // its configuration.
    expect(spring.mock.calls[0][1]).toEqual({ toValue: 0.8, friction: 5, useNativeDriver: true });
    expect(handlers.onPressIn).toHaveBeenCalledTimes(1);

    await fireEvent.press(button);
    expect(handlers.onPress).toHaveBeenCalledTimes(1);

    await fireEvent(button, 'pressOut');
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[1][1]).toEqual({ toValue: 1, friction: 5, useNativeDriver: true });
    expect(handlers.onPressOut).toHaveBeenCalledTimes(1);
    // Counted again after the whole gesture, which ties the click to touch down: neither the press
    // nor the release may add a second one.
    expect(songState.btnClick.play).toHaveBeenCalledTimes(1);
  });

  test('disableClickSound keeps the spring and the handlers but plays nothing', async () => {
    const { songState, handlers, spring } = await setup({ disableClickSound: true });
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(songState.btnClick.play).not.toHaveBeenCalled();
    expect(spring).toHaveBeenCalledTimes(1);
    expect(handlers.onPressIn).toHaveBeenCalledTimes(1);
  });

  test.each<[string, ButtonProps]>([
    ['disabled', { disabled: true }],
    ['disableTouch', { disableTouch: true }],
  ])(
    '%s: a touch plays no sound, starts no spring, calls nothing, and the look stays',
    async (_name, props) => {
      // An enabled button is drawn first as the reference look. Its spring spy stays in place for
      // the second setup, so the later check for no spring covers both renders.
      const enabled = await setup();
      const look = lookOf();
      await enabled.view.unmount();

      const { songState, handlers, spring } = await setup(props);
      const button = screen.getByTestId('button');
      await fireEvent(button, 'pressIn');
      await fireEvent.press(button);
      await fireEvent(button, 'pressOut');
      expect(songState.btnClick.play).not.toHaveBeenCalled();
      expect(spring).not.toHaveBeenCalled();
      Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
      expect(lookOf()).toEqual(look);
    },
  );
});

describe('look', () => {
  test.each<[string, ButtonProps, string | undefined]>([
    ['title', { title: 'Start', children: 'ignored' }, 'Start'],
    ['children', { title: undefined, children: 'Next' }, 'Next'],
    ['neither', { title: undefined }, undefined],
  ])('label from %s', async (_name, props, label) => {
    await setup(props);
    // With no label expected, the pattern matches text of at least one character, so an empty text
    // element would still pass.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
  });

  test.each<[string, ButtonProps, object]>([
    ['large', { large: true }, { height: 2.3 * 22 * scale, borderRadius: 0 }],
    [
      'a large circle',
      { large: true, circle: true },
      { width: 2.3 * 22 * scale, height: 2.3 * 22 * scale, borderRadius: 2.3 * 22 * scale },
    ],
    [
      'rounded',
      { small: true, rounded: true },
      { borderRadius: 14 * scale, paddingHorizontal: 14 * scale, paddingVertical: 7 * scale },
    ],
    ['hidden', { hide: true }, { opacity: 0 }],
    ['removed', { remove: true }, { display: 'none' }],
  ])('%s', async (_name, props, expected) => {
    await setup(props);
    // Only the listed keys are compared. For large, the height is 2.3 × 22 = 50.6 times the scale,
    // and a large circle uses that same number for width, height and radius. The removed button
    // has display none, which queries skip by default, so the outer box is looked up with hidden
    // elements included.
    expect(outerStyle()).toMatchObject(expected);
  });

  // These rows also fix the precedence: primary wins although secondary is given first, and a
  // background picture makes the box transparent even with primary set. Asking for secondary gives
  // its light shade, while giving no theme word gives the plain one.
  test.each<[string, ButtonProps, string]>([
    ['primary', { primary: true }, colors.primary],
    ['themeStyle secondary', { themeStyle: 'secondary' }, colors.secondaryLight],
    ['primaryDark', { primaryDark: true }, colors.primaryDark],
    ['primaryLight', { primaryLight: true }, colors.primaryLight],
    ['primary over secondary', { secondary: true, primary: true }, colors.primary],
    ['no theme word', {}, colors.secondary],
    ['a picture', { primary: true, img_background: images.button_frame2 }, 'transparent'],
  ])('background with %s', async (_name, props, background) => {
    await setup(props);
    expect(outerStyle().backgroundColor).toBe(background);
  });

  test('of a picture pair only the first picture is drawn, pressed or not', async () => {
    await setup({ img_background: images.style_play_icon1 });
    // The picture has no test id of its own, so it is reached by position; another wrapper between
    // touch area and picture would break this path.
    type Host = { props: { source?: unknown }; children: Host[] };
    // Touch area > picture box > picture.
    const face = () => (screen.getByTestId('button') as unknown as Host).children[0].children[0];
    // Compared by identity, which works because pictureOf returns a packaged number or an inline
    // record itself. For a plain string it would build a new object on each call, and this check
    // would fail.
    expect(face().props.source).toBe(pictureOf(images.style_play_icon1[0]));
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(face().props.source).toBe(pictureOf(images.style_play_icon1[0]));
  });

  // On the dark text board pale colours read; on teal's secondary, the plain button's mid red, a dark blue
  // or red does not.
  const board = { img_background: images.text_board1 };
  // The first three rows set the order of the sources: textStyle, then color, then textColor. The
  // chosen colour is then judged against the background. A readable one keeps its spelling, so the
  // name black stays "black", while an unreadable one is replaced by a hex value.
  test.each<[string, ButtonProps, string]>([
    ['color over textColor', { ...board, color: '#ffffff', textColor: '#fff0c0' }, '#ffffff'],
    ['textColor', { ...board, textColor: '#fff0c0' }, '#fff0c0'],
    ['textStyle over color', { ...board, color: '#ffffff', textStyle: { color: '#fff0c0' } }, '#fff0c0'],
    ['a colour name, which is kept', { textColor: 'black' }, 'black'],
    // White stands at 4.3:1 on teal's red and 2.6:1 on its teal; black at 4.9:1 and 8:1.
    ['neither: black or white, whichever reads better on it', {}, '#000000'],
    ['a colour that does not read on the button: black or white instead', { color: '#123456' }, '#000000'],
    ['a colour in textStyle, judged the same way', { textStyle: { color: '#5a0000' } }, '#000000'],
    ['the primary colour, teal: black, which reads there', { primary: true }, '#000000'],
  ])('label colour from %s', async (_name, props, expected) => {
    await setup(props);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(expected);
  });

  // The pictures the app's commands stand on: a white label on the yellow ones could not be read.
  test.each<[string, ButtonProps, string]>([
    ['the yellow frame', { img_background: images.button_frame }, '#000000'],
    ['the pale yellow frame', { img_background: images.button_frame2 }, '#000000'],
    ['the dark text board', { img_background: images.text_board1 }, '#ffffff'],
    [
      'the green submit picture, with a dark red asked',
      { img_background: images.style_submit_icon, textStyle: { color: '#a24002' } },
      '#000000',
    ],
    [
      'the pale yellow frame, with a red that reads there',
      { img_background: images.button_frame2, color: '#ce0000' },
      '#ce0000',
    ],
    [
      'a picture the kit has no face for: as asked',
      { img_background: images.errorIcon, color: '#ffffff' },
      '#ffffff',
    ],
  ])('a label on %s is readable', async (_name, props, expected) => {
    // The two red rows show that the decision depends on the pair of colours: one red gives way to
    // black on the green picture, another is kept on the pale yellow frame. Where the kit has no
    // face for a picture, the requested white passes through unchanged.
    await setup(props);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(expected);
  });
});

describe('measurement', () => {
  test.each<[string, ButtonProps, unknown]>([
    ['containerStyle width', { containerStyle: { width: 120 } }, 120],
    ['a circle', { circle: true, large: true }, 2.3 * 22 * scale],
    ['neither', {}, undefined],
  ])('getWidth with %s', async (_name, props, width) => {
    // No layout event is fired here, so the width must come from the props: 120 is returned
    // without scaling, a large circle gives 50.6 times the scale, and otherwise the result is
    // undefined.
    const ref = createRef<ButtonHandle>();
    await setup({ ...props, ref });
    expect(ref.current?.getWidth()).toBe(width);
  });

  test('every layout reports the width', async () => {
    const updateButtonWidth = jest.fn();
    await setup({ updateButtonWidth });
    const outer = screen.getByTestId('button').parent!;
    await fireEvent(outer, 'layout', { nativeEvent: { layout: { width: 88, height: 40, x: 0, y: 0 } } });
    await fireEvent(outer, 'layout', { nativeEvent: { layout: { width: 90, height: 40, x: 0, y: 0 } } });
    // The full call list shows that later layouts are reported as well as the first, in order, and
    // that the callback receives the width alone.
    expect(updateButtonWidth.mock.calls).toEqual([[88], [90]]);
  });
});
