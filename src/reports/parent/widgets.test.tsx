/*
 * Checks the small pieces of the parent views on their own, without a client or navigation: that
 * the two index modules hand out the intended components, how the category legend is laid out, and
 * how the picture picker sizes its tiles and reports a tap. The rendering tests mount through
 * `show` and then read texts, flattened styles and props by test id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { holdersWrapper } from '../../../test/renderWithHolders';
import { images } from '@/catalogue';
import KitPiechart from '@/kit/charts/Piechart';
import { AbilityChart as Radar } from './AbilityChart';
import { AbilityChart, Category, Piechart } from './ChartsIndex';
import { FrequencyBarChart as Chart } from './FrequencyBarChart';
import { FrequencyBarChart, Interval } from './FrequencyIndex';

jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

async function show(element: ReactNode) {
  const Holders = holdersWrapper({ holders: ['safeArea', 'themeColors', 'language'] });
  await render(<Holders>{element}</Holders>);
}

/**
 * Flattening merges a style array into one plain object, later entries winning, so that single
 * properties can be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// `toBe` asks for the very same component, so a wrapper under the same name would fail. `Category`
// and `Interval` need only be functions, which rules out the object that `memo` or `forwardRef`
// returns.
test('the two modules name the parent views’ pieces', () => {
  expect(AbilityChart).toBe(Radar);
  expect(Piechart).toBe(KitPiechart);
  expect(FrequencyBarChart).toBe(Chart);
  expect(typeof Category).toBe('function');
  expect(typeof Interval).toBe('function');
});

describe('the category legend', () => {
  test('lists the six kinds in their order, three to a row, each with its swatch', async () => {
    await show(<Category />);
    // An entry's place here is the number in its test id, so this list fixes the order as well as
    // the texts and colours.
    const expected = [
      ['Videos', '#FFDD50'],
      ['Animation', '#D8BFD8'],
      ['Words & Setences', '#00BFFF'],
      ['Story', '#FF4343'],
      ["ABC's", '#FF8247'],
      ['Songs', '#8FBC8F'],
    ];
    expected.forEach(([text, colour], id) => {
      expect(within(screen.getByTestId(`insights-category-${id}`)).getByText(text)).toBeTruthy();
      expect(styleOf(`insights-category-${id}-swatch`)).toMatchObject({
        width: 25,
        height: 25,
        borderWidth: 1,
        borderRadius: 5,
        backgroundColor: colour,
      });
    });
    // Three columns: the first three share one row, the next three the next.
    const rowOf = (id: number) => screen.getByTestId(`insights-category-${id}`).parent?.parent;
    // Rows are compared by identity, two parents up from each cell; another layer of views around
    // a cell would change what `rowOf` finds.
    expect(rowOf(1)).toBe(rowOf(0));
    expect(rowOf(2)).toBe(rowOf(0));
    // Guards the checks around it too: if no parent were found, undefined would equal undefined
    // there, but would fail here.
    expect(rowOf(3)).not.toBe(rowOf(0));
    expect(rowOf(5)).toBe(rowOf(3));
  });
});

describe('the picture picker', () => {
  const items = [
    { id: 'a', title: 'Morning', source: images.arrow_icon_L2 },
    { id: 'b', title: 'Evening' },
  ];

  // The test window is 750 points wide.
  test.each([
    ['a width in pixels', 450, 450],
    ['a percentage of the window', '40', 300],
    ['no width', undefined, 303],
    ['a text that is no number', 'wide', 303],
  ])('%s makes the row that wide, each tile a third of it', async (_name, width, row) => {
    // A number is taken as points and a numeric text as a percentage: '40' of 750 gives 300. A
    // missing or unreadable width falls back to 303, so its tiles are 101 wide.
    await show(<Interval data={items} width={width} fontsize={12} setFrequencyData={() => undefined} />);
    expect(styleOf('frequency-interval').width).toBe(row);
    // Measured on item b, which has no picture and therefore draws the placeholder.
    const tile = StyleSheet.flatten(
      within(screen.getByTestId('frequency-interval-b')).getByTestId('image-placeholder').props.style,
    );
    expect(tile.width).toBeCloseTo(row / 3);
    // The height is 0.4 of the tile's width, such as 60 for a tile of 150; `toBeCloseTo` allows
    // for floating-point rounding.
    expect(tile.height).toBeCloseTo((row / 3) * 0.4);
  });

  test('an item without a picture shows its title without an icon; a tap hands the item over', async () => {
    const picked = jest.fn();
    await show(
      <Interval data={items} width={300} fontsize={12} setFrequencyData={picked} accessibilityHint="pick" />,
    );
    const evening = screen.getByTestId('frequency-interval-b');
    expect(within(evening).getByText('Evening')).toBeTruthy();
    // The placeholder's picture glyph is a character of the icon face.
    expect(within(evening).queryByText(String.fromCodePoint(0xf03e))).toBeNull();
    // The item with a picture draws it, not its title.
    expect(within(screen.getByTestId('frequency-interval-a')).queryByText('Morning')).toBeNull();
    // Further settings reach each tile's touch area and its picture.
    expect(evening.props.accessibilityHint).toBe('pick');
    expect(within(evening).getByTestId('image-placeholder').props.accessibilityHint).toBe('pick');

    await fireEvent.press(screen.getByTestId('frequency-interval-a'));
    await fireEvent.press(evening);
    // Each tap passes exactly one argument, the item itself; a press event handed on as a second
    // one would fail the comparison.
    expect(picked.mock.calls).toEqual([[items[0]], [items[1]]]);
  });
});
