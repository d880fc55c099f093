/*
 * Renders the book page against canned bookset replies and checks which covers are locked, what a
 * tap writes to the current place and where it leads. Each test builds a reply from the small
 * record helpers, passes it to homeHarness with a seed from atTitle, and finds cards by an id made
 * of row and book index, with "-locked" added when the card refuses. The seed and the reply have
 * to agree: title id t1 appears in the canned request, and product p1 is the one that every course
 * in the reply belongs to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GET_BOOKSETS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { showAlert } from '@/platform/alert';
import BookCardScreen from './BookCardScreen';
import { homeHarness, quietModalWarning, settle, touchTargetOf, type Seed } from './testing';

beforeEach(() => {
  // The alert mock outlives a single test, so calls left from an earlier one would satisfy or
  // spoil the assertions on it.
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Unset flags give a visible, unfinished book that is subject to its row's lock, so a test names
 * only what differs.
 */
const book = (id: string, fields: { isHidden?: boolean; withoutLock?: boolean; isChecked?: boolean } = {}) =>
  typed('Book', {
    id,
    title: `Book ${id}`,
    isHidden: fields.isHidden ?? false,
    isChecked: fields.isChecked ?? false,
    withoutLock: fields.withoutLock ?? false,
    coverImage: null,
  });
/**
 * A null level stands for a bookset without a level: the seven-book test opens such a row even for
 * a student who has no course.
 */
const bookset = (id: string, level: number | null, books: unknown[]) =>
  typed('Bookset', { id, title: `Set ${id}`, level, isHidden: false, books });
/**
 * Makes one classroom per level, each with a single course for p1: [1, 3] gives c0 at level 1 and
 * c1 at level 3, and an empty list gives a user with no course at all.
 */
const me = (levels: number[]) =>
  typed('Me', {
    id: 'm1',
    userId: 'u1',
    classrooms: levels.map((level, i) =>
      typed('Classroom', {
        id: `c${i}`,
        name: `Class ${i}`,
        courses: [typed('Course', { level, product: typed('Product', { id: 'p1', name: 'P' }) })],
      }),
    ),
  });
/**
 * The mock answers only a query with exactly these variables, so a seed with another title id
 * would get no booksets.
 */
const booksetsReply = (booksetsForMobile: unknown[], levels: number[]) => ({
  request: { query: GET_BOOKSETS, variables: { titleId: 't1', isHidden: false } },
  result: { data: { booksetsForMobile, me: me(levels) } },
});

/**
 * The homework name can be set so that a test can prove that choosing a practice book leaves the
 * homework half alone.
 */
const atTitle =
  (homeworkBook = ''): Seed['current'] =>
  (place) => {
    place.setCurrentTitleId('t1');
    place.setCurrentTitle({ practice: 'Title one', homework: '' });
    place.setCurrentProductIds(['p1']);
    place.setCurrentBook({ practice: '', homework: homeworkBook });
  };

// A student of level 3 (classrooms of levels 1 and 3): set 0 (level 3) opens, set 1 (level 4) is locked.
const courseRows = [
  bookset('s0', 3, [book('b1', { isChecked: true }), book('b2'), book('b3', { isHidden: true })]),
  bookset('s1', 4, [book('free', { withoutLock: true }), book('b5')]),
  bookset('s2', null, [book('h', { isHidden: true })]),
];

test('a student’s locked bookset shows the lock on its books except the one without lock', async () => {
  const { wrapper } = homeHarness([booksetsReply(courseRows, [1, 3])], {
    userType: 'student',
    current: atTitle(),
  });
  await render(<BookCardScreen />, { wrapper });

  const open = await screen.findByTestId('book-card-0-0');
  expect(within(open).getByTestId('checked-icon')).toBeTruthy();
  expect(within(open).queryByTestId('block-icon')).toBeNull();
  expect(screen.getByTestId('book-card-0-1')).toBeTruthy();
  // b3 is hidden, so three records give two cards, at indexes 0 and 1.
  expect(screen.queryByTestId('book-card-0-2')).toBeNull();

  // The lock is settled card by card: both books sit in the locked row 1, yet withoutLock keeps
  // the first at the plain id while b5 gets the suffix.
  expect(within(screen.getByTestId('book-card-1-0')).queryByTestId('block-icon')).toBeNull();
  expect(within(screen.getByTestId('book-card-1-1-locked')).getByTestId('block-icon')).toBeTruthy();
  // A tap on a cover still downloading lands on its tile.
  expect(touchTargetOf(screen.getByTestId('book-card-0-1'))).toBe('box-only');
  // A bookset whose books are all hidden leaves only a gap.
  expect(within(screen.getByTestId('bookset-row-2')).queryByRole('button')).toBeNull();
  expect(screen.getByTestId('back-button')).toBeTruthy();
});

