/*
 * Plays the spelling pages and the cell grid by pressing test ids, then checks the answer each
 * page hands over and the verdict modal that follows. Only the edges are mocked: the answer hook
 * still calls the real one after noting its arguments in the shared `answers` array, so judging
 * runs for real. Page data comes from small builders, and `show` mounts it inside a visit harness
 * whose probe can switch a mounted page into review. The sound spies and `answers` outlive a
 * single test, so both are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { StyleDetailProps } from '@/engine/page';
import { initialSongState } from '@/engine/sounds';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { CheckStyle11, CheckStyle33, CheckStyle44, CheckStyle5 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
// The address itself comes back as the audio uri, so no sound is downloaded. `states` is made once
// outside the hook, which gives each render the same object and keeps effects that depend on it
// from running again.
jest.mock('@/api/cache', () => {
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the page hands over.
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  // A plain import of the module in here would lead back to this mock; `requireActual` reaches the
  // real hook.
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // The real hook runs on every render, as the rules of hooks require; only the function it
    // returns is wrapped. The arguments are noted as an array, so one call with one answer reads
    // `[[{ text: 'dog' }]]` in the expectations.
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        answers.push(args);
        real(...args);
      };
    },
  };
});

type Page = ComponentType<StyleDetailProps>;
/**
 * The three omitted keys are filled in by `page`, which keeps the id and type of `rawData` and
 * `renderData` in step.
 */
type Data = Omit<StyleRenderData, 'id' | 'styleType' | 'strict'>;

const picture = 'https://media.test/cat.png';
const page = (styleType: string, data: Data) => ({
  rawData: { id: 'p1', styleType },
  renderData: { id: 'p1', styleType, strict: false, ...data },
});
/**
 * `extra` is merged into the single question, which is how the CHECK5 cases pass their sentence
 * words.
 */
const spelling = (styleType: string, answer: string, extra: Record<string, unknown> = {}) =>
  page(styleType, { questions: [{ id: 'q', image: picture, ...extra }], answers: [answer] });
/**
 * `answer` lists the right cells by number, separated by commas: '3,17' means two cells to find.
 */
const grid = (answer: string) =>
  page('CHECK44', {
    questions: [
      {
        id: 'q',
        _imageData: [
          { domain: 'https://media.test/', key: 'a.png', medium: 'a-m.png' },
          { domain: 'https://media.test/', key: 'b.png', medium: 'b-m.png' },
        ],
        _audioData: { domain: 'https://media.test/', key: 'clip.mp3' },
      },
    ],
    answers: [answer],
  });

/**
 * The page always stands at index 0, so a review test must store its answer under the first page
 * of the visit.
 */
async function show(Page: Page, data: ReturnType<typeof page>, readOnly = false, visit?: VisitProbe) {
  await render(
    <VisitHarness probe={visit}>
      <Page {...data} thisIndex={0} minHeight={600} readOnly={readOnly} />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [meIdsMock()] }) },
  );
  // Lets promises already under way settle inside `act`, so that their state updates land before
  // the test goes on.
  await act(async () => {});
}

/** The pool tiles with their letters, by position. */
const tileLetters = () =>
  screen
    .getAllByTestId(/^pool-tile-\d+$/)
    .map((tile) => String((tile.props as { accessibilityLabel?: string }).accessibilityLabel));

/** Taps a free tile carrying each letter in turn. */
async function spell(letters: string) {
  const used = new Set<number>();
  // Read once, before the first tap: tiles keep their positions while letters are placed, so an
  // index found here stays valid.
  const pool = tileLetters();
  for (const letter of Array.from(letters)) {
    // The match is exact, case included. With tiles e, g, x, g the word "egg" takes 0, 1 and then
    // 3, because 1 is already in `used`.
    const id = pool.findIndex((tile, i) => tile === letter && !used.has(i));
    if (id < 0) throw new Error(`no free tile ${letter}`);
    used.add(id);
    await fireEvent.press(screen.getByTestId(`pool-tile-${id}`));
  }
  // A Set keeps insertion order, so the ids come back in the order tapped.
  return [...used];
}

