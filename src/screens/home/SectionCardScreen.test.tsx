/*
 * Renders the section tiles of one unit from mocked replies and checks where a press leads, how
 * the tiles are ordered and which counts they show. The section's title decides the route, while
 * its type decides the picture, so the tests vary the two separately. The last group leaves the
 * screen and returns to it, by focus events or by mounting it again, to show when the counts are
 * fetched anew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GET_SECTIONS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import SectionCardScreen from './SectionCardScreen';
import { homeHarness, loggedError, quietModalWarning, settle, touchTargetOf, type Seed } from './testing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

type SectionFields = { type?: string; corrects?: number | null; wrongs?: number | null; isChecked?: boolean };
/**
 * Counts default to null, not 0, so a test that leaves them out covers a section without counts.
 * The type defaults to "check" whatever the title is.
 */
const section = (id: string, title: string, fields: SectionFields = {}) =>
  typed('Section', {
    id,
    title,
    type: fields.type ?? 'check',
    _styles: ['s1'],
    isHidden: false,
    isChecked: fields.isChecked ?? false,
    corrects: fields.corrects ?? null,
    wrongs: fields.wrongs ?? null,
  });
/**
 * The reply is bound to unit un1, the same id that atUnit puts in the current place; the two must
 * stay equal for the query to find its answer.
 */
const sectionsReply = (sectionsForMobile: unknown[]) => ({
  request: { query: GET_SECTIONS, variables: { unitId: 'un1' } },
  result: { data: { sectionsForMobile, me: typed('Me', { id: 'm1', userId: 'u1', accessToken: null }) } },
});
const atUnit: Seed = {
  current: (place) => {
    place.setCurrentUnitId('un1');
    place.setCurrentUnit({ practice: 'Unit one', homework: '' });
  },
};

