/*
 * Draws the skeletons of the home pages, first inside the loading view to count their empty tiles,
 * then the title and unit ones alone to check the rope and the columns.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Loading } from '@/kit';
import { KitProviders } from '@/kit/basic/testing';
import { BooksetsSkeleton, TitlesSkeleton, UnitsSkeleton } from './skeletons';

/**
 * Counts only the blocks inside the given skeleton. The option keeps in any block hidden from
 * accessibility, which the query would otherwise pass over.
 */
const skeletonsIn = (testID: string) =>
  within(screen.getByTestId(testID)).queryAllByTestId('loading-skeleton', { includeHiddenElements: true });

test.each([
  ['titles', <TitlesSkeleton key="t" />, 'loading-titles', 4],
  ['booksets', <BooksetsSkeleton key="b" />, 'loading-booksets', 1 + 2 + 3 + 4],
  ['units', <UnitsSkeleton key="u" />, 'loading-units', 4 + 4],
])(
  'the %s page loads behind its own tiles: %s with %p empty tiles',
  async (_page, skeleton, testID, tiles) => {
    await render(<Loading loading skeleton={skeleton} />, { wrapper: KitProviders });
    expect(skeletonsIn(testID)).toHaveLength(tiles);
    // A skeleton given to the loading view must take the place of its picture, not join it.
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  },
);

test('the title skeleton hangs its tiles on the rope', async () => {
  await render(<TitlesSkeleton />, { wrapper: KitProviders });
  expect(within(screen.getByTestId('loading-titles')).getByTestId('title-rope')).toBeOnTheScreen();
});

test('the unit skeleton has both columns', async () => {
  await render(<UnitsSkeleton />, { wrapper: KitProviders });
  expect(screen.getByTestId('unit-list-1')).toBeOnTheScreen();
  expect(screen.getByTestId('unit-list-0')).toBeOnTheScreen();
});
