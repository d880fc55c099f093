/*
 * Checks which of its three views the loading screen draws: the caller's skeleton, the loading
 * picture or the no-data modal. The choice follows from `loading` first and from the skeleton only
 * after that.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitProviders } from '../basic/testing';
import Loading, { type LoadingProps } from './Loading';

/**
 * The wrapper supplies the kit's providers around the view.
 */
async function renderLoading(props: LoadingProps) {
  await render(<Loading {...props} />, { wrapper: KitProviders });
}

const SKELETON = <Text testID="caller-skeleton">tiles</Text>;

test('while loading, the skeleton the caller hands in stands in place of the picture', async () => {
  await renderLoading({ loading: true, skeleton: SKELETON });
  expect(screen.getByTestId('caller-skeleton')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-picture')).toBeNull();
  expect(screen.queryByTestId('nodata-modal')).toBeNull();
});

test('while loading without a skeleton, the loading picture', async () => {
  await renderLoading({ loading: true });
  expect(screen.getByTestId('loading-picture')).toBeOnTheScreen();
});

// The third column is the button text expected for the `hasNoPrePage` value beside it. The first
// two rows still pass a skeleton, to show that it is ignored once loading has ended.
test.each([
  [SKELETON, true, 'OK'],
  [SKELETON, false, 'Go Back'],
  [undefined, false, 'Go Back'],
])(
  'loading ended: the no-data modal and neither skeleton nor picture (hasNoPrePage %p: %s)',
  async (skeleton, hasNoPrePage, button) => {
    await renderLoading({ loading: false, skeleton, hasNoPrePage });
    expect(screen.getByTestId('nodata-modal')).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
    expect(screen.queryByTestId('caller-skeleton')).toBeNull();
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  },
);
