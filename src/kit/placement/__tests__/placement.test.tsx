/*
 * Checks where children end up inside framed and stretched pictures. The helpers redo by
 * arithmetic what a layout engine would do: percentages and an aspect ratio read from a child's
 * parent become a numeric box, which is compared with the record's rectangle scaled by the drawn
 * size. A BoardImage gets its size from the LayoutContainer around it, so reading its slots takes
 * a layout event first. The last part looks at the properties LayoutContainer hands down.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { findImage, images, type ImgData, type InnerSpace } from '@/catalogue';
import { renderKit } from '@/kit/basic/testing';
import BoardImage from '../BoardImage';
import FrameContainer, { FrameContainer2 } from '../FrameContainer';
import LayoutContainer from '../LayoutContainer';

type Box = { left: number; top: number; width: number; height: number };

/**
 * Gives a fraction, so '50%' becomes 0.5. It throws on a pixel number or a missing side, which
 * would otherwise turn into a misleading box.
 */
function percent(value: unknown): number {
  if (typeof value !== 'string' || !value.endsWith('%'))
    throw new Error(`not a percentage: ${String(value)}`);
  return Number(value.slice(0, -1)) / 100;
}

/** Where the layout engine puts a slot box inside a containing box of the given size. */
function resolveSlot(style: ViewStyle, container: { width: number; height: number }): Box {
  expect(style.position).toBe('absolute');
  const width = percent(style.width) * container.width;
  // The height follows from the width: 200 wide at a ratio of 4 is 50 high. A slot that carries a
  // percentage height instead of a ratio gives NaN here, so it can't be checked this way.
  return {
    left: percent(style.left) * container.width,
    top: percent(style.top) * container.height,
    width,
    height: width / (style.aspectRatio as number),
  };
}

function expectBox(actual: Box, expected: Box) {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    expect(actual[side]).toBeCloseTo(expected[side], 6);
  }
}

/**
 * The direct parent is the box the container wraps around the child. An unplaced one in
 * FrameContainer has no style, so the empty object makes its `position` read as undefined.
 */
function slotStyleOf(testID: string): ViewStyle {
  const parent = screen.getByTestId(testID).parent;
  if (!parent) throw new Error('no slot around the child');
  return (StyleSheet.flatten(parent.props.style) ?? {}) as ViewStyle;
}

function children(count: number) {
  return Array.from({ length: count }, (_, i) => <View key={i} testID={`child-${i}`} />);
}

function imagesDrawn() {
  return screen.container.queryAll((node) => node.type === 'Image');
}

const board = (key: string) => findImage(key) as ImgData;