/**
 * The spies sit on the shared sound objects and replace `play` with nothing, so calls are counted
 * without any audio.
 */
const select = jest.spyOn(initialSongState.letterSelect, 'play').mockImplementation(() => undefined);
const clear = jest.spyOn(initialSongState.letterClear, 'play').mockImplementation(() => undefined);
const correctSound = jest.spyOn(initialSongState.correctFB, 'play').mockImplementation(() => undefined);
const wrongSound = jest.spyOn(initialSongState.incorrectFB, 'play').mockImplementation(() => undefined);

beforeEach(() => {
  // Emptied in place, because the mocked hook pushes into this very array.
  answers.length = 0;
  // Clears the recorded calls but keeps the silent implementations, so the spies need no new
  // set-up.
  jest.clearAllMocks();
});

/**
 * Each row holds the name, page, data, right spelling and wrong spelling. The wrong one reorders
 * the same letters, so its tiles are sure to exist and the list fills at the same count. The space
 * of "hot dog" has no tile: six letters complete it.
 */
const spellingCases: [string, Page, ReturnType<typeof page>, string, string][] = [
  ['CHECK11', CheckStyle11, spelling('CHECK11', 'Cat'), 'Cat', 'Cta'],
  ['CHECK11, two words', CheckStyle11, spelling('CHECK11', 'hot dog'), 'hotdog', 'hotdgo'],
  ['CHECK5', CheckStyle5, spelling('CHECK5', 'cat', { textArr: ['The', 'cat', 'sat.'] }), 'cat', 'act'],
  ['CHECK33', CheckStyle33, spelling('CHECK33', 'apple'), 'apple', 'appel'],
];

