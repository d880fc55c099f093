/*
 * Renders the title page against canned replies and checks the list, the tap, the no-data modal,
 * the loading mark, the microphone test and the resending of a backed-up batch. Two modules are
 * replaced for the whole run: the resend hook returns one shared mock whose calls are counted, and
 * the microphone test becomes a bare view. The other conditions, such as the user id, the skipped
 * microphone test and the current place, are set through homeHarness. The last group also mounts a
 * helper beside the screen, so that the user can be switched while the screen stays up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { GET_TITLES } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { useUserId } from '@/core/auth/accessors';
import HomeTitleScreen from './HomeTitleScreen';
import { homeHarness, loggedError, quietModalWarning, touchTargetOf } from './testing';

/**
 * Jest lifts the mock factories above this line and lets them refer only to outside names that
 * begin with "mock". The function is async because the screen calls catch on its result.
 */
const mockResend = jest.fn(async () => {});

// The real exports are spread first, so only the resend hook is replaced.
jest.mock('@/engine/submit/QuizSubmitManagerProvider', () => ({
  ...jest.requireActual('@/engine/submit/QuizSubmitManagerProvider'),
  // Each call returns a new object but the same mockResend. The screen's effect depends on that
  // function, so a redraw alone does not run it again.
  useResendBackups: () => ({ resendFirstEntry: mockResend, resendEntryOf: jest.fn() }),
}));
jest.mock('../mic', () => {
  // The require stands inside the factory because the factory is lifted above the imports and may
  // not use them.
  const { View } = require('react-native');
  return { MicTest: () => <View testID="mic-test" /> };
});

