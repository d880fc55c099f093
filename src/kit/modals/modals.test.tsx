/*
 * Renders the kit's modals and loading views inside its test providers and checks what is on
 * screen as props change and time passes. The clock is faked for every test, so delays and exit
 * animations advance only through `wait` and `settle`. Both run inside `act`, which lets React
 * apply the resulting state updates before the next expectation. A test that closes a modal has to
 * settle before it looks for the modal's absence.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KitTestProviders, layOutAll } from '../buttons/testing';
import ActivityIndicator from './ActivityIndicator';
import AlertModal2 from './AlertModal2';
import LoadingContainer, { type LoadingContainerProps } from './LoadingContainer';
import LoadingModal from './LoadingModal';
import NodataModal from './NodataModal';

/**
 * Advances the faked clock inside an async `act`, so timers that fall due, their promises and
 * their state updates are done when it resolves. `wait(0)` still runs timers that are due at once.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// A modal's exit animation resolves in several steps (frames, then its promise, then two state updates).
async function settle() {
  // Six separate steps, 1200 ms in all, rather than one long one: the end of each `act` flushes
  // promises, and a timer started by them is then reached by the next step.
  for (let step = 0; step < 6; step += 1) await wait(200);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingContainer', () => {
  // Shows the number of items it was given, so a test can read from the screen that the data
  // arrived.
  const renderItem = jest.fn((items: readonly unknown[]) => <Text>{`${items.length} rows`}</Text>);

  // Renders the container and returns an updater for the same tree, so the mounted component keeps
  // its state and timers between updates. Each update starts from the first props again: what an
  // earlier update passed is not carried over.
  async function renderContainer(props: Partial<LoadingContainerProps<readonly unknown[]>>) {
    const view = await render(
      <KitTestProviders>
        <LoadingContainer renderItem={renderItem} {...props} />
      </KitTestProviders>,
    );
    return (next: Partial<LoadingContainerProps<readonly unknown[]>>) =>
      view.rerender(
        <KitTestProviders>
          <LoadingContainer renderItem={renderItem} {...props} {...next} />
        </KitTestProviders>,
      );
  }

  // The content can be mounted but hidden, so the lookup has to include hidden elements.
  const content = () => screen.queryByTestId('loading-container-content', { includeHiddenElements: true });
  // Also false when the content is not mounted at all, since the optional chain then ends in
  // undefined.
  const contentHidden = () => StyleSheet.flatten(content()?.props.style).display === 'none';
  const loadingShown = () => screen.queryByTestId('loading') !== null;
  const nodataShown = () => screen.queryByTestId('nodata-modal') !== null;

  // The mock is shared by the whole group, so its recorded calls are cleared to keep one test from
  // seeing those of another.
  beforeEach(() => renderItem.mockClear());

  test('data that is already there is covered by the loading view once, then shown', async () => {
    await renderContainer({ data: ['a'], isLoading: false });
    expect(loadingShown()).toBe(true);
    expect(contentHidden()).toBe(true);
    // Even data present from the start is uncovered by a timer, so the clock has to be run
    // although no time passes.
    await wait(0);
    expect(loadingShown()).toBe(false);
    expect(contentHidden()).toBe(false);
    expect(screen.getByText('1 rows')).toBeTruthy();
  });

  test('a list and its extra data reach renderItem as one list', async () => {
    await renderContainer({ data: ['a', 'b'], extraData: ['c'], isLoading: false });
    expect(renderItem).toHaveBeenLastCalledWith(['a', 'b', 'c']);
  });

  test('a record with fields counts as data', async () => {
    // A renderer of its own, because the shared `renderItem` reads `length`, which this record
    // does not have.
    const renderRecord = jest.fn(() => <Text>record</Text>);
    await render(
      <KitTestProviders>
        <LoadingContainer data={{ id: 1 }} renderItem={renderRecord} nodelay />
      </KitTestProviders>,
    );
    expect(screen.getByText('record')).toBeTruthy();
  });

  test.each<[string, Partial<LoadingContainerProps<readonly unknown[]>>, number]>([
    ['no delays', {}, 0],
    ['a loading delay of 1500 ms', { delay: { loading: 1500, show: 0 } }, 1500],
  ])('with %s, empty data shows the no-data modal that long after loading ends', async (_name, props, ms) => {
    const update = await renderContainer({ data: [], isLoading: true, ...props });
    // However long loading lasts, empty data alone must not bring up the modal: the delay counts
    // from the update below.
    await wait(5000);
    expect(loadingShown()).toBe(true);
    expect(nodataShown()).toBe(false);
    await update({ isLoading: false });
    // Pins the delay to the millisecond: with 1500, nothing shows at 1499 and the modal shows at
    // 1500. With 0 there is no earlier moment to check.
    if (ms > 0) {
      await wait(ms - 1);
      expect(nodataShown()).toBe(false);
    }
    await wait(1);
    expect(nodataShown()).toBe(true);
  });

  // The 9000 ms delay is there to be overruled: the modal must show without the clock being
  // advanced.
  test('with nodelay, empty data shows the no-data modal as soon as loading ends', async () => {
    const update = await renderContainer({
      data: [],
      isLoading: true,
      nodelay: true,
      delay: { loading: 9000 },
    });
    expect(nodataShown()).toBe(false);
    await update({ isLoading: false });
    expect(nodataShown()).toBe(true);
  });

  test('only the last isLoading is applied: a change cancels the pending timers', async () => {
    const update = await renderContainer({ data: [], isLoading: false, delay: { loading: 1000 } });
    await wait(500);
    await update({ isLoading: true });
    // The first timer would have fired at 1000 ms; the second, set at 500 ms, fires at 1500 ms.
    await wait(700);
    expect(nodataShown()).toBe(false);
    // The clock now stands at 1200 ms, past the cancelled timer; this goes on to 3200 ms, past the
    // second one too.
    await wait(2000);
    expect(nodataShown()).toBe(false);
    expect(loadingShown()).toBe(true);
  });
});

describe('NodataModal', () => {
  const Stack = createNativeStackNavigator();

  // With `deep`, the stack starts at index 1 with "Before" beneath "List", so there is a page to
  // go back to; otherwise "List" is the only route.
  async function renderInStack(hasNoPrePage: boolean, deep: boolean) {
    await render(
      <KitTestProviders>
        <NavigationContainer
          initialState={deep ? { index: 1, routes: [{ name: 'Before' }, { name: 'List' }] } : undefined}
        >
          <Stack.Navigator initialRouteName="List">
            <Stack.Screen name="Before">{() => <Text>page before</Text>}</Stack.Screen>
            <Stack.Screen name="List">{() => <NodataModal hasNoPrePage={hasNoPrePage} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>,
    );
  }

  test('says there is no data', async () => {
    await renderInStack(true, false);
    await layOutAll();
    expect(screen.getByText("Sorry, There's no Data here!")).toBeTruthy();
  });

  // The first row has a page beneath, yet `hasNoPrePage` must keep the button from going back. In
  // the second the label still says "Go Back", since it follows the prop alone, but the stack has
  // nowhere to go and the modal only closes.
  test.each([
    ['with no page before', true, true, 'OK', false],
    ['on the first screen', false, false, 'Go Back', false],
    ['with a page before', false, true, 'Go Back', true],
  ])(
    '%s: the button closes the modal and goes back only when it can',
    async (_name, hasNoPrePage, deep, label, wentBack) => {
      await renderInStack(hasNoPrePage, deep);
      expect(screen.getByText(label)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('nodata-modal-button'));
      await settle();
      expect(screen.queryByTestId('nodata-modal')).toBeNull();
      expect(screen.queryByText('page before') !== null).toBe(wentBack);
    },
  );
});

describe('LoadingModal', () => {
  // The last row passes `loading: false` without `showAsModal`, the one case where the two forms
  // differ for the same `loading`.
  test.each([
    ['as a modal while loading: the animation shows', { showAsModal: true, loading: true }, true],
    ['as a modal, not loading: nothing shows', { showAsModal: true, loading: false }, false],
    ['alone: the animation shows whatever loading says', { loading: false }, true],
  ])('%s', async (_name, props, shown) => {
    await render(
      <KitTestProviders>
        <LoadingModal {...props} />
      </KitTestProviders>,
    );
    expect(screen.queryByTestId('loading-view') !== null).toBe(shown);
  });
});

describe('AlertModal2', () => {
  // Keeps everything but `isVisible` fixed, so a rerender changes the visibility of the same
  // mounted modal.
  function Alert({ isVisible }: { isVisible: boolean }) {
    return (
      <KitTestProviders>
        <AlertModal2 isVisible={isVisible} title="Homework" content="Send it now?">
          <Text>buttons</Text>
        </AlertModal2>
      </KitTestProviders>
    );
  }

  test('shows title, text and the caller’s buttons while visible, and slides away when cleared', async () => {
    const view = await render(<Alert isVisible={false} />);
    expect(screen.queryByTestId('alert-modal2')).toBeNull();
    await view.rerender(<Alert isVisible />);
    await layOutAll();
    expect(screen.getByText('Homework')).toBeTruthy();
    expect(screen.getByText('Send it now?')).toBeTruthy();
    expect(screen.getByText('buttons')).toBeTruthy();
    await view.rerender(<Alert isVisible={false} />);
    // The modal stays mounted during its exit animation, so its absence can be checked only once
    // that has run.
    await settle();
    expect(screen.queryByTestId('alert-modal2')).toBeNull();
  });
});

describe('ActivityIndicator', () => {
  test('draws nothing while not loading', async () => {
    await render(<ActivityIndicator testID="spinner" loading={false} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('draws the spinner with its defaults while loading', async () => {
    await render(<ActivityIndicator testID="spinner" loading />);
    const spinner = screen.getByTestId('spinner');
    expect(spinner.props).toMatchObject({ size: 'large', color: '#FFFAFA' });
    // Flattened first, because a style may be a nested array as well as a plain object.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginVertical: '5%' });
  });
});