test('a refused book only shows the alert; the place is not touched', async () => {
  const { wrapper, navigation, clicks, place } = homeHarness([booksetsReply(courseRows, [1, 3])], {
    userType: 'student',
    current: atTitle(),
  });
  await render(<BookCardScreen />, { wrapper });

  await fireEvent.press(await screen.findByTestId('book-card-1-1-locked'));
  expect(showAlert).toHaveBeenCalledWith('Access Denied', 'Sorry! Your class level is lower than this part.');
  // The click sound belongs to the tap itself, so it is heard for a refused book as well.
  expect(clicks.play).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The seed sets neither a book id nor a book list, so empty values here mean that the refused
  // tap wrote nothing.
  expect(place.current?.currentBookId).toBe('');
  expect(place.current?.currentBooks).toEqual([]);
});

test('a book tap sets the bookset, the book, the row’s books with their lock flags and the index, then opens "Unit"', async () => {
  const { wrapper, navigation, place } = homeHarness([booksetsReply(courseRows, [1, 3])], {
    userType: 'student',
    current: atTitle('Homework book'),
  });
  await render(<BookCardScreen />, { wrapper });

  await fireEvent.press(await screen.findByTestId('book-card-1-0'));
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('Unit');
  expect(place.current?.currentBookset.practice).toBe('Set s1');
  expect(place.current?.currentBook).toEqual({ practice: 'Book free', homework: 'Homework book' });
  expect(place.current?.currentBookId).toBe('free');
  expect(place.current?.currentBookIndex).toBe(0);
  // The flag handed on is that of the row, not of the card: "free" has just been opened and still
  // carries true, because its bookset is locked.
  expect(place.current?.currentBooks.map((b) => [b.id, (b as { isBlocked?: boolean }).isBlocked])).toEqual([
    ['free', true],
    ['b5', true],
  ]);
});

test.each([
  ['a visitor: level 1 opens, level 2 is locked', 'visitor', ['book-card-0-0', 'book-card-1-0-locked']],
  ['a teacher never meets the lock', 'teacher', ['book-card-0-0', 'book-card-1-0']],
  [
    'a student without a course for the title: level 0',
    'student',
    ['book-card-0-0-locked', 'book-card-1-0-locked'],
  ],
])('%s', async (_case, userType, testIDs) => {
  // No case has a classroom, so the user type alone decides: level 1 is above a student's 0 but
  // not above a visitor's 1, and level 2 is above both.
  const rows = [bookset('s0', 1, [book('a')]), bookset('s1', 2, [book('b')])];
  const { wrapper } = homeHarness([booksetsReply(rows, [])], { userType, current: atTitle() });
  await render(<BookCardScreen />, { wrapper });
  // Test ids match as whole strings, so finding the plain id also proves that the card is not the
  // locked one.
  for (const testID of testIDs) expect(await screen.findByTestId(testID)).toBeTruthy();
});

test('seven books go two to a line; the fifth sets index 4 and hands on all seven', async () => {
  const seven = ['1', '2', '3', '4', '5', '6', '7'].map((n) => book(`k${n}`));
  const { wrapper, navigation, place } = homeHarness([booksetsReply([bookset('s0', null, seven)], [])], {
    userType: 'student',
    current: atTitle(),
  });
  await render(<BookCardScreen />, { wrapper });

  // Seven is over the limit of six for a single card, so the lines hold 0-1, 2-3, 4-5 and 6. The
  // fifth book is first in the third line: 2 * 2 + 0 = 4.
  await fireEvent.press(await screen.findByTestId('book-card-0-4'));
  expect(navigation.navigate).toHaveBeenCalledWith('Unit');
  expect(place.current?.currentBookIndex).toBe(4);
  expect(place.current?.currentBookId).toBe('k5');
  // The pressed card was given one book to draw, so the full seven must come from the list passed
  // beside it.
  expect(place.current?.currentBooks).toHaveLength(7);
});

test('without booksets the no-data modal goes back to the titles', async () => {
  const { wrapper, navigation } = homeHarness([booksetsReply([], [])], { current: atTitle() });
  await render(<BookCardScreen />, { wrapper });
  const button = await screen.findByTestId('nodata-modal-button');
  // The label tells the two forms of the modal apart: this page has one before it to return to,
  // whereas the title page offers "OK" and stays.
  expect(within(button).getByText('Go Back')).toBeTruthy();
  await fireEvent.press(button);
  expect(navigation.goBack).toHaveBeenCalled();
});