describe('FrameContainer', () => {
  // Each record drawn 300 wide: every slot must cover its rectangle scaled by 300 / W.
  test.each([
    ['nodata_modal', 1],
    ['battle_plate_red', 1],
    ['skill_board', 1],
    ['title_frame3_T', 1],
    ['exp_bar', 1.2],
    ['button_frame7', 0.75],
  ])('%s (squeeze %p) puts child i over rectangle i of the drawn frame', async (key, squeeze) => {
    const record = board(key);
    const drawnWidth = 300;
    await renderKit(
      <FrameContainer2 frameSrc={record} scale={squeeze} testID="frame">
        {children(record.inner_space.length)}
      </FrameContainer2>,
    );
    const container = StyleSheet.flatten(screen.getByTestId('frame').props.style) as ViewStyle;
    expect(container.width).toBe('100%');
    expect(container.aspectRatio).toBeCloseTo((squeeze * record.width) / record.height, 10);
    const drawn = { width: drawnWidth, height: drawnWidth / (container.aspectRatio as number) };
    // The frame's height is divided by the squeeze; the rectangles follow it vertically.
    const sx = drawnWidth / record.width;
    // The vertical scale is the horizontal one over the squeeze. A 600 × 300 picture at 1.2 has a
    // ratio of 2.4, so 300 wide makes it 125 high: sx is 0.5 and sy about 0.417, which is 0.5 /
    // 1.2.
    const sy = drawn.height / record.height;
    record.inner_space.forEach((rect: InnerSpace, i: number) => {
      expectBox(resolveSlot(slotStyleOf(`child-${i}`), drawn), {
        left: rect.left * sx,
        top: rect.top * sy,
        width: rect.width * sx,
        height: rect.height * sy,
      });
    });
  });

  test('the frame lies over the slots, never takes touches, and is only hidden with removeFrame', async () => {
    await renderKit(
      <FrameContainer frameSrc={images.nodata_modal} removeFrame>
        {children(1)}
      </FrameContainer>,
    );
    const [frame] = imagesDrawn();
    const style = StyleSheet.flatten(frame.props.style) as ViewStyle;
    expect(style.opacity).toBe(0);
    const layer = frame.parent!;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'none',
    });
    // Drawn after the slot, so above it.
    const siblings = layer.parent!.children;
    // Order decides here because a slot without `ontop` has a zIndex of 0; drawing the frame first
    // would put the children over it.
    expect(siblings.indexOf(layer)).toBeGreaterThan(siblings.indexOf(screen.getByTestId('child-0').parent!));
  });

  test('portrait is 0.8 wide per unit of height, the slots keep the rectangles own proportions', async () => {
    const record = board('nodata_modal');
    await renderKit(
      <FrameContainer frameSrc={record} portrait ontop testID="frame">
        {children(2)}
      </FrameContainer>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).aspectRatio).toBe(0.8);
    const slot = slotStyleOf('child-1');
    // The fixed 0.8 changes the container alone. This ratio of about 3.13 comes from rectangle 1
    // itself, so the slot does not follow the stretched picture's height.
    expect(slot.aspectRatio).toBeCloseTo(335 / 107, 10);
    expect(slot.zIndex).toBe(99);
    expect(StyleSheet.flatten(imagesDrawn()[0].props.style).resizeMode).toBe('stretch');
  });

  test('children beyond the last rectangle lie unplaced in the flow; a free rectangle stays empty', async () => {
    const record = board('battle_plate_container'); // three rectangles
    await renderKit(<FrameContainer frameSrc={record}>{children(4)}</FrameContainer>);
    expect(slotStyleOf('child-2').position).toBe('absolute');
    expect(slotStyleOf('child-3').position).toBeUndefined();

    // `screen` now stands for this second render, with fewer children than rectangles.
    await renderKit(
      <FrameContainer frameSrc={record} testID="frame">
        {children(2)}
      </FrameContainer>,
    );
    // Two slots and the frame: the third rectangle gets no box of its own.
    expect(screen.getByTestId('frame').children).toHaveLength(3);
  });

  test('an absent or false child takes no slot: the next child moves up into rectangle 0', async () => {
    const record = board('nodata_modal');
    const showFirst = false;
    await renderKit(
      <FrameContainer frameSrc={record}>
        {null}
        {showFirst && <View testID="never" />}
        <View testID="second" />
      </FrameContainer>,
    );
    // `null` and `false` are dropped before the children are numbered, so the one real child has
    // index 0 and gets the first rectangle: left 50/730, about 6.85 %, and a ratio of about 4.34.
    const slot = slotStyleOf('second');
    expect(slot.left).toBe(`${(50 / 730) * 100}%`);
    expect(slot.aspectRatio).toBeCloseTo(630 / 145, 10);
  });

  test('a key the catalogue lacks draws no frame and keeps the children, unplaced', async () => {
    const missing = findImage('book_frame7') as ImgData | undefined;
    // Guards the premise: should the catalogue gain this key, the test stops here instead of
    // failing on the placement below.
    expect(missing).toBeUndefined();
    await renderKit(
      <FrameContainer frameSrc={missing} testID="frame">
        {children(2)}
      </FrameContainer>,
    );
    expect(imagesDrawn()).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).aspectRatio).toBeUndefined();
    expect(slotStyleOf('child-0').position).toBeUndefined();
    expect(slotStyleOf('child-1').position).toBeUndefined();
  });
});

