/*
 * Renders the learn menu and checks the pictures on its tiles, the guarded tap, the change of book
 * and a book index past the end of the lists. The reply holds one group of activities per book,
 * and the current book index picks the group shown. drawMenu does the shared work: it seeds the
 * place, renders the screen and then sends the layout sizes that a test renderer does not measure
 * by itself. Tests that go on to use the book options must send that bar a size as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GET_LEARNS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { images } from '@/catalogue';
import LearnCardScreen from './LearnCardScreen';
import { homeHarness, quietModalWarning, settle, type Seed } from './testing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default unit and section are those the seed starts from, so only an activity of another book
 * has to name its own.
 */
const learn = (
  id: string,
  type: string,
  fields: { isChecked?: boolean; unit?: string; section?: string } = {},
) =>
  typed('Learn', {
    id,
    type,
    title: `Title ${id}`,
    _unit: fields.unit ?? 'un1',
    _section: fields.section ?? 'sec1',
    isHidden: false,
    isChecked: fields.isChecked ?? false,
    _styles: [`${id}-page`],
  });
/**
 * The outer array follows the order of the books. The reply may be used five times, because a mock
 * otherwise serves a single request and the menu may ask again.
 */
const learnsReply = (sectionId: string, groups: unknown[][]) => ({
  request: { query: GET_LEARNS, variables: { sectionId } },
  result: {
    data: { learnsForMobile: groups, me: typed('Me', { id: 'm1', userId: 'u1', accessToken: null }) },
  },
  maxUsageCount: 5,
});
/**
 * The three records cover the three kinds of picture: finished, unfinished and a type for which
 * the catalogue has none.
 */
const firstBook = [
  learn('a1', 'word_sentences', { isChecked: true }),
  learn('a2', 'abcs'),
  learn('a3', 'no_such_type'),
];
/**
 * Its unit and section differ from the seeded ones, so a move to this book shows in both ids.
 */
const secondBook = [learn('b1', 'story', { unit: 'un2', section: 'sec2' })];
/**
 * Three books are seeded against two groups in the reply, so index 2 is a valid book that has no
 * activities.
 */
const atLearn = (bookIndex = 0): Seed => ({
  current: (place) => {
    place.setCurrentUnitId('un1');
    place.setCurrentSectionId('sec1');
    place.setCurrentUnit({ practice: 'A and B', homework: '' });
    place.setCurrentActivity({ practice: '', homework: 'Homework words' });
    place.setCurrentBooks([
      { id: 'k1', title: 'Book one' },
      { id: 'k2', title: 'Book two' },
      { id: 'k3', title: 'Book three' },
    ]);
    place.setCurrentBookIndex(bookIndex);
  },
});

/**
 * The section id is a query variable and changes with the book, so both sections need a reply.
 * Both return the same groups, which leaves the book index to decide what is shown.
 */
async function drawMenu(
  seed: Seed,
  mocks = [learnsReply('sec1', [firstBook, secondBook]), learnsReply('sec2', [firstBook, secondBook])],
) {
  const harness = homeHarness(mocks, seed);
  await render(<LearnCardScreen />, { wrapper: harness.wrapper });
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } };
  await fireEvent(screen.getByTestId('learn-board'), 'layout', layout);
  // The board is there after the first render, but the box is waited for before it gets its size.
  await fireEvent(await screen.findByTestId('learn-grid-box'), 'layout', layout);
  return harness;
}

test("the grid shows the chosen book's activities, each with its finished or unfinished picture", async () => {
  await drawMenu(atLearn());
  // Waiting for the last of the three tiles allows the earlier ones to be read without waiting.
  expect(await screen.findByTestId('learn-card-2')).toBeTruthy();
  // The finished activity wears its "_A" picture, the other its "_N" one.
  expect(screen.getByTestId('learn-card-0-picture').props.source).toEqual(images.learn_word_sentences_A);
  expect(screen.getByTestId('learn-card-1-picture').props.source).toEqual(images.learn_abcs_N);
  // A type without a picture shows the placeholder with the title.
  expect(screen.getByTestId('learn-card-2')).toHaveTextContent(/Title a3/);
});

test('a tile makes its activity the current one and opens the learn player once, even when tapped twice', async () => {
  // The fake clock is installed before anything is drawn, so the guard's one-second window passes
  // only when the test moves time on.
  jest.useFakeTimers();
  try {
    const { navigation, place, clicks } = await drawMenu(atLearn());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const tile = await screen.findByTestId('learn-card-1');
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    // The tiles share one guard, so a press on a different tile within the second is dropped too;
    // the activity must stay a2 and not become a1.
    await fireEvent.press(screen.getByTestId('learn-card-0'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('LearnStyle');
    expect(clicks.play).toHaveBeenCalledTimes(1);
    expect(place.current?.currentActivityId).toBe('a2');
    expect(place.current?.currentActivity).toEqual({ practice: 'Title a2', homework: 'Homework words' });

    // A second later the tiles answer again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await fireEvent.press(screen.getByTestId('learn-card-0'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(place.current?.currentActivityId).toBe('a1');
  } finally {
    // Runs even when an assertion throws, so the fake clock cannot leak into the next test.
    jest.useRealTimers();
  }
});

test('choosing another book moves the unit and section to its first activity, and the grid follows', async () => {
  const { place } = await drawMenu(atLearn());
  await screen.findByTestId('learn-card-0');
  // The option bar gets its own size before one of its options is pressed.
  await fireEvent(screen.getByTestId('learn-option'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
  });
  await fireEvent.press(screen.getByTestId('learn-option-1'));
  await settle();
  expect(place.current?.currentBookIndex).toBe(1);
  expect(place.current?.currentBook.practice).toBe('Book two');
  // The new ids come from b1, the first activity of the second group, as the seeded book records
  // carry no unit or section.
  expect(place.current?.currentUnitId).toBe('un2');
  expect(place.current?.currentSectionId).toBe('sec2');
  // Tile 0 exists for both books, so its label, which holds the activity's title, is what proves
  // that the grid has changed.
  expect(await screen.findByTestId('learn-card-0')).toHaveProp('accessibilityLabel', 'Title b1');
  expect(screen.queryByTestId('learn-card-1')).toBeNull();
});

test('a book beyond the lists leaves the board empty, without the no-data notice, and the place as it was', async () => {
  const { place } = await drawMenu(atLearn(2));
  await settle();
  expect(screen.getByTestId('learn-grid')).toBeTruthy();
  expect(screen.queryByTestId('learn-card-0')).toBeNull();
  // The reply did contain activities, just none for index 2, so this is an empty board and not a
  // case of missing data.
  expect(screen.queryByTestId('nodata-modal')).toBeNull();
  // With no first activity to take a unit and section from, the seeded ids have to stay.
  expect(place.current?.currentSectionId).toBe('sec1');
  expect(place.current?.currentUnitId).toBe('un1');
});
