/*
 * Renders TitleBanner and checks the placing of its back column, the proportions of its board and
 * the size of its fitted title. The elements are found by their style, the board box by its width
 * of 65%, so a change of that width in the component must be repeated here. Title sizes need
 * layOut after the render, because the text is fitted only to boxes whose layout has been
 * reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { renderKit } from '@/kit/basic/testing';
import TitleBanner from '../TitleBanner';

/**
 * Falls back to an empty object, so that nodes without a style can be searched and compared too.
 */
function flat(style: unknown) {
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

function withTopInset(top: number, element: ReactElement) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top, right: 0, bottom: 0, left: 0 }}>
      {element}
    </SafeAreaInsetsContext.Provider>
  );
}

/** Lays out the board box, then the fitted text's own box (which sits in the board's rectangle). */
async function layOut(boardWidth: number, ownHeight: number) {
  const board = screen.container.queryAll((node) => flat(node.props.style).width === '65%')[0];
  await fireEvent(board, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: boardWidth, height: boardWidth / (661 / 286) } },
  });
  // Queried after the board's layout event, so that boxes drawn only in answer to it are found as
  // well. The board itself is left out, or it would be given the text's height.
  const own = screen.container.queryAll(
    (node) => typeof node.props.onLayout === 'function' && node !== board && node.type === 'View',
  );
  for (const box of own) {
    await fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: boardWidth, height: ownHeight } },
    });
  }
}

describe('TitleBanner', () => {
  // Risen into the strip above it, the banner put its back arrow under the version text.
  test.each([
    ['with a top inset', 24],
    ['without one', 0],
  ])('%s the banner stays in place, the back arrow at its top', async (_name, inset) => {
    await renderKit(withTopInset(inset, <TitleBanner testID="banner" title="Units" />));
    const banner = screen.getByTestId('banner');
    expect(flat(banner.props.style).top ?? 0).toBe(0);
    const [column] = banner.children;
    // A child may be a string in the test tree; the throw narrows the type so that props can be
    // read below.
    if (typeof column === 'string') throw new Error('a text where the back column belongs');
    expect(flat(column.props.style).top ?? 0).toBe(0);
    expect(flat(banner.props.style).alignItems).toBe('flex-start');
  });

  test('the board box has the proportions of the board picture', async () => {
    await renderKit(<TitleBanner title="Units" bgSrc={images.library_board} />);
    const [board] = screen.container.queryAll((node) => flat(node.props.style).width === '65%');
    expect(flat(board.props.style).aspectRatio).toBeCloseTo(688 / 147, 10);
  });

  test('noBack leaves the 17 % column in place, empty', async () => {
    await renderKit(<TitleBanner testID="banner" title="Units" noBack />);
    const [column] = screen.getByTestId('banner').children;
    if (typeof column === 'string') throw new Error('a text where the back column belongs');
    expect(flat(column.props.style).width).toBe('17%');
    expect(column.children).toHaveLength(0);
    expect(screen.queryByText('Go Back')).toBeNull();
  });

  test('shows the back arrow by default', async () => {
    await renderKit(<TitleBanner title="Units" />);
    expect(await screen.findByText('Go Back')).toBeTruthy();
  });

  // The one-line cap is 0.8 of the own height. For "Units" at 300 wide and 50 high the cap is 40
  // and the raw size sqrt(300 * 40 / 5) is about 49, so the maximum of 20 units decides. At 15
  // high the cap is 12 and wins. Eighty letters give a raw size of sqrt(300 * 40 / 80), about
  // 12.2, which the lower bounds raise.
  test.each([
    ['a short title grows to at most 20 design units', 'Units', 300, 50, 20 * scale],
    ['and to at most 0.8 of its own box', 'Units', 300, 15, 12],
    [
      'a long title shrinks to the larger of 10 design units and the size fallback 14',
      'A'.repeat(80),
      300,
      50,
      Math.max(10 * scale, 14),
    ],
  ])('%s', async (_name, title, width, ownHeight, size) => {
    await renderKit(<TitleBanner title={title} />);
    await layOut(width, ownHeight);
    const text = screen.getByText(title);
    expect(flat(text.props.style).fontSize).toBeCloseTo(size, 6);
    expect(flat(text.props.style).color).toBe('#fff');
  });
});
