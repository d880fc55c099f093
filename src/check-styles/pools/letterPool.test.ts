/*
 * Checks the spelling rules as plain functions on lists, from building the pool to marking a shown
 * answer. Placed letters are followed by the position of their tile, while rows, blanks and marks
 * go by position in the letter list, so many cases use repeated letters or two-word answers to
 * tell these apart. Wherever chance plays a part, the tests pass their own random source.
 */
import {
  answerLetters,
  answerRows,
  buildPool,
  caseLike,
  placeLetter,
  removeLetter,
  scatterSpots,
  sentenceParts,
  shownList,
  wrongLetters,
  type PlacedLetter,
} from './letterPool';

/** A repeatable stand-in for Math.random. */
function seeded(seed: number) {
  // Each call advances `x`, and the division keeps the result from 0 up to but not including 1, as
  // `Random` asks. The same seed gives the same sequence, so a failing case fails again.
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const sorted = (list: readonly string[]) => [...list].sort();

describe('the pool', () => {
  // The size is the larger of 15 and the letter count without blanks: "ice cream" has 8 letters
  // and gets 7 fillers, "don't ice-skate" has 14 and gets one, "butterfly garden party" has 20 and
  // gets none.
  test.each<[string, string, number]>([
    ['a short word gets fillers up to 15 tiles', 'cat', 15],
    ['two words: the blank is no tile', 'ice cream', 15],
    ['15 letters get no fillers', 'abcdefghijklmno', 15],
    ['more than 15 letters get no fillers', 'butterfly garden party', 20],
    ['an apostrophe and a hyphen are tiles of their own', "don't ice-skate", 15],
  ])('%s', (_case, answer, size) => {
    const pool = buildPool(answer, seeded(7));
    expect(pool).toHaveLength(size);
    // Every answer letter is in the pool, as many times as the answer has it, its case kept.
    const rest = [...pool];
    // Each letter found is taken out of the copy, so a repeated letter needs a second tile. What
    // is left over at the end must be the fillers.
    for (const letter of answerLetters(answer)) {
      const at = rest.indexOf(letter);
      expect(at).toBeGreaterThanOrEqual(0);
      rest.splice(at, 1);
    }
    expect(rest).toHaveLength(size - answerLetters(answer).length);
    for (const filler of rest) expect(filler).toMatch(/^[a-y]$/);
  });

  test('fillers never include "z", even when the random source gives its highest value', () => {
    // 0.999999 * 25 rounds down to 24, the last filler, "y". The answer brings only an upper-case
    // "Z", so a lower-case "z" could come only from a filler.
    const pool = buildPool('Zoo', () => 0.999999);
    expect(pool.filter((tile) => tile === 'z')).toEqual([]);
    expect(pool.filter((tile) => tile === 'Z')).toEqual(['Z']);
  });

  test('the pool is shuffled, and keeps upper-case answer letters', () => {
    const pools = [1, 2, 3, 4].map((seed) => buildPool('Tom', seeded(seed)).join(''));
    expect(new Set(pools).size).toBeGreaterThan(1);
    // Fillers are lower case, so a "T" can only be the answer's own.
    for (const pool of pools) expect(pool).toContain('T');
  });

  test('no answer gives no pool', () => {
    expect(buildPool(undefined)).toEqual([]);
    expect(buildPool('')).toEqual([]);
    // Blanks alone leave no letters, and the result is an empty pool, not 15 fillers.
    expect(buildPool('   ')).toEqual([]);
  });
});

describe('placing and removing letters', () => {
  // "apple": two tiles carry "p"; each is its own tile.
  const tiles = ['p', 'a', 'x', 'p', 'l', 'e'];
  // Places the tiles one after another with room for 5 letters; a refused tile leaves the list as
  // it was for the next.
  const place = (placed: readonly PlacedLetter[], ...ids: number[]) =>
    ids.reduce((list, id) => placeLetter(list, tiles, id, 5), placed);

  test('a repeated letter comes from two different tiles, and a used tile gives nothing again', () => {
    // The second 0 is refused because that tile is in use, while 3 is accepted although it carries
    // "p" too.
    const placed = place([], 1, 0, 0, 3);
    expect(placed).toEqual([
      { option: 'a', id: 1 },
      { option: 'p', id: 0 },
      { option: 'p', id: 3 },
    ]);
  });

  test('once the list is full a further tile appends nothing', () => {
    const full = place([], 1, 0, 3, 4, 5);
    expect(full).toHaveLength(5);
    // Tile 2 is still unused, so only the full list can be the reason for refusing it.
    expect(placeLetter(full, tiles, 2, 5)).toBe(full);
  });

  test('a tile outside the pool appends nothing', () => {
    expect(placeLetter([], tiles, 9, 5)).toEqual([]);
    expect(placeLetter([], tiles, -1, 5)).toEqual([]);
  });

  test('removing a letter moves the later ones forward, and its tile can be used again', () => {
    const placed = place([], 1, 0, 3);
    // The 1 is a place in the list, not a tile: it removes the entry of tile 0.
    const after = removeLetter(placed, 1);
    expect(after).toEqual([
      { option: 'a', id: 1 },
      { option: 'p', id: 3 },
    ]);
    // Tile 0 is free again, but its letter joins at the end and does not return to its old place.
    expect(place(after, 0).map((entry) => entry.id)).toEqual([1, 3, 0]);
    expect(removeLetter(placed, 5)).toBe(placed);
  });
});

describe('the rows of the answer board', () => {
  // In "ice cream" the first row owns places 0 to 2 and the second 3 to 7. Taking the "e" out of
  // i, c, e, c moves the last "c" to place 2, which empties the second row.
  test.each<[string, string, string[], string[][]]>([
    ['one word fills in placing order', 'cat', ['c', 'a'], [['c', 'a']]],
    [
      'letters pass into the second word once the first is full',
      'ice cream',
      ['i', 'c', 'e', 'c'],
      [['i', 'c', 'e'], ['c']],
    ],
    [
      "removing the first word's last letter pulls the second word's first back",
      'ice cream',
      ['i', 'c', 'c'],
      [['i', 'c', 'c'], []],
    ],
    ['no answer, no rows', '', ['a'], []],
  ])('%s', (_case, answer, letters, rows) => {
    expect(answerRows(letters, answer).map((row) => row.map(({ item }) => item))).toEqual(rows);
  });

  test('each shown letter keeps its place in the list', () => {
    // `at` counts through the whole list, not within the row, because `removeLetter` needs that
    // place.
    expect(answerRows(['i', 'c', 'e', 'c'], 'ice cream')[1]).toEqual([{ item: 'c', at: 3 }]);
  });
});

describe('the sentence with missing words', () => {
  // In the expected lists a plain text is a word left as it stands, and a pair is a blank: its
  // letters, then its punctuation. With "like apples", the first blank takes 4 of the 6 letters
  // and the second the remaining 2.
  test.each<[string, string[], string, string[], (string | [string, string])[]]>([
    [
      'a blank shows its run of letters, and its punctuation stays beside it',
      ['The', 'cat', 'sat.'],
      'sat',
      ['s', 'a'],
      ['The', 'cat', ['sa', '.']],
    ],
    [
      'two blanks take their runs in sentence order',
      ['I', 'like', 'red', 'apples.'],
      'like apples',
      ['l', 'i', 'k', 'e', 'a', 'p'],
      ['I', ['like', ''], 'red', ['ap', '.']],
    ],
    [
      'the last word takes every letter left',
      ['I', 'see', 'Tom'],
      'Tom',
      ['t', 'o', 'm', 'x'],
      ['I', 'see', ['tomx', '']],
    ],
    ['a word matches only with its case', ['Tom', 'and', 'tom'], 'tom', ['t'], ['Tom', 'and', ['t', '']]],
    ['no answer leaves every word as it stands', ['A', 'cat.'], '', [], ['A', 'cat.']],
  ])('%s', (_case, textArr, answer, letters, shown) => {
    const parts = sentenceParts(textArr, answer, letters);
    expect(
      parts.map((part) =>
        part.kind === 'word' ? part.text : [part.letters.map((l) => l.letter).join(''), part.rest],
      ),
    ).toEqual(shown);
  });

  // Only an upper-case model raises the letter; an apostrophe has no case and no model is given
  // past the end, so both give lower case.
  test.each<[string, string | undefined, string]>([
    ['a', 'T', 'A'],
    ['T', 'o', 't'],
    ['x', undefined, 'x'],
    ['e', "'", 'e'],
  ])('%s shown in the case of %s reads %s', (letter, model, result) => {
    expect(caseLike(letter, model)).toBe(result);
  });
});

describe('the shown answer and its marks', () => {
  // The expected letters of "ice cream" are compared without the blank; counted in, it would stand
  // at place 3 and make the second "c" wrong.
  test.each<[string, string[], string, boolean[]]>([
    ['a right answer in other case has no wrong letter', ['C', 'a', 'T'], 'cat', [false, false, false]],
    ['a letter that differs is wrong', ['c', 'u', 't'], 'cat', [false, true, false]],
    ['letters beyond the answer are wrong', ['c', 'a', 't', 's'], 'cat', [false, false, false, true]],
    [
      'the blank of the answer does not count',
      ['i', 'c', 'e', 'c'],
      'ice cream',
      [false, false, false, false],
    ],
  ])('%s', (_case, shown, answer, wrong) => {
    expect(wrongLetters(shown, answer)).toEqual(wrong);
  });

  // The visit's text and the stored text differ in the first two cases, so the result shows which
  // one was read.
  test.each<[string, Parameters<typeof shownList>[0], string[]]>([
    [
      "review shows this visit's text",
      { showStudent: true, isReview: true, visitText: 'dgo', storedText: 'cat', answer: 'dog' },
      ['d', 'g', 'o'],
    ],
    [
      'read-only shows the stored attempt',
      { showStudent: true, isReview: false, visitText: 'dgo', storedText: 'dog', answer: 'dog' },
      ['d', 'o', 'g'],
    ],
    [
      'no earlier answer shows nothing',
      { showStudent: true, isReview: false, visitText: undefined, storedText: null, answer: 'dog' },
      [],
    ],
    [
      'the switch turned off shows the expected letters without blanks',
      { showStudent: false, isReview: false, visitText: undefined, storedText: null, answer: 'hot dog' },
      ['h', 'o', 't', 'd', 'o', 'g'],
    ],
  ])('%s', (_case, input, shown) => {
    expect(shownList(input)).toEqual(shown);
  });
});

describe('the scatter box', () => {
  test('every spot lies inside the box', () => {
    for (const spot of scatterSpots(40, seeded(3))) {
      expect(spot.top).toBeGreaterThanOrEqual(0);
      expect(spot.top).toBeLessThanOrEqual(65);
      expect(spot.left).toBeGreaterThanOrEqual(0);
      expect(spot.left).toBeLessThanOrEqual(80);
    }
  });

  test('with a tile size given, no two tiles cover each other while there is room', () => {
    const gap = { top: 25, left: 15 };
    const spots = scatterSpots(6, seeded(11), gap);
    for (let i = 0; i < spots.length; i += 1) {
      for (let j = i + 1; j < spots.length; j += 1) {
        // Being far enough apart in one direction is enough: tiles side by side may share the same
        // top.
        const apart =
          Math.abs(spots[i].top - spots[j].top) >= gap.top ||
          Math.abs(spots[i].left - spots[j].left) >= gap.left;
        expect(apart).toBe(true);
      }
    }
  });

  test('a box too small for its tiles still gives every tile a spot', () => {
    // Tops differ by less than 65 and lefts by less than 80, so with a gap of 90 no second spot is
    // ever clear. After 200 redraws the last one is kept, which ends the loop and keeps one spot
    // per tile.
    expect(scatterSpots(30, seeded(5), { top: 90, left: 90 })).toHaveLength(30);
  });
});

test('letters in answer order, blanks left out', () => {
  expect(sorted(answerLetters("it's ok"))).toEqual(sorted(['i', 't', "'", 's', 'o', 'k']));
  // The line above compares only which letters there are; this one also fixes their order.
  expect(answerLetters("it's ok")).toEqual(['i', 't', "'", 's', 'o', 'k']);
});
