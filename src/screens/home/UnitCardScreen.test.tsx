/*
 * Renders the units screen with a prepared reply and a seeded current place, then checks what it
 * draws and what a press stores. The seed supplies two books and an index, and the reply is bound
 * to the id of the book at that index. The tests with units wait for a tile before asserting,
 * because the list arrives asynchronously, and settle the remaining work before they end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GET_UNITS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { homeHarness, quietModalWarning, settle, touchTargetOf, type Seed } from './testing';
import UnitCardScreen from './UnitCardScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only unit 0 is finished, which lets a test look for the mark inside the first tile.
 */
const unit = (n: number) =>
  typed('Unit', { id: `u${n}`, title: `Unit ${n}`, coverImage: null, isHidden: false, isChecked: n === 0 });
const unitsReply = (bookId: string, count: number) => ({
  request: { query: GET_UNITS, variables: { bookId } },
  result: { data: { unitsForMobile: Array.from({ length: count }, (_, n) => unit(n)) } },
});

// The units screen asks for the book at the chosen index of the chosen bookset's books.
const atBook =
  (bookIndex = 1): Seed['current'] =>
  (place) => {
    // No book id is seeded: the screen itself has to derive it from the list and the index.
    place.setCurrentBooks([
      { id: 'bk0', title: 'Book zero' },
      { id: 'bk1', title: 'Book one' },
    ]);
    place.setCurrentBookIndex(bookIndex);
    place.setCurrentBook({ practice: 'Book one', homework: '' });
  };

/**
 * The test ids of the buttons in one column, in tree order, so a comparison covers both which
 * tiles are there and their sequence.
 */
const cardsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((card) => card.props.testID as string);

test('five units of the book at the chosen index hang in two columns: even positions left, odd right', async () => {
  const { wrapper, place } = homeHarness([unitsReply('bk1', 5)], { current: atBook() });
  await render(<UnitCardScreen />, { wrapper });

  await screen.findByTestId('unit-card-4');
  expect(place.current?.currentBookId).toBe('bk1');
  expect(cardsIn('unit-list-1')).toEqual(['unit-card-0', 'unit-card-2', 'unit-card-4']);
  expect(cardsIn('unit-list-0')).toEqual(['unit-card-1', 'unit-card-3']);
  // The columns hold three and two tiles, so both pass the rope's condition of more than one.
  expect(screen.getAllByTestId('unit-rope')).toHaveLength(2);
  expect(within(screen.getByTestId('unit-card-0')).getByTestId('checked-icon')).toBeTruthy();
  expect(screen.getByTestId('back-button')).toBeTruthy();
  // A tap on a cover still downloading lands on its tile.
  expect(touchTargetOf(screen.getByTestId('unit-card-0'))).toBe('box-only');
  await settle();
});

// Two units split one and one, so neither column gets a rope; three split two and one, so only the
// left column does.
test.each([
  [1, 0],
  [2, 0],
  [3, 1],
])('%i unit(s): a rope only behind a column of more than one', async (count, ropes) => {
  const { wrapper } = homeHarness([unitsReply('bk1', count)], { current: atBook() });
  await render(<UnitCardScreen />, { wrapper });
  await screen.findByTestId(`unit-card-${count - 1}`);
  expect(screen.queryAllByTestId('unit-rope')).toHaveLength(ropes);
  await settle();
});

// A tile's index counts through the whole book: place 1 in the right column gives 2 * 1 + 1 = 3,
// which is also the step stored.
test('the second tile of the right column sets the unit, its name and step 3, and opens "Section"', async () => {
  const { wrapper, navigation, clicks, place } = homeHarness([unitsReply('bk1', 5)], { current: atBook() });
  await render(<UnitCardScreen />, { wrapper });

  await fireEvent.press(await screen.findByTestId('unit-card-3'));
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('Section');
  expect(clicks.play).toHaveBeenCalledTimes(1);
  expect(place.current?.currentUnitId).toBe('u3');
  expect(place.current?.currentUnit.practice).toBe('Unit 3');
  expect(place.current?.currentStepIndex).toBe(3);
  // The units of the chosen book are kept as its steps.
  expect(place.current?.currentSteps.map((u) => u.id)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
});

// Index 0 leads to 'bk0', whose reply is an empty list rather than an error.
test('a book without units ends in the no-data modal', async () => {
  const { wrapper } = homeHarness([unitsReply('bk0', 0)], { current: atBook(0) });
  await render(<UnitCardScreen />, { wrapper });
  expect(await screen.findByTestId('nodata-modal')).toBeTruthy();
});