describe('BoardImage in a LayoutContainer', () => {
  // `source` is loosely typed because the tests also pass a pair, a plain picture and undefined.
  // The layout event has to follow the render, since LayoutContainer draws no children before it,
  // and `size` is returned so that expectations use the same numbers.
  async function renderMeasured(source: unknown, count: number, size = { width: 360, height: 600 }) {
    await renderKit(
      <LayoutContainer testID="space" style={{ flex: 1 }}>
        <BoardImage source={source as ImgData}>{children(count)}</BoardImage>
      </LayoutContainer>,
    );
    await fireEvent(screen.getByTestId('space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
    return size;
  }

  // The board is stretched over the measured space, so each axis scales on its own.
  test.each(['back_board1', 'sticker_board', 'skill_board', 'battle_plate_blue'])(
    '%s: child i covers rectangle i of the picture as stretched to the measured size',
    async (key) => {
      const record = board(key);
      const size = await renderMeasured(record, record.inner_space.length);
      const sx = size.width / record.width;
      // Independent of sx: back_board1 is 1461 high, so in a space 600 high its sy is about 0.411,
      // whatever the width.
      const sy = size.height / record.height;
      record.inner_space.forEach((rect: InnerSpace, i: number) => {
        expectBox(resolveSlot(slotStyleOf(`child-${i}`), size), {
          left: rect.left * sx,
          top: rect.top * sy,
          width: rect.width * sx,
          height: rect.height * sy,
        });
      });
    },
  );

  test('back_board1 in 360 × 600: the list box is 355.1 wide and 480.49 high', async () => {
    const size = await renderMeasured(images.back_board1, 1);
    const box = resolveSlot(slotStyleOf('child-0'), size);
    expect(box.width).toBeCloseTo(355.1, 1);
    expect(box.height).toBeCloseTo(480.49, 2);
  });

  test('nothing is drawn inside the container until it has been measured, and a new size moves the slots', async () => {
    await renderKit(
      <LayoutContainer testID="space">
        <BoardImage source={images.back_board1}>{children(1)}</BoardImage>
      </LayoutContainer>,
    );
    expect(screen.queryByTestId('child-0')).toBeNull();
    const space = screen.getByTestId('space');
    await fireEvent(space, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    const before = slotStyleOf('child-0').aspectRatio as number;
    await fireEvent(space, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 360 } } });
    // The ratio grows with width over height. That goes from 360/600 = 0.6 to 600/360 = 1.667, a
    // factor of about 2.78, which is 600/360 squared.
    expect(slotStyleOf('child-0').aspectRatio).toBeCloseTo(before * (600 / 360) * (600 / 360), 6);
  });

  // 0 × 0 still counts as measured, because LayoutContainer tests for a size record and not for
  // its numbers. No usable ratio comes from it, so the slot gets a height share instead, here
  // about 80.08 %.
  test('a zero-sized measurement places the slots by the picture shares without dividing by zero', async () => {
    await renderMeasured(images.back_board1, 1, { width: 0, height: 0 });
    const slot = slotStyleOf('child-0');
    expect(slot.aspectRatio).toBeUndefined();
    expect(slot.height).toBe(`${(1170 / 1461) * 100}%`);
  });

  test.each([
    ['a plain picture', images.text_board1],
    ['a key the catalogue lacks', findImage('trophy4')],
  ])('with %s every child is wrapped without placement', async (_name, source) => {
    await renderMeasured(source, 2);
    expect(slotStyleOf('child-0').position).toBeUndefined();
    expect(slotStyleOf('child-1').position).toBeUndefined();
  });

  test('a key the catalogue lacks draws no picture at all', async () => {
    await renderMeasured(findImage('trophy4'), 1);
    expect(imagesDrawn()).toHaveLength(0);
  });

  test('without a measured size the rectangles are ignored and the children lie in the board', async () => {
    await renderKit(<BoardImage source={images.back_board1}>{children(1)}</BoardImage>);
    const board = screen.getByTestId('child-0').parent!;
    expect(StyleSheet.flatten(board.props.style)).toMatchObject({ width: '100%', height: '100%' });
  });

  test('a state pair or a mirrored pair draws item 0', async () => {
    const pair = images.book_frame3;
    await renderMeasured(pair, 1);
    const slot = slotStyleOf('child-0');
    // Rectangle, width and source must all come from item 0; mixing items could shift the slot or
    // draw the wrong picture.
    expect(slot.left).toBe(`${(pair[0].inner_space[0].left / pair[0].width) * 100}%`);
    expect(imagesDrawn()[0].props.source).toBe(pair[0].src);
  });
});

describe('LayoutContainer', () => {
  test('hands the size down under the layer name, with its other properties replacing the child own', async () => {
    const seen: unknown[] = [];
    function Probe(props: Record<string, unknown>) {
      // Keeps the properties of each render, so the list also shows whether a render took place.
      seen.push(props);
      return null;
    }
    await renderKit(
      <LayoutContainer testID="space" layer="lastcontainer" tint="red">
        <Probe tint="blue" />
      </LayoutContainer>,
    );
    expect(seen).toHaveLength(0);
    await fireEvent(screen.getByTestId('space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
    });
    // `toEqual` also rules out extra keys: `testID` and `layer` stay with the container, and no
    // `containerSize` appears once another name is given. The parent's red replaces the child's
    // blue because cloneElement lets the new props win.
    expect(seen.at(-1)).toEqual({ tint: 'red', lastcontainer: { width: 120, height: 40 } });
  });
});
