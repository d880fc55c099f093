// The rules of the spelling pages: the answer's words and letters, the pool of tiles, placing and removing
// letters, the rows of the answer board, the blanks of a sentence, and the marks of a shown answer.

/** A placed letter: the letter and the position of the tile it came from. */
export type PlacedLetter = { option: string; id: number };

/** A pool or scatter tile: its letter; the tile is known by its position in the list. */
export type Tile = string;

/** Random numbers from 0 (included) to 1 (excluded). */
export type Random = () => number;

/** A pool holds at least this many tiles; fillers make up the rest. */
export const POOL_SIZE = 15;

/** Fillers come from "a" to "y"; a "z" tile always belongs to the answer. */
const FILLERS = 'abcdefghijklmnopqrstuvwxy';

const isBlank = (ch: string) => ch === ' ';

/** The answer's words: the expected text cut at every blank. */
export function answerWords(answer: string | null | undefined): string[] {
  if (!answer) return [];
  return answer.split(' ').filter((word) => word !== '');
}

/** The answer's letters in order, blanks left out; apostrophes and hyphens are letters of their own. */
export function answerLetters(answer: string | null | undefined): string[] {
  if (!answer) return [];
  return Array.from(answer).filter((ch) => !isBlank(ch));
}

/** Where each answer word starts and how long it is, counted in letters. */
export function wordSpans(answer: string | null | undefined): { start: number; length: number }[] {
  let start = 0;
  return answerWords(answer).map((word) => {
    const length = Array.from(word).length;
    const span = { start, length };
    start += length;
    return span;
  });
}

function shuffle<T>(list: T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The answer's letters (case kept) and lower-case fillers up to `POOL_SIZE` tiles, in random order. */
export function buildPool(answer: string | null | undefined, random: Random = Math.random): Tile[] {
  const letters = answerLetters(answer);
  if (letters.length === 0) return [];
  const fillers = Array.from(
    { length: Math.max(POOL_SIZE - letters.length, 0) },
    () => FILLERS[Math.min(Math.floor(random() * FILLERS.length), FILLERS.length - 1)],
  );
  return shuffle([...letters, ...fillers], random);
}

/** Where a scattered tile stands in its box, in percent of the box's height and width. */
export type ScatterSpot = { top: number; left: number };

/**
 * One spot per answer letter: a top from 0 to 65 % and a left from 0 to 80 %. With a `gap` (the tile's size
 * in percent of the box), a spot is drawn again, up to a number of tries, while it would cover a tile
 * already placed, so that no tile hides another.
 */
export function scatterSpots(
  count: number,
  random: Random = Math.random,
  gap: ScatterSpot = { top: 0, left: 0 },
): ScatterSpot[] {
  const spots: ScatterSpot[] = [];
  const clear = (spot: ScatterSpot) =>
    spots.every(
      (other) => Math.abs(other.top - spot.top) >= gap.top || Math.abs(other.left - spot.left) >= gap.left,
    );
  for (let i = 0; i < count; i += 1) {
    let spot = { top: random() * 65, left: random() * 80 };
    for (let tries = 0; tries < 200 && !clear(spot); tries += 1)
      spot = { top: random() * 65, left: random() * 80 };
    spots.push(spot);
  }
  return spots;
}

/** Places the letter of tile `id`; a full list, or a tile already used, stays as it is. */
export function placeLetter(
  placed: readonly PlacedLetter[],
  tiles: readonly Tile[],
  id: number,
  letterCount: number,
): readonly PlacedLetter[] {
  if (placed.length >= letterCount) return placed;
  if (id < 0 || id >= tiles.length || placed.some((entry) => entry.id === id)) return placed;
  return [...placed, { option: tiles[id], id }];
}

/** Removes the entry at `at`; the later letters move one place forward. */
export function removeLetter(placed: readonly PlacedLetter[], at: number): readonly PlacedLetter[] {
  if (at < 0 || at >= placed.length) return placed;
  return placed.filter((_, i) => i !== at);
}

/** The text a full list answers with: the letters as their tiles carry them, nothing between them. */
export function joinLetters(placed: readonly { option: string }[]): string {
  return placed.map((entry) => entry.option).join('');
}

/** The letters each answer word's row shows, with their places in the list. */
export function answerRows<T>(
  list: readonly T[],
  answer: string | null | undefined,
): { item: T; at: number }[][] {
  return wordSpans(answer).map(({ start, length }) =>
    list.slice(start, start + length).map((item, k) => ({ item, at: start + k })),
  );
}

/** A letter in the case of `model` at the same position: upper where the model has an upper-case letter. */
export function caseLike(letter: string, model: string | undefined): string {
  if (model !== undefined && model !== model.toLowerCase() && model === model.toUpperCase()) {
    return letter.toUpperCase();
  }
  return letter.toLowerCase();
}

/** A word of a sentence with missing words: shown as it stands, or a blank that takes placed letters. */
export type SentencePart =
  | { kind: 'word'; text: string }
  | {
      kind: 'blank';
      /** The sentence word as written, which gives the letters their case. */
      word: string;
      /** The letters of the word (its filtered form). */
      length: number;
      /** The letters the blank takes from the list, with their places. */
      letters: { letter: string; at: number }[];
      /** The rest of the word: its punctuation. */
      rest: string;
    };

/** A sentence word without anything but letters, apostrophes and hyphens. */
export const filterWord = (word: string) => word.replace(/[^a-zA-Z'’-]/g, '');

/**
 * The words of `textArr`: a word whose filtered form is an answer word is a blank. Blanks take runs of
 * `letters` in sentence order; the last word of the sentence, when a blank, takes every letter left.
 */
export function sentenceParts(
  textArr: readonly unknown[] | undefined,
  answer: string | null | undefined,
  letters: readonly string[],
): SentencePart[] {
  const words = answerWords(answer);
  const list = (textArr ?? []).map((word) => (typeof word === 'string' ? word : String(word ?? '')));
  let taken = 0;
  return list.map((text, i): SentencePart => {
    const filtered = filterWord(text);
    if (filtered === '' || words.length === 0 || !words.includes(filtered)) return { kind: 'word', text };
    const length = Array.from(filtered).length;
    const end = i === list.length - 1 ? Math.max(letters.length, taken) : taken + length;
    const run = letters.slice(taken, end).map((letter, k) => ({ letter, at: taken + k }));
    taken += length;
    // The characters of the word that are not letters of the blank, in their order.
    const rest = Array.from(text)
      .filter((ch) => !/[a-zA-Z'’-]/.test(ch))
      .join('');
    return { kind: 'blank', word: filtered, length, letters: run, rest };
  });
}

/**
 * Which letters of a shown student answer are wrong: those that differ, ignoring case, from the expected
 * letter at the same place, and those with no expected letter there.
 */
export function wrongLetters(shown: readonly string[], answer: string | null | undefined): boolean[] {
  const expected = answerLetters(answer);
  return shown.map(
    (letter, i) => expected[i] === undefined || expected[i].toLowerCase() !== letter.toLowerCase(),
  );
}

/**
 * The list an answer board shows in read-only and review mode: the student's text (this visit's in review,
 * else the stored attempt) cut into characters, or the expected letters when the switch shows the answer.
 */
export function shownList({
  showStudent,
  isReview,
  visitText,
  storedText,
  answer,
}: {
  showStudent: boolean;
  isReview: boolean;
  visitText: unknown;
  storedText: unknown;
  answer: string | null | undefined;
}): string[] {
  if (!showStudent) return answerLetters(answer);
  const text = isReview ? visitText : storedText;
  return typeof text === 'string' && text !== '' ? Array.from(text) : [];
}