beforeEach(() => {
  // The mock is shared by all tests, so its count has to start from zero for the call totals below
  // to hold.
  mockResend.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

const me = typed('Me', { id: 'm1', userId: 'u1' });
const title = (id: string, fields: { isHidden?: boolean; isChecked?: boolean; product?: string } = {}) =>
  typed('Title', {
    id,
    title: `Title ${id}`,
    _product: [fields.product ?? 'p1'],
    coverImage: null,
    isHidden: fields.isHidden ?? false,
    isChecked: fields.isChecked ?? false,
  });
/**
 * The list is loosely typed so that a null reply can be given too; the delay, in milliseconds,
 * holds a reply back.
 */
const titlesReply = (titlesForMobile: unknown, delay?: number) => ({
  request: { query: GET_TITLES },
  result: { data: { titlesForMobile, me } },
  delay,
});

const threeTitles = [
  title('a', { isChecked: true }),
  title('b', { isHidden: true }),
  title('c', { product: 'p2' }),
];

test('visible titles are listed in order, and only the finished one carries the finished mark', async () => {
  const { wrapper } = homeHarness([titlesReply(threeTitles)]);
  await render(<HomeTitleScreen />, { wrapper });

  const first = await screen.findByTestId('title-card-0');
  // Title b is hidden, so c moves up from the third record to tile 1, and there is no tile 2.
  const second = screen.getByTestId('title-card-1');
  expect(screen.queryByTestId('title-card-2')).toBeNull();
  expect(within(first).getByTestId('checked-icon')).toBeTruthy();
  expect(within(second).queryByTestId('checked-icon')).toBeNull();
  // A tap on a cover still downloading lands on its tile.
  expect(touchTargetOf(first)).toBe('box-only');
});

test('a title tap sets the practice title, its id and products, and opens "Book" once for a double tap', async () => {
  const { wrapper, navigation, clicks, place } = homeHarness([titlesReply(threeTitles)], {
    current: (p) => p.setCurrentTitle({ practice: '', homework: 'Homework title' }),
  });
  await render(<HomeTitleScreen />, { wrapper });

  const tile = await screen.findByTestId('title-card-1');
  await fireEvent.press(tile);
  // The second press comes straight after the first and must be dropped before the click sound,
  // which is why the sound is counted as well as the navigation.
  await fireEvent.press(tile);

  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('Book');
  expect(clicks.play).toHaveBeenCalledTimes(1);
  // The seeded homework title has to survive, because a tap here replaces only the practice half.
  expect(place.current?.currentTitle).toEqual({ practice: 'Title c', homework: 'Homework title' });
  expect(place.current?.currentTitleId).toBe('c');
  // Only title c carries p2, so this value cannot come from the default product.
  expect(place.current?.currentProductIds).toEqual(['p2']);
});

test.each([
  ['an empty list', []],
  ['a null list', null],
  ['only hidden titles', [title('x', { isHidden: true })]],
])('%s ends in the no-data modal, whose "OK" only closes it', async (_name, list) => {
  // All three lists leave no tile to draw: one is empty, one is null and one loses its single
  // title because it is hidden.
  const { wrapper, navigation } = homeHarness([titlesReply(list)]);
  await render(<HomeTitleScreen />, { wrapper });

  expect(await screen.findByTestId('nodata-modal')).toBeTruthy();
  const button = screen.getByTestId('nodata-modal-button');
  expect(within(button).getByText('OK')).toBeTruthy();
  await fireEvent.press(button);
  // The title page has nothing before it, so closing the modal must not navigate.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId('title-card-0')).toBeNull();
});

test('a failed title query ends in the no-data modal too', async () => {
  const { wrapper } = homeHarness([
    { request: { query: GET_TITLES }, result: { errors: [{ message: 'down' }] } },
  ]);
  await render(<HomeTitleScreen />, { wrapper });
  expect(await screen.findByTestId('nodata-modal')).toBeTruthy();
});

test('the area is marked as loading until the titles arrive', async () => {
  // The 50 ms delay keeps the reply outstanding long enough for the loading mark to be seen after
  // the first render.
  const { wrapper } = homeHarness([titlesReply(threeTitles, 50)]);
  await render(<HomeTitleScreen />, { wrapper });
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  expect(await screen.findByTestId('title-card-0')).toBeTruthy();
  expect(screen.queryByTestId('home-loading')).toBeNull();
});

test('until the microphone test is passed it stands where the title list would be', async () => {
  // The titles are supplied here too, so their absence is due to the microphone test and not to an
  // empty reply.
  const { wrapper } = homeHarness([titlesReply(threeTitles)], { skipMic: false });
  await render(<HomeTitleScreen />, { wrapper });
  expect(await screen.findByTestId('mic-test')).toBeTruthy();
  expect(screen.queryByTestId('title-card-0')).toBeNull();
});

describe('resending the first backed-up batch', () => {
  let switchUser: (id: string) => void = () => {};
  // Mounted under the same wrapper as the screen, it shares the user id state and passes its
  // setter out to the test.
  function UserSwitch() {
    const [, setUserId] = useUserId();
    // Without a dependency list this runs after every commit, so the outer variable holds the
    // latest setter before the test uses it.
    useLayoutEffect(() => {
      switchUser = setUserId;
    });
    return null;
  }

  test('runs once per user id: not again on a redraw, again for another user, not without one', async () => {
    // The second reply is there for a further title query, should a change of user cause one.
    const { wrapper } = homeHarness([titlesReply(threeTitles), titlesReply(threeTitles)], { userId: '' });
    const view = await render(
      <>
        <UserSwitch />
        <HomeTitleScreen />
      </>,
      { wrapper },
    );
    await screen.findByTestId('title-card-0');
    // An empty user id makes the effect return before it resends anything.
    expect(mockResend).not.toHaveBeenCalled();

    await act(async () => switchUser('u1'));
    expect(mockResend).toHaveBeenCalledTimes(1);

    // Fresh elements force a redraw with u1 still signed in. The count must stay at 1 here and
    // after the same id is set again, and reach 2 only with u2.
    await view.rerender(
      <>
        <UserSwitch />
        <HomeTitleScreen />
      </>,
    );
    await act(async () => switchUser('u1'));
    expect(mockResend).toHaveBeenCalledTimes(1);

    await act(async () => switchUser('u2'));
    expect(mockResend).toHaveBeenCalledTimes(2);
  });

  test('a resend that fails is logged and the titles still show', async () => {
    // Only the next call is rejected; later calls resolve as before.
    mockResend.mockRejectedValueOnce(new Error('store down'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { wrapper } = homeHarness([titlesReply(threeTitles)], { userId: 'u1' });
    await render(<HomeTitleScreen />, { wrapper });
    expect(await screen.findByTestId('title-card-0')).toBeTruthy();
    // The resend starts in an effect and its rejection is handled later still, so both checks have
    // to poll and cannot read the result at once.
    await waitFor(() => expect(mockResend).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(loggedError(error, 'Something is wrong.')).toBe(true));
  });
});