// All four sections have the type "check", so the differing routes can come only from the title.
test.each(['Check', 'Music', 'Learn', 'Playground'])(
  'a section titled "%s" sets the section id and opens that route',
  async (title) => {
    const { wrapper, navigation, clicks, place } = homeHarness(
      [sectionsReply([section('s9', title)])],
      atUnit,
    );
    await render(<SectionCardScreen />, { wrapper });

    await fireEvent.press(await screen.findByTestId('section-card-0'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(title);
    expect(clicks.play).toHaveBeenCalledTimes(1);
    expect(place.current?.currentSectionId).toBe('s9');
  },
);

// The match is exact: "check" fails on its case and "Check " on its trailing space. "LearnStyle"
// is refused although it is a route that other screens open, so being a route name is not enough.
test.each(['LearnStyle', 'Home', 'Reward', 'check', 'Check ', ''])(
  'a section titled %j opens nothing, leaves the place as it was and is logged',
  async (title) => {
    // The stub keeps the expected error out of the test output and records it for the check at the
    // end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { wrapper, navigation, clicks, place } = homeHarness(
      [sectionsReply([section('s9', title)])],
      atUnit,
    );
    await render(<SectionCardScreen />, { wrapper });

    await fireEvent.press(await screen.findByTestId('section-card-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(clicks.play).not.toHaveBeenCalled();
    expect(place.current?.currentSectionId).toBe('');
    expect(loggedError(error, 'A section title names no screen:')).toBe(true);
  },
);

// The reply's order is Learn, Check, Music and the tiles' order is Check, Learn, Music: only the
// first two swap, and the third keeps its position.
test('the first two sections change places, and only the "Check" tile shows its counts, 0 when missing', async () => {
  const { wrapper } = homeHarness(
    [sectionsReply([section('a', 'Learn', { type: 'learn' }), section('b', 'Check'), section('c', 'Music')])],
    atUnit,
  );
  await render(<SectionCardScreen />, { wrapper });

  const check = await screen.findByTestId('section-card-0');
  // The circle stands before the number of correct answers and the cross before the number of
  // wrong ones. Both are null in the reply and read 0 here.
  expect(within(check).getByText('\u2B55\uFE0F 0')).toBeTruthy();
  expect(within(check).getByText('\u274C 0')).toBeTruthy();
  expect(within(screen.getByTestId('section-card-1')).queryByTestId('section-counts')).toBeNull();
  // With "box-only" a React Native view takes touches itself and its children receive none, so a
  // touch anywhere on the tile counts as a press on the tile.
  expect(touchTargetOf(screen.getByTestId('section-card-1'))).toBe('box-only');
  expect(within(screen.getByTestId('section-card-2')).queryByTestId('section-counts')).toBeNull();
  expect(screen.getByTestId('back-button')).toBeTruthy();
});

test('a section type without a picture shows the placeholder with the section title', async () => {
  const { wrapper } = homeHarness([sectionsReply([section('a', 'Quiz time', { type: 'quiz' })])], atUnit);
  await render(<SectionCardScreen />, { wrapper });
  const tile = await screen.findByTestId('section-card-0');
  expect(within(tile).getByTestId('image-placeholder')).toBeTruthy();
  expect(within(tile).getByText('Quiz time')).toBeTruthy();
});

// The second press hits the same tile and the third a different one, which shows that the pause is
// shared by the tiles and not kept per tile. The one navigation goes to "Check" because the swap
// puts that section at position 0.
test('within a second of a tap every section tile ignores taps, click sound included', async () => {
  const { wrapper, navigation, clicks } = homeHarness(
    [sectionsReply([section('a', 'Learn', { type: 'learn' }), section('b', 'Check')])],
    atUnit,
  );
  await render(<SectionCardScreen />, { wrapper });

  await fireEvent.press(await screen.findByTestId('section-card-0'));
  await fireEvent.press(screen.getByTestId('section-card-0'));
  await fireEvent.press(screen.getByTestId('section-card-1'));
  await settle();
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('Check');
  expect(clicks.play).toHaveBeenCalledTimes(1);
});

describe('counts after a visit', () => {
  // Learn comes first in the reply so that the swap brings Check to position 0, where countsShown
  // looks for it.
  const withCounts = (corrects: number | null, wrongs: number | null) =>
    sectionsReply([section('a', 'Learn', { type: 'learn' }), section('b', 'Check', { corrects, wrongs })]);
  // Only the first count is waited for. The second is read at once, since both numbers belong to
  // the same reply.
  const countsShown = async (corrects: number, wrongs: number) => {
    const check = await screen.findByTestId('section-card-0');
    await screen.findByText(`\u2B55\uFE0F ${corrects}`);
    expect(within(check).getByText(`\u274C ${wrongs}`)).toBeTruthy();
  };

  /** Runs the screen's focus listeners as the navigator does when the screen is left and shown again. */
  async function blurAndFocus(navigation: ReturnType<typeof homeHarness>['navigation']) {
    // Each recorded addListener call holds the event name and then the listener, so the listeners
    // are picked out of the mock by name.
    const listeners = (event: string) =>
      navigation.addListener.mock.calls
        .filter((call: unknown[]) => call[0] === event)
        .map((call: unknown[]) => call[1] as () => void);
    // Blur runs before focus, as on a real visit elsewhere, and act lets the state updates they
    // cause finish before the test goes on.
    await act(async () => {
      listeners('blur').forEach((listener) => listener());
      listeners('focus').forEach((listener) => listener());
    });
  }

  test('back in view after a visit, the "Check" tile shows the counts the server holds now', async () => {
    // The delay of 300 ms on the second reply leaves a stretch in which the query is under way and
    // the old counts can be checked.
    const { wrapper, navigation } = homeHarness(
      [withCounts(null, null), { ...withCounts(10, 2), delay: 300 }],
      atUnit,
    );
    await render(<SectionCardScreen />, { wrapper });
    await countsShown(0, 0);

    await blurAndFocus(navigation);
    // While the server answers, the list in hand stays in view: no loading view over it.
    await settle();
    expect(screen.getByTestId('home-content')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('\u2B55\uFE0F 0')).toBeTruthy();
    await countsShown(10, 2);
  });

  test('opened again over the cached list, it asks the server and shows the new counts', async () => {
    const { wrapper } = homeHarness([withCounts(3, 1), withCounts(10, 2)], atUnit);
    // The holders stay mounted, as in the app: only the screen goes and comes back.
    const view = await render(<SectionCardScreen />, { wrapper });
    await countsShown(3, 1);
    // Rendering an empty fragment unmounts the screen but not the wrapper around it, so the first
    // list is still cached when the screen mounts again.
    await view.rerender(<></>);
    expect(screen.queryByTestId('section-screen')).toBeNull();

    await view.rerender(<SectionCardScreen />);
    await countsShown(10, 2);
  });

  test('a first view without a list in hand sends the one query only', async () => {
    const replies = jest.fn(() => withCounts(1, 0).result);
    // The reply may be used up to five times, so a surplus query would be answered and counted by
    // the mock function instead of going unnoticed for want of a reply.
    const { wrapper } = homeHarness([{ ...withCounts(1, 0), result: replies, maxUsageCount: 5 }], atUnit);
    await render(<SectionCardScreen />, { wrapper });
    await countsShown(1, 0);
    // Waiting once more after the counts appear gives a late second query time to show up before
    // the calls are counted.
    await settle();
    expect(replies).toHaveBeenCalledTimes(1);
  });
});
