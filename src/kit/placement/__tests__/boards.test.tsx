/*
 * Renders boards and frames into a host tree and checks the styles and picture sources that come
 * out. Nothing lays that tree out, so a test whose drawing waits for a measurement fires the
 * layout event by hand, after rendering and before reading. Styles are flattened before they are
 * compared, because components pass them as nested arrays. Geometry is checked mostly through
 * ratios and percentages rather than pixels.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { findImage, images } from '@/catalogue';
import { renderKit } from '@/kit/basic/testing';
import BoardImageS from '../BoardImageS';
import BoardText from '../BoardText';
import FrameImage from '../FrameImage';
import ScrollBoard from '../ScrollBoard';

/**
 * Later entries of a style array win, so an override can be checked by its final value. A node
 * without a style gives an empty object, which lets a query read any property from it.
 */
function flat(style: unknown) {
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

/** Placed boxes of the kit (the picture layer of a board is absolute too, but it is no View). */
function placedViews() {
  return screen.container.queryAll(
    (node) => node.type === 'View' && flat(node.props.style).position === 'absolute',
  );
}

/**
 * Climbs from the parent upward, so the node's own style is not tested. The result is null when no
 * ancestor is accepted, which is why the caller reads it with `?.`.
 */
function ancestor(node: ReactTestNode, accept: (style: ViewStyle) => boolean) {
  let at = node.parent;
  while (at && !accept(flat(at.props.style))) at = at.parent;
  return at;
}

type ReactTestNode = ReturnType<typeof screen.getByTestId>;

function imageSources() {
  return screen.container.queryAll((node) => node.type === 'Image').map((node) => node.props.source);
}

/** The fitted text's measuring box: it draws the text only once it has been laid out. */
async function layOutText(width = 300, height = 100) {
  // The query runs once, before the first event: boxes that mount because of these events get no
  // layout themselves.
  for (const box of screen.container.queryAll((node) => typeof node.props.onLayout === 'function')) {
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

describe('BoardText', () => {
  test('title_board: the text box is 621/661 of the board wide and 111/286 of it high', async () => {
    await renderKit(<BoardText bgSrc={images.title_board}>Units</BoardText>);
    const [board] = screen.container.queryAll(
      (node) => node.type === 'View' && flat(node.props.style).aspectRatio === 661 / 286,
    );
    expect(flat(board.props.style).width).toBe('100%');
    const slot = placedViews()[0];
    expect(flat(slot.props.style)).toMatchObject({
      left: `${(20 / 661) * 100}%`,
      top: `${(143 / 286) * 100}%`,
    });
    const slotWidth = (621 / 661) * 661; // the slot in board pixels
    const textBox = slot.children[0];
    if (typeof textBox === 'string') throw new Error('text where the text box belongs');
    const ratio = flat(textBox.props.style).aspectRatio as number;
    expect(ratio).toBeCloseTo(621 / 111, 10);
    // Worked through: 621 wide at a ratio of 621/111 is 111 high, and 111 of the board's 286 is
    // about 0.388.
    expect(slotWidth / ratio / 286).toBeCloseTo(111 / 286, 10);
  });

  test.each([images.title_board, images.text_board1])(
    'the board picture fills the board box instead of keeping its own pixel height (%#)',
    async (bgSrc) => {
      await renderKit(<BoardText bgSrc={bgSrc}>Units</BoardText>);
      const [picture] = screen.container.queryAll((node) => node.type === 'Image');
      expect(flat(picture.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
      });
    },
  );

  test('rate makes the board and the text box flatter together, the slot rate times the text box', async () => {
    await renderKit(
      <BoardText bgSrc={images.title_board} rate={2}>
        Units
      </BoardText>,
    );
    const slot = placedViews()[0];
    const textBox = slot.children[0];
    if (typeof textBox === 'string') throw new Error('text where the text box belongs');
    // The slot keeps the rectangle's own ratio of about 5.59, while the text box goes to 11.19: at
    // the same width it is half as high as its slot.
    expect(flat(slot.props.style).aspectRatio).toBeCloseTo(621 / 111, 10);
    expect(flat(textBox.props.style).aspectRatio).toBeCloseTo((621 / 111) * 2, 10);
  });

  test('the default board is the plain text_board1: the text is padded by 15 and the board grows with it', async () => {
    await renderKit(<BoardText>Hello</BoardText>);
    expect(imageSources()[0]).toBe(images.text_board1);
    const padded = screen.container.queryAll((node) => flat(node.props.style).padding === 15);
    expect(padded).toHaveLength(1);
    // With no content rectangle there is nothing to place by: the padded text has to stay in the
    // flow, or the board could not grow with it.
    expect(placedViews()).toHaveLength(0);
  });

  // `?? null` matters: `undefined` could count as a prop left out, and a board without `bgSrc`
  // draws text_board1, as the test above shows.
  test.each([
    ['null draws no board picture', null],
    ['a key the catalogue lacks draws no board picture', findImage('notify_board_fr') ?? null],
  ])('%s and lays the text out in the flow', async (_name, bgSrc) => {
    await renderKit(<BoardText bgSrc={bgSrc}>Hello</BoardText>);
    await layOutText();
    expect(imageSources()).toHaveLength(0);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // 0 is falsy, so a plain truthiness check on the children would lose it.
  test('the number 0 shows as "0"', async () => {
    await renderKit(<BoardText>{0}</BoardText>);
    await layOutText();
    expect(screen.getByText('0')).toBeTruthy();
  });

  test.each([
    ['the picture scrollbar by default', {}, true],
    [
      'none with normalScrollbar, even with customScrollbar',
      { normalScrollbar: true, customScrollbar: true },
      false,
    ],
    ['none with customScrollbar off', { customScrollbar: false }, false],
  ])('a text that scrolls gets %s', async (_name, props, picture) => {
    await renderKit(
      <BoardText containerSize={{ width: 100, height: 40 }} {...props}>
        {'word '.repeat(80)}
      </BoardText>,
    );
    await layOutText(100, 40);
    // The scroll view lays out shorter than its text, so the bar can show.
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } });
    await fireEvent(scroll, 'contentSizeChange', 100, 400);
    expect(imageSources().includes(images.scroll_indicator_icon)).toBe(picture);
  });

  test('enlargeRead puts a magnifier button over the board that asks to show the enlarged text', async () => {
    const setShowEnText = jest.fn();
    await renderKit(
      <BoardText enlargeRead setShowEnText={setShowEnText}>
        Hello
      </BoardText>,
    );
    expect(imageSources()).toContain(images.magnifier_icon);
    const button = screen.container.queryAll((node) => typeof node.props.onClick === 'function')[0];
    await fireEvent.press(button);
    expect(setShowEnText).toHaveBeenCalledWith(true);
  });
});

describe('BoardImageS', () => {
  // The margins share what the rate leaves over: 600 × (1 − 0.95) = 30, split 10 above and 20
  // below. Dropping one side does not hand its part to the other, so `noTop` still expects 20
  // below.
  test.each([
    ['minHeight 600 at 0.95: 10 above, 20 below', { minHeight: 600, marginRate: 0.95 }, 10, 20],
    ['noTop: none above', { minHeight: 600, marginRate: 0.95, noTop: true }, 0, 20],
    ['noBottom: none below', { minHeight: 600, marginRate: 0.95, noBottom: true }, 10, 0],
    ['without minHeight: shares of the parent width', {}, '5%', '10%'],
  ])('%s', async (_name, props, marginTop, marginBottom) => {
    // The margin of 99 and the growth of 3 are there to be overruled: the board's own margins and
    // a `flexGrow` of 1 must win over `containerStyle`.
    await renderKit(
      <BoardImageS
        testID="board"
        source={images.back_board1}
        containerStyle={{ marginTop: 99, flexGrow: 3 }}
        {...props}
      />,
    );
    const style = flat(screen.getByTestId('board').props.style);
    // 1 − 0.95 is not exact in floating point, so numeric margins get a tolerance; percentage
    // strings are compared as they are.
    const near = (value: number | string) => (typeof value === 'number' ? expect.closeTo(value, 10) : value);
    expect(style).toMatchObject({ marginTop: near(marginTop), marginBottom: near(marginBottom) });
    expect(style.flexGrow).toBe(1);
  });
});

describe('FrameImage', () => {
  test('frames its picture in rectangle 0, clipped to a circle with circle', async () => {
    await renderKit(<FrameImage frameSrc={images.style_pic_frame_L1} src={images.bg1} circle />);
    // The slots come before the frame layer in FrameContainer, so the picture is first and the
    // frame second.
    const [picture, frame] = screen.container.queryAll((node) => node.type === 'Image');
    expect(picture.props.source).toBe(images.bg1);
    expect(flat(picture.props.style)).toMatchObject({ width: '100%', height: '100%', borderRadius: 99999 });
    expect(frame.props.source).toBe(images.style_pic_frame_L1.src);
    const slot = ancestor(picture, (style) => style.position === 'absolute');
    expect(flat(slot?.props.style).left).toBe(
      `${(images.style_pic_frame_L1.inner_space[0].left / 960) * 100}%`,
    );
  });

  // Both rows make FrameImage pass `false` as its child. That takes no slot, so comparing the
  // whole list of sources shows that the frame is the one picture left.
  test.each([
    ['isHide', { isHide: true, src: images.bg1 }],
    ['an empty src', { src: undefined }],
  ])('with %s it draws the frame alone', async (_name, props) => {
    await renderKit(<FrameImage frameSrc={images.style_pic_frame_L1} {...props} />);
    expect(imageSources()).toEqual([images.style_pic_frame_L1.src]);
  });
});

describe('ScrollBoard', () => {
  test('minHeight 500 at rate 0.8 keeps an inner frame at least 400 high', async () => {
    await renderKit(
      <ScrollBoard minHeight={500} rate={0.8} testID="board">
        <View testID="inside" />
      </ScrollBoard>,
    );
    // 500 × 0.8 = 400. The parent of the child is the content frame inside the scroll view, not
    // the outer board, which takes the same rate as its growth weight.
    expect(flat(screen.getByTestId('inside').parent!.props.style).minHeight).toBe(400);
    expect(flat(screen.getByTestId('board').props.style)).toMatchObject({ flex: 1, flexGrow: 0.8 });
  });

  test('without minHeight the frame has no minimum', async () => {
    await renderKit(
      <ScrollBoard>
        <Text>inside</Text>
      </ScrollBoard>,
    );
    expect(flat(screen.getByText('inside').parent!.props.style).minHeight).toBeUndefined();
  });
});
