/*
 * Checks the bar, star row and donut by drawing them inside the kit's test holders and reading
 * back styles, pictures and texts by test id. Case tables carry the expected numbers, worked out
 * for fixed inputs such as a bar area 300 wide or a ring 100 long. The donut's arithmetic is
 * tested through its pure functions without drawing, and a single drawn case then covers its
 * centre text and slice colours.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { images } from '@/catalogue';
import { pictureOf } from '../basic/picture';
import { KitTestProviders } from '../buttons/testing';
import BarChart, { type BarChartProps } from './BarChart';
import Piechart, { pieSizeOf, ringDashes, type PieSlice } from './Piechart';
import Rating from './Rating';

/**
 * Flattens style arrays and registered styles into one object; a missing element throws here, so
 * absence has to be checked with a query instead.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('BarChart', () => {
  // The spread comes last, so a case overrides the defaults; type 1 is a thick bar unless the case
  // says otherwise.
  async function renderBar(props: Partial<BarChartProps>) {
    await render(
      <KitTestProviders>
        <BarChart width={300} typeIndex={1} barTitle="Progress" {...props} />
      </KitTestProviders>,
    );
  }

  // Both sides of each colour boundary are covered. The table starts at 1 because 0 draws no fill
  // to read a colour from.
  test.each<[number, string]>([
    [1, '#EE3B3B'],
    [49, '#EE3B3B'],
    [50, '#FFC42D'],
    [79, '#FFC42D'],
    [80, '#85dd85'],
    [100, '#85dd85'],
  ])('%d fills in %s', async (performance, colour) => {
    await renderBar({ performance });
    expect(styleOf('bar-chart-fill').backgroundColor).toBe(colour);
  });

  // With a width of 300 the track is 0.4 × 300 = 120 wide and 0.08 × 300 = 24 high, or 0.04 × 300
  // = 12 when thin. A value of 65 then fills 0.65 × 120 = 78.
  test.each<[string, Partial<BarChartProps>, { track: [number, number]; fill?: number; label: string }]>([
    ['Progress 65 on a thick bar', { performance: 65 }, { track: [120, 24], fill: 78, label: '65%' }],
    ['Progress without a value', { performance: null }, { track: [120, 24], label: '0%' }],
    ['Progress 0', { performance: 0 }, { track: [120, 24], label: '0%' }],
    ['Grade 0', { barTitle: 'Grade', performance: 0 }, { track: [120, 24], label: '0' }],
    [
      'Grade without a value',
      { barTitle: 'Grade', performance: undefined },
      { track: [120, 24], label: 'No Grade' },
    ],
    [
      'Grade 92 on a thin bar',
      { barTitle: 'Grade', performance: 92, typeIndex: 4 },
      { track: [120, 12], fill: 110.4, label: '92' },
    ],
    ['type 0 is thin', { performance: 10, typeIndex: 0 }, { track: [120, 12], fill: 12, label: '10%' }],
    ['type 3 is thin', { performance: 10, typeIndex: 3 }, { track: [120, 12], fill: 12, label: '10%' }],
  ])('%s', async (_name, props, expected) => {
    await renderBar(props);
    expect(styleOf('bar-chart-track')).toMatchObject({ width: expected.track[0], height: expected.track[1] });
    // A case without `fill` expects no fill element at all: the bar leaves it out for 0 as well as
    // for a missing value.
    if (expected.fill === undefined) {
      expect(screen.queryByTestId('bar-chart-fill')).toBeNull();
    } else {
      // The fill is 0.1 w high, taller than any track, which clips it.
      expect(styleOf('bar-chart-fill').width).toBeCloseTo(expected.fill, 10);
      expect(styleOf('bar-chart-fill').height).toBeCloseTo(30, 10);
      expect(styleOf('bar-chart-track').overflow).toBe('hidden');
    }
    expect(screen.getByText(expected.label)).toBeTruthy();
  });
});

describe('Rating', () => {
  // Star i is lit while i < value, so 2.5 lights stars 0, 1 and 2. A value of 7 on three stars can
  // light no more than the three drawn.
  test.each([
    [2.5, 5, 3, 2],
    [0, 4, 0, 4],
    [3, 3, 3, 0],
    [7, 3, 3, 0],
  ])('value %d of %d stars lights %d and leaves %d unlit', async (value, count, lit, unlit) => {
    await render(
      <KitTestProviders>
        <Rating value={value} count={count} size={20} />
      </KitTestProviders>,
    );
    // The query form returns an empty list where the get form would throw, which the cases with no
    // lit or no unlit stars need.
    const on = screen.queryAllByTestId('rating-star-on');
    const off = screen.queryAllByTestId('rating-star-off');
    expect([on.length, off.length]).toEqual([lit, unlit]);
    on.forEach((star) => expect(star.props.source).toBe(pictureOf(images.style_star_on)));
    off.forEach((star) => expect(star.props.source).toBe(pictureOf(images.style_star_off)));
    [...on, ...off].forEach((star) =>
      expect(StyleSheet.flatten(star.props.style)).toMatchObject({
        width: 20,
        height: 20,
        marginHorizontal: 5,
      }),
    );
  });

  test.each([0, undefined])('count %s draws nothing', async (count) => {
    await render(
      <KitTestProviders>
        <Rating value={2} count={count} size={20} />
      </KitTestProviders>,
    );
    // The pattern matches lit and unlit stars alike.
    expect(screen.queryAllByTestId(/rating-star/)).toHaveLength(0);
  });
});

describe('Piechart', () => {
  const slices = (first: number, second: number): PieSlice[] => [
    { key: 'a', score: first, svg: { fill: 'green' } },
    { key: 'b', score: second, svg: { fill: 'grey' } },
  ];

  test.each<[string, PieSlice[], { key: string; length: number; offset: number }[]]>([
    [
      '85 and 15 split the ring',
      slices(85, 15),
      [
        { key: 'a', length: 85, offset: 0 },
        { key: 'b', length: 15, offset: -85 },
      ],
    ],
    ['a whole first slice is the whole ring', slices(100, 0), [{ key: 'a', length: 100, offset: 0 }]],
    [
      'sizes are shares of their sum',
      slices(1, 3),
      [
        { key: 'a', length: 25, offset: 0 },
        { key: 'b', length: 75, offset: -25 },
      ],
    ],
    ['two empty slices draw nothing', slices(0, 0), []],
    ['a negative or unreadable size counts as nothing', slices(-5, Number.NaN), []],
  ])('%s', (_name, data, expected) => {
    // A ring of length 100 makes each dash length read as a percentage: sizes 1 and 3 give 25 and
    // 75, the second starting 25 along.
    const dashes = ringDashes(data, 100);
    expect(dashes.map((d) => ({ key: d.key, length: d.dash[0], offset: d.offset }))).toEqual(
      expected.map((e) => ({
        ...e,
        length: expect.closeTo(e.length, 10),
        offset: expect.closeTo(e.offset, 10),
      })),
    );
    // Dash and gap together must span the ring exactly once; a shorter pattern would repeat and
    // draw the slice again.
    dashes.forEach((d) => expect(d.dash[0] + d.dash[1]).toBeCloseTo(100, 10));
  });

  // The window's width is rounded before the share is taken: 374.6 becomes 375, and 32% of it is
  // 120 rather than 119.872.
  test.each<[number | string, number, number | string]>([
    [32, 375, 120],
    [32, 374.6, 120],
    [50, 1024, 512],
    ['80%', 375, '80%'],
  ])('a width of %s on a window %d wide gives a donut of %s', (width, windowWidth, size) => {
    expect(pieSizeOf(width as number, windowWidth)).toBe(size);
  });

  test('the centre reads the first slice in percent and DONE; each slice is a ring in its colour', async () => {
    await render(
      <KitTestProviders>
        <Piechart data={slices(70, 30)} width={100} />
      </KitTestProviders>,
    );
    expect(screen.getByTestId('piechart-value').props.children).toBe('70%');
    expect(screen.getByText('DONE')).toBeTruthy();
    // The drawing gets its colours as native colour values.
    const strokeOf = (key: string) => screen.getByTestId(`piechart-slice-${key}`).props.stroke?.payload;
    // If a slice had no stroke, its entry would be undefined and the comparison would fail.
    expect([strokeOf('a'), strokeOf('b')]).toEqual([processColor('green'), processColor('grey')]);
  });
});
