/*
 * Checks the ordering rules as plain functions, without rendering a page. Placing is tested first,
 * since the joined texts depend on the order it leaves behind; then come the two ways of reading a
 * partly filled line, the "#" form of the answer, the shuffle and the tap test. Most cases are
 * table rows, with the expected value in the last column.
 */
import {
  isTap,
  joinOrder,
  joinReading,
  joinSentence,
  placeNumber,
  readStoredOrder,
  shuffled,
  tapPiece,
  type Placed,
} from '../orderRules';

/**
 * Builds a placed list from position and text pairs; the order of the pairs is the placing order,
 * not the order on the page.
 */
const placedOf = (...texts: [number, string][]): Placed[] =>
  texts.map(([position, text]) => ({ position, text }));

describe('tapPiece and placeNumber', () => {
  // Columns: the list before, the tapped position, its text, the number of pieces on the page, the
  // list after.
  test.each<[string, Placed[], number, string, number, Placed[]]>([
    ['a free piece is appended', placedOf([2, 'b']), 0, 'a', 3, placedOf([2, 'b'], [0, 'a'])],
    [
      'a placed piece leaves, the later ones move forward',
      placedOf([2, 'b'], [0, 'a'], [1, 'c']),
      0,
      'a',
      3,
      placedOf([2, 'b'], [1, 'c']),
    ],
    [
      'nothing is appended once every piece is placed',
      placedOf([0, 'a'], [1, 'b']),
      2,
      'c',
      2,
      placedOf([0, 'a'], [1, 'b']),
    ],
    // Two equal texts are two pieces: each is placed and taken back by its own place in the list.
    [
      'an equal text at another place is a piece of its own',
      placedOf([0, 'the']),
      1,
      'the',
      3,
      placedOf([0, 'the'], [1, 'the']),
    ],
    [
      'taking back one of two equal pieces keeps the other',
      placedOf([0, 'the'], [1, 'the']),
      0,
      'the',
      3,
      placedOf([1, 'the']),
    ],
  ])('%s', (_, before, position, text, total, after) => {
    expect(tapPiece(before, position, text, total)).toEqual(after);
  });

  test('numbers follow the placing order and drop when an earlier piece leaves', () => {
    let placed = tapPiece([], 3, 'd', 4);
    placed = tapPiece(placed, 1, 'b', 4);
    placed = tapPiece(placed, 0, 'a', 4);
    // Pieces 3, 1 and 0 were placed in that order, so they carry 1, 2 and 3; piece 2 was never
    // placed and has no number. Once piece 3 leaves, the other two move down to 1 and 2.
    expect([3, 1, 0, 2].map((p) => placeNumber(placed, p))).toEqual([1, 2, 3, undefined]);
    placed = tapPiece(placed, 3, 'd', 4);
    expect([3, 1, 0].map((p) => placeNumber(placed, p))).toEqual([undefined, 1, 2]);
  });
});

describe('joinSentence', () => {
  // The total decides whether the line counts as complete: with 4 tiles, two placed ones keep the
  // blank before the first, four placed ones lose it.
  test.each<[string, string[], number, string]>([
    ['two of four tiles: each after a blank', ['I', 'like'], 4, ' I like'],
    ['complete: no blank before the first and the last tile', ['I', 'like', 'cats', '.'], 4, 'I like cats.'],
    ['a comma follows the word before it', ['Yes', ',', 'I', 'do', '.'], 5, 'Yes, I do.'],
    ['a last word is glued to the one before it', ['I', 'like', 'cats'], 3, 'I likecats'],
    ['one tile', ['Hello'], 1, 'Hello'],
    ['nothing placed', [], 3, ''],
  ])('%s', (_, tiles, total, line) => {
    expect(joinSentence(tiles, total)).toBe(line);
  });
});

describe('joinReading, joinOrder and readStoredOrder', () => {
  // Unlike joinSentence, the first item has no blank before it even while the list is incomplete.
  test.each<[string, string[], number, string]>([
    ['the first item without a blank, later ones after one', ['wake up', 'wash'], 4, 'wake up wash'],
    ['a "," item follows the previous item directly', ['red', ',', 'blue'], 5, 'red, blue'],
    ['the item at the last place of the list has no blank', ['one', 'two', 'three'], 3, 'one twothree'],
  ])('%s', (_, items, total, text) => {
    expect(joinReading(items, total)).toBe(text);
  });

  // Tapping positions 1, 0 and 2 must give the texts in that order, whatever their order in the
  // shown list.
  test('placed second, first, third gives the answer joined by "#" without blanks', () => {
    const shown = ['get up', 'eat breakfast', 'go to school'];
    const placed = [1, 0, 2].reduce<Placed[]>((list, p) => tapPiece(list, p, shown[p], 3), []);
    expect(joinOrder(placed.map((piece) => piece.text))).toBe('eat breakfast#get up#go to school');
  });

  // The last of three stored parts stands without a blank, just as joinReading does with a total
  // of 3. An absent answer reads as empty text instead of failing.
  test.each<[unknown, string]>([
    ['get up#eat breakfast#go to school', 'get up eat breakfastgo to school'],
    ['alone', 'alone'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('a stored answer %j reads %j', (stored, text) => {
    expect(readStoredOrder(stored)).toBe(text);
  });
});

describe('shuffled and isTap', () => {
  test('shuffled keeps every piece, equal ones included, and leaves the list itself alone', () => {
    const list = ['a', 'the', 'the', 'b'];
    // Fixed draws make the result repeatable; with real random numbers the shuffle could hand back
    // the starting order and fail the last check by chance.
    const values = [0.9, 0.1, 0.5];
    const copy = shuffled(list, () => values.shift() ?? 0);
    // Sorting compares the contents without their order. Both sides are copied first because sort
    // works in place and would spoil the next check on the list.
    expect([...copy].sort()).toEqual([...list].sort());
    expect(list).toEqual(['a', 'the', 'the', 'b']);
    expect(copy).not.toEqual(list);
  });

  // A finger that slips by 4 and 5 still taps; one that moves 30 straight down has dragged.
  test.each([
    [{ pageX: 100, pageY: 100 }, { pageX: 104, pageY: 105 }, true],
    [{ pageX: 100, pageY: 100 }, { pageX: 100, pageY: 130 }, false],
  ])('a release from %j at %j is a tap: %s', (press, release, tap) => {
    expect(isTap(press, release)).toBe(tap);
  });
});
