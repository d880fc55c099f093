/*
 * Checks both layers of the fitted text as they are drawn. The outer FitText has to receive a
 * layout event before its text exists, while FitTextContent takes its box as a property and can be
 * read straight after the render. Expected sizes are multiplied by scale because min, max and size
 * are given in design units, whereas the drawn fontSize is in screen units.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from '@/core/sizes';
import { renderKit } from '@/kit/basic/testing';
import FitText, { FitTextContent } from '../FitText';

function flat(style: unknown) {
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

function fontSizeOf(text: string) {
  return flat(screen.getByText(text).props.style).fontSize as number;
}

/**
 * Looks for the host element that React Native's scroll view renders, so it holds whichever
 * component wraps it.
 */
function isScrolling() {
  return screen.container.queryAll((node) => node.type === 'RCTScrollView').length > 0;
}

describe('FitText (measured)', () => {
  test('draws nothing until its own box is measured, then fits to that box in one-line mode', async () => {
    await renderKit(
      <FitText
        testID="fit"
        mode="single"
        min={10}
        max={20}
        containerSize={{ width: 300, height: 60 }}
        text="Units"
      />,
    );
    expect(screen.queryByText('Units')).toBeNull();
    const box = screen.container.queryAll((node) => typeof node.props.onLayout === 'function')[0];
    // Only the reported height of 10 matters here: the width comes from containerSize, and the cap
    // becomes 0.8 * 10 = 8, below the minimum of 10 units.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 10 } } });
    // 0.8 of the own height caps the size, over the lower bounds.
    expect(fontSizeOf('Units')).toBeCloseTo(8, 10);
  });

  test('a zero-sized measurement draws without failing', async () => {
    await renderKit(<FitText mode="single" text="Units" />);
    const box = screen.container.queryAll((node) => typeof node.props.onLayout === 'function')[0];
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // A height of 0 makes the cap 0, and the caps win over the lower bounds.
    expect(fontSizeOf('Units')).toBe(0);
    expect(isScrolling()).toBe(false);
  });
});

describe('FitTextContent', () => {
  // Both sides carry the scale, so the fit comes out the same on any screen. In design units,
  // "cat" has a raw size of sqrt(150 * (75 - 28) / 3), about 48, held at 40.
  const box = { width: 150 * scale, height: 75 * scale };

  test('a long text is drawn smaller than a short one, and scrolls when it overflows its box', async () => {
    await renderKit(<FitTextContent containerSize={box}>cat</FitTextContent>);
    const short = fontSizeOf('cat');
    expect(short).toBe(40 * scale);
    expect(isScrolling()).toBe(false);

    const long = 'x'.repeat(300);
    await renderKit(<FitTextContent containerSize={box}>{long}</FitTextContent>);
    // The raw size is only about 4.9 units, raised to 16. At that size a line takes 150 / 16 =
    // 9.375 characters, so 300 letters need 32 lines, 512 units high in a box of 75.
    expect(fontSizeOf(long)).toBe(16 * scale);
    expect(isScrolling()).toBe(true);
  });

  // Each row's properties are spread after the shared box and replace it, even with undefined. In
  // the xlarge row the height of 10 is below the allowance of 28, so no raw size competes with the
  // 26 from the size property.
  test.each([
    ['min above max gives the max', { min: 50, max: 20 }, 20 * scale],
    [
      'size properties raise the lower bound',
      { xlarge: true, containerSize: { width: 10, height: 10 } },
      26 * scale,
    ],
    ['no box: the lower bound', { containerSize: undefined }, 16 * scale],
    ['a box of no size: the lower bound', { containerSize: { width: 0, height: 0 } }, 16 * scale],
  ])('%s', async (_name, props, size) => {
    await renderKit(
      <FitTextContent containerSize={box} {...props}>
        {'word '.repeat(40)}
      </FitTextContent>,
    );
    expect(fontSizeOf('word '.repeat(40))).toBeCloseTo(size, 10);
  });

  test('text is taken from `text` when there are no children, and a number shows as its digits', async () => {
    await renderKit(<FitTextContent text={42} />);
    expect(screen.getByText('42')).toBeTruthy();
  });

  // No box is given: alwaysScroll is decided before the box is looked at, and the scrolling form
  // has no branch for a field.
  test('alwaysScroll scrolls even a short text, and then shows the text rather than a field', async () => {
    await renderKit(
      <FitTextContent alwaysScroll inputText placeholder="answer">
        cat
      </FitTextContent>,
    );
    expect(isScrolling()).toBe(true);
    expect(screen.getByText('cat')).toBeTruthy();
    expect(screen.queryByPlaceholderText('answer')).toBeNull();
  });

  test('inputText draws the kit field with the fitted size and the caller field properties', async () => {
    const onChangeText = jest.fn();
    // Without a box the size property acts as the lower bound, and 26 exceeds the default minimum
    // of 16. Properties that FitTextContent does not use itself reach the field unchanged.
    await renderKit(<FitTextContent inputText size={26} placeholder="answer" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('answer');
    expect(flat(field.props.style).fontSize).toBe(26 * scale);
    await fireEvent.changeText(field, 'dog');
    expect(onChangeText).toHaveBeenCalledWith('dog');
  });

  test('alignment: centred lines and the block at the row start on request', async () => {
    await renderKit(
      <FitTextContent center left stickyBox testID="t">
        cat
      </FitTextContent>,
    );
    const text = screen.getByTestId('t');
    expect(flat(text.props.style)).toMatchObject({ textAlign: 'center', alignSelf: 'flex-start' });
    // The text's parent is the plain View of the form that does not scroll; stickyBox gives it the
    // full height and centres its content.
    expect(flat(text.parent!.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      justifyContent: 'center',
    });
  });
});