describe.each(spellingCases)('%s', (_case, Page, data, right, wrong) => {
  test('the last letter answers with the placed letters, and the page is judged correct', async () => {
    await show(Page, data);
    await spell(right);
    // Checked without waiting: the tap that fills the list hands over the answer at once, while
    // the verdict modal may come later.
    expect(answers).toEqual([[{ text: right }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
    expect(correctSound).toHaveBeenCalled();
    // Judged: the pool takes no more letters.
    for (const tile of screen.getAllByTestId(/^pool-tile-\d+$/)) expect(tile).toBeDisabled();
  });

  test('letters in a wrong order are judged incorrect', async () => {
    await show(Page, data);
    await spell(wrong);
    // Only the text is handed over, with no `isCorrect`, so the verdict has to come from the page
    // state.
    expect(answers).toEqual([[{ text: wrong }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });
});

describe('placing, removing and reset', () => {
  test('a used tile keeps its place and cannot give its letter twice; removing frees it', async () => {
    await show(CheckStyle11, spelling('CHECK11', 'dog'));
    const before = tileLetters();
    // One letter of three leaves the page unanswered, so the tile can still be freed.
    const [d] = await spell('d');
    expect(screen.getByTestId(`pool-tile-${d}`)).toBeDisabled();
    await fireEvent.press(screen.getByTestId(`pool-tile-${d}`));
    expect(screen.getAllByTestId(/^placed-\d+$/)).toHaveLength(1);
    // `place` plays this sound even when it adds nothing, so a count of 1 shows that the second
    // tap never reached it.
    expect(select).toHaveBeenCalledTimes(1);
    expect(tileLetters()).toEqual(before);

    await fireEvent.press(screen.getByTestId('placed-0'));
    expect(screen.queryByTestId('placed-0')).toBeNull();
    expect(screen.getByTestId(`pool-tile-${d}`)).not.toBeDisabled();
    // Removing a letter plays the select sound too, hence the second call.
    expect(select).toHaveBeenCalledTimes(2);
    expect(answers).toEqual([]);
  });

  test('reset empties the board with its sound; with nothing placed it plays nothing', async () => {
    await show(CheckStyle11, spelling('CHECK11', 'dog'));
    await fireEvent.press(screen.getByTestId('pool-reset'));
    expect(clear).not.toHaveBeenCalled();
    // Two of three letters on purpose: a full list is answered, and from then on `reset` returns
    // without doing anything.
    await spell('do');
    await fireEvent.press(screen.getByTestId('pool-reset'));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(/^placed-/)).toBeNull();
    for (const tile of screen.getAllByTestId(/^pool-tile-\d+$/)) expect(tile).not.toBeDisabled();
    // Spelling the whole word again shows that nothing was left behind; a leftover letter would
    // fill the list early and change the text.
    await spell('dog');
    expect(answers).toEqual([[{ text: 'dog' }]]);
  });

  test('a repeated letter is spelled from two tiles of its own', async () => {
    await show(CheckStyle11, spelling('CHECK11', 'egg'));
    expect(tileLetters().filter((letter) => letter === 'g').length).toBeGreaterThanOrEqual(2);
    const ids = await spell('egg');
    expect(new Set(ids).size).toBe(3);
    expect(answers).toEqual([[{ text: 'egg' }]]);
  });

  test('CHECK5 fills the blank of its sentence, in the case of the sentence word', async () => {
    await show(CheckStyle5, spelling('CHECK5', 'Tom', { textArr: ['I', 'see', 'Tom.'] }));
    expect(screen.getByText('see')).toBeTruthy();
    await spell('To');
    // The word stands at index 2 of `textArr`. Its full stop belongs to the sentence and not to
    // the letters, so "To" reads "To." in the blank.
    expect(screen.getByTestId('blank-2')).toHaveTextContent('To.');
  });

  test('CHECK33 keeps its tiles where they were drawn while letters come and go', async () => {
    await show(CheckStyle33, spelling('CHECK33', 'frog'));
    const spots = () =>
      screen.getAllByTestId(/^pool-tile-\d+$/).map((tile) => {
        // The position is set on the tile's parent, not on the tile that carries the test id;
        // `flatten` merges whatever style list is there.
        const { top, left } = StyleSheet.flatten(tile.parent?.props.style) as { top: string; left: string };
        return `${top} ${left}`;
      });
    // The spots are random, so they are compared with this first reading and not with fixed
    // values.
    const first = spots();
    await spell('fr');
    expect(spots()).toEqual(first);
    await fireEvent.press(screen.getByTestId('placed-0'));
    // One letter is still placed after the removal, so this reset really clears something.
    await fireEvent.press(screen.getByTestId('pool-reset'));
    expect(spots()).toEqual(first);
  });
});

describe('read-only and review', () => {
  test('the stored attempt shows with its wrong letters; the switch shows the answer unmarked', async () => {
    const stored = spelling('CHECK11', 'dog');
    await show(
      CheckStyle11,
      { ...stored, renderData: { ...stored.renderData, styleView: { texts: ['dug'] } } },
      true,
    );
    expect(screen.queryByTestId('pool-reset')).toBeNull();
    expect(screen.getByTestId('placed-0')).toBeTruthy();
    expect(screen.getByTestId('placed-1-wrong')).toBeTruthy();
    expect(screen.getByTestId('placed-2')).toBeTruthy();
    for (const tile of screen.getAllByTestId(/^pool-tile-\d+$/)) expect(tile).toBeDisabled();
    // Turns `switcher` off, which changes the shown text to the answer and drops the marks in the
    // same step.
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(screen.getByTestId('answer-board')).toHaveTextContent('dog');
    expect(screen.queryByTestId(/-wrong$/)).toBeNull();
  });

  test.each<[string, Page]>([
    ['CHECK11', CheckStyle11],
    ['CHECK33', CheckStyle33],
  ])("%s in review shows this visit's answer", async (type, Page) => {
    const visit = makeVisitProbe();
    await show(Page, spelling(type, 'dog'), true, visit);
    expect(screen.queryByTestId(/^placed-/)).toBeNull();
    await act(async () => {
      visit.current.isReview[1](true);
      // The outer index is the page and the inner one its first slot, the place `usePoolPage`
      // reads with `thisIndex` 0. Of "dogs" the s at position 3 has no counterpart in "dog", so it
      // counts as wrong.
      visit.current.userAnswerArr[1]([[{ text: 'dogs' }]]);
    });
    expect(screen.getByTestId('answer-board')).toHaveTextContent('dogs');
    expect(screen.getByTestId('placed-3-wrong')).toBeTruthy();
  });
});

describe('CHECK44', () => {
  test('the right cells answer with the sorted cells; only the feedback plays its sound', async () => {
    await show(CheckStyle44, grid('3,17'));
    await fireEvent.press(screen.getByTestId('cell-17'));
    // The state of a cell is part of its test id, so the next press has to look for the chosen
    // form.
    expect(screen.getByTestId('cell-17-chosen')).toBeTruthy();
    // A chosen cell tapped again adds nothing and still sounds.
    await fireEvent.press(screen.getByTestId('cell-17-chosen'));
    expect(select).toHaveBeenCalledTimes(2);
    expect(answers).toEqual([]);
    await fireEvent.press(screen.getByTestId('cell-3'));
    // Tapped as 17, then 3, but handed over as '3,17'. Sorted as text, "17" would come first, so
    // the order is numeric.
    expect(answers).toEqual([[{ text: '3,17', isCorrect: true }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
    // Exactly one call: a page that played the verdict sound beside the feedback would make it
    // two.
    expect(correctSound).toHaveBeenCalledTimes(1);
    expect(wrongSound).not.toHaveBeenCalled();
    expect(screen.getByTestId('cell-9')).toBeDisabled();
  });

  test('a wrong cell answers wrong, and the page is judged incorrect', async () => {
    await show(CheckStyle44, grid('3,17'));
    await fireEvent.press(screen.getByTestId('cell-3'));
    // The second tap reaches the number of right cells and ends the page, although only 3 was
    // right; the choice is judged as a whole.
    await fireEvent.press(screen.getByTestId('cell-25'));
    expect(answers).toEqual([[{ text: '3,25', isCorrect: false }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
    expect(correctSound).not.toHaveBeenCalled();
  });

  test('a grid with no right cell is answered, wrong, by the first tap', async () => {
    await show(CheckStyle44, grid(''));
    await fireEvent.press(screen.getByTestId('cell-12'));
    expect(answers).toEqual([[{ text: '12', isCorrect: false }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });

  test('a page with one picture lays the grid over it', async () => {
    const one = grid('7');
    const question = {
      ...one.renderData.questions![0],
      _imageData: { domain: 'https://media.test/', key: 'b.png' },
    };
    await show(CheckStyle44, { ...one, renderData: { ...one.renderData, questions: [question] } });
    expect(screen.queryByTestId('cells-picture-0')).toBeNull();
    expect(screen.getByTestId('cells-picture-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cell-7'));
    expect(answers).toEqual([[{ text: '7', isCorrect: true }]]);
  });

  test("review marks this visit's cells and outlines the right cell missed", async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle44, grid('3,17'), true, visit);
    await act(async () => {
      visit.current.isReview[1](true);
      // Right are 3 and 17, chosen were 3 and 25: 3 is correct, 25 incorrect, and 17 is the one
      // missed.
      visit.current.userAnswerArr[1]([[{ text: '3,25', isCorrect: false }]]);
    });
    expect(screen.getByTestId('cell-3-correct')).toBeTruthy();
    expect(screen.getByTestId('cell-25-incorrect')).toBeTruthy();
    expect(screen.getByTestId('cell-17-expected')).toBeTruthy();
    expect(screen.getByTestId('cell-3-correct')).toBeDisabled();
  });
});
