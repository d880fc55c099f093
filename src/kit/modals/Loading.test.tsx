import { render, screen, within } from '@testing-library/react-native';

import { components } from '..';
import { KitProviders } from '../basic/testing';

// Through the kit's import point, as the screens reach it: the loading view and the home tiles it draws
// import each other.
const { Loading } = components;

async function renderLoading(props: Parameters<typeof Loading>[0]) {
  await render(<Loading {...props} />, { wrapper: KitProviders });
}

const skeletonsIn = (testID: string) =>
  within(screen.getByTestId(testID)).queryAllByTestId('loading-skeleton', { includeHiddenElements: true });

test.each([
  [0, 'loading-titles', 4],
  [1, 'loading-booksets', 1 + 2 + 3 + 4],
  [2, 'loading-units', 4 + 4],
])('loading page %p shows its skeleton %s with %p empty tiles', async (homePageIndex, testID, tiles) => {
  await renderLoading({ loading: true, homePageIndex });
  expect(skeletonsIn(testID)).toHaveLength(tiles);
  expect(screen.queryByTestId('loading-picture')).toBeNull();
  expect(screen.queryByTestId('nodata-modal')).toBeNull();
});

test('the title skeleton hangs its tiles on the rope', async () => {
  await renderLoading({ loading: true, homePageIndex: 0 });
  expect(within(screen.getByTestId('loading-titles')).getByTestId('title-rope')).toBeOnTheScreen();
});

test('the unit skeleton has both columns', async () => {
  await renderLoading({ loading: true, homePageIndex: 2 });
  expect(screen.getByTestId('unit-list-1')).toBeOnTheScreen();
  expect(screen.getByTestId('unit-list-0')).toBeOnTheScreen();
});

test.each([[3], [undefined], [-1]])(
  'loading with page %p shows the loading picture',
  async (homePageIndex) => {
    await renderLoading({ loading: true, homePageIndex });
    expect(screen.getByTestId('loading-picture')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('loading-skeleton', { includeHiddenElements: true })).toHaveLength(0);
  },
);

test.each([
  [0, true, 'OK'],
  [1, false, 'Go Back'],
  [undefined, false, 'Go Back'],
])(
  'loading ended on page %p: the no-data modal, no skeleton (hasNoPrePage %p: %s)',
  async (homePageIndex, hasNoPrePage, button) => {
    await renderLoading({ loading: false, homePageIndex, hasNoPrePage });
    expect(screen.getByTestId('nodata-modal')).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('loading-skeleton', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  },
);
