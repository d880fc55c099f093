/*
 * Presses the buttons of the book strip and reads back what the press left in the current place:
 * the chosen index, the practice book name and the alert. The tests that press go through
 * drawStrip, which seeds the books, renders the strip and reports a width, because the buttons
 * exist only after that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import type { BookRowEntry } from './classLevel';
import LearnOption from './LearnOption';
import { homeHarness, type Seed } from './testing';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// The bookset screen hands the books on with their bookset's lock flag.
const lockedBook: BookRowEntry & { id: string } = { id: 'c', title: 'Book C', isBlocked: true };
/**
 * The homework name is seeded so that a test can see a press replace the practice half of the book
 * and leave the homework half alone.
 */
const withBooks: Seed = {
  current: (place) => {
    place.setCurrentBooks([{ id: 'a', title: 'Book A' }, { id: 'b', title: 'Book B' }, lockedBook]);
    place.setCurrentBook({ practice: 'Book A', homework: 'Homework book' });
  },
};

/**
 * The strip mounts its buttons once its measured width is above zero, so the layout event is sent
 * by hand. A width of 400 makes each button 100 wide.
 */
async function drawStrip(seed: Seed) {
  const harness = homeHarness([], seed);
  await render(<LearnOption />, { wrapper: harness.wrapper });
  await fireEvent(screen.getByTestId('learn-option'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
  });
  return harness;
}

test('picking another book of the strip moves the book index and the practice book name', async () => {
  const { place, clicks } = await drawStrip(withBooks);
  await fireEvent.press(screen.getByTestId('learn-option-1'));
  expect(clicks.play).toHaveBeenCalledTimes(1);
  expect(place.current?.currentBookIndex).toBe(1);
  expect(place.current?.currentBook).toEqual({ practice: 'Book B', homework: 'Homework book' });
});

test('a book of a locked bookset answers with the alert and changes nothing', async () => {
  const { place } = await drawStrip(withBooks);
  await fireEvent.press(screen.getByTestId('learn-option-2'));
  expect(showAlert).toHaveBeenCalledWith('Access Denied', 'Sorry! Your class level is lower than this part.');
  expect(place.current?.currentBookIndex).toBe(0);
  expect(place.current?.currentBook.practice).toBe('Book A');
});

test('a book of a locked bookset that is never locked opens, as on the bookset screen', async () => {
  const open: Seed = {
    current: (place) => {
      place.setCurrentBooks([
        { id: 'a', title: 'Book A' },
        { ...lockedBook, withoutLock: true },
      ]);
      place.setCurrentBook({ practice: 'Book A', homework: '' });
    },
  };
  const { place } = await drawStrip(open);
  // Drops the calls recorded before this press, so the negative check below speaks of this press
  // alone.
  jest.mocked(showAlert).mockClear();
  await fireEvent.press(screen.getByTestId('learn-option-1'));
  expect(showAlert).not.toHaveBeenCalledWith('Access Denied', expect.anything());
  expect(place.current?.currentBookIndex).toBe(1);
  expect(place.current?.currentBook.practice).toBe('Book C');
});

// The component returns null before its outer view, so even the container's test id is absent.
test('without books the strip draws nothing', async () => {
  const { wrapper } = homeHarness([]);
  await render(<LearnOption />, { wrapper });
  expect(screen.queryByTestId('learn-option')).toBeNull();
});
