/*
 * Renders the two passage pages inside a visit harness and drives them by test ids, as a student
 * would tap. Answers still pass through the real engine hook, but a wrapper first records their
 * arguments in `answers`, so a test can check both what was sent and what the screen then shows.
 * Submission, recording, alerts and the audio cache are mocked. The record and the alert mock are
 * shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import { showAlert } from '@/platform/alert';
import { CheckStyle23, CheckStyle24 } from '..';

// Jest's Babel transform lifts these calls above the imports, so the pages load with the mocks
// already in place.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The states object is made once, outside the hook, so each call returns the same object and
// effects that depend on it do not run again. An address resolves to itself, with no download.
jest.mock('@/api/cache', () => {
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

/**
 * Emptied in place and never replaced, because the mocked hook below holds on to this same array.
 */
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // Records first, then calls the real function. Without the second step the page state would
    // not change, and no marks or verdict would follow.
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        answers.push(args);
        real(...args);
      };
    },
  };
});

const media = (key: string) => ({ domain: 'https://media.test/', key });

/**
 * The first choice of each row is the right one, so `pick(k, 0)` answers right and `pick(k, 1)`
 * wrong.
 */
const CHOICES = [
  ['A cat.', 'A dog.'],
  ['Red.', 'Blue.'],
  ['Yes.', 'No.'],
];

/** A passage with three sub-questions; the first choice of each is right ("a cat" matches "A cat."). */
function page24(more: Partial<StyleRenderData> = {}): StyleRenderData {
  // Four questions stand against three option groups, since q0 is the passage. Of the
  // sub-questions only q1 has audio.
  return {
    id: 'p24',
    styleType: 'CHECK24',
    strict: false,
    answers: ['a cat', 'Red.', 'Yes.'],
    questions: [
      { id: 'q0', textData: ['Tom has a red cat. It is small.'], _audioData: media('story.wav') },
      { id: 'q1', textData: ['What has Tom got?'], _audioData: media('q1.wav') },
      { id: 'q2', textData: ['What colour is it?'] },
      { id: 'q3', textData: ['Is it small?'] },
    ],
    options: CHOICES.map((textData, k) => ({ id: `o${k}`, textData })),
    ...more,
  };
}

/**
 * Here the choices sit in `textArr` and the passage is the only question, so the sub-questions
 * have no text of their own.
 */
function page23(more: Partial<StyleRenderData> = {}): StyleRenderData {
  return {
    id: 'p23',
    styleType: 'CHECK23',
    strict: false,
    answers: ['A cat.', 'Red.', 'Yes.'],
    questions: [{ id: 'q0', textData: ['Tom has a red cat. It is small.'] }],
    options: CHOICES.map((textArr, k) => ({ id: `o${k}`, textArr })),
    ...more,
  };
}

/**
 * Both pages take the same props, so the type of one serves for the two. The page is always at
 * index 0, which is where review answers must be put. Passing `visit` gives a test a handle on the
 * visit's state after rendering.
 */
async function show(
  Page: typeof CheckStyle24,
  renderData: StyleRenderData,
  { readOnly = false, visit }: { readOnly?: boolean; visit?: VisitProbe } = {},
) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <VisitHarness probe={visit}>
          <Page
            rawData={{ id: renderData.id, styleType: renderData.styleType }}
            renderData={renderData}
            thisIndex={0}
            minHeight={600}
            readOnly={readOnly}
          />
        </VisitHarness>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

/**
 * `getByTestId` throws when the choice is not on screen, so a pick on sub-question `k` also proves
 * that the page is showing it.
 */
const pick = (k: number, j: number) => fireEvent.press(screen.getByTestId(`choice-${k}-${j}`));

beforeEach(() => {
  answers.length = 0;
  jest.mocked(showAlert).mockClear();
});

describe('CHECK24', () => {
  test('answered 1, 2, 3 in order it moves on by itself and ends right after the third', async () => {
    await show(CheckStyle24, page24());
    expect(screen.getByTestId('sub-question-0')).toBeTruthy();
    await pick(0, 0);
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    await pick(1, 0);
    await pick(2, 0);
    // There is nothing after the third sub-question, so the page stays on it and its mark can be
    // read.
    expect(screen.getByTestId('sub-question-2')).toBeTruthy();
    // One call per sub-question, in order: the text, then the choice and sub-question indices,
    // then that sub-question's own choices.
    expect(answers).toEqual(
      CHOICES.map((choices, k) => [{ text: choices[0] }, { optionIndex: 0, answerIndex: k }, choices]),
    );
    expect(screen.getByTestId('choice-mark-2-0-correct')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a wrong first answer gives no feedback until every sub-question is answered', async () => {
    await show(CheckStyle24, page24());
    await pick(0, 1);
    await pick(1, 0);
    // An empty async act lets queued effects and resolved promises run, so the missing modal is
    // not just one that has yet to appear.
    await act(async () => {});
    expect(screen.queryByTestId('answer-modal-incorrect')).toBeNull();
    await pick(2, 0);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });

  test('a double tap on a choice answers once', async () => {
    await show(CheckStyle24, page24());
    await pick(0, 0);
    // The first pick moved the page on to sub-question 1, so the test goes back before tapping the
    // other choice.
    await fireEvent.press(screen.getByTestId('question-number-0'));
    await pick(0, 1);
    expect(answers).toHaveLength(1);
  });

  test('the numbers follow the step rule: a later number alerts, an answered one opens', async () => {
    await show(CheckStyle24, page24());
    await fireEvent.press(screen.getByTestId('question-number-2'));
    expect(showAlert).toHaveBeenCalledWith('Please answer the questions step by step!');
    expect(screen.getByTestId('sub-question-0')).toBeTruthy();
    await pick(0, 0);
    // By now the page is on sub-question 1. Number 0 opens because it is answered, and number 1
    // because it is the next step.
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(screen.getByTestId('sub-question-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    // The single call is the one for number 2 at the start; neither later press added another.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('the magnifier opens the enlarged passage with its play button, and the close button hides it', async () => {
    await show(CheckStyle24, page24());
    expect(screen.queryByTestId('enlarge-text-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('enlarge-read'));
    const modal = await screen.findByTestId('enlarge-text-modal');
    await layOutUnder(modal);
    expect(within(modal).getByText('Tom has a red cat. It is small.')).toBeTruthy();
    expect(screen.getByTestId('enlarge-text-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('enlarge-text-close'));
    expect(screen.queryByTestId('enlarge-text-modal')).toBeNull();
  });

  test('a passage without audio opens the enlarged view with the close button alone', async () => {
    const silent = page24();
    // Only the passage item is replaced. The first sub-question keeps its audio, which shows that
    // the enlarged view's button depends on the passage's audio alone.
    silent.questions = [{ id: 'q0', textData: ['A quiet passage.'] }, ...(silent.questions ?? []).slice(1)];
    await show(CheckStyle24, silent);
    expect(screen.queryByTestId('passage-play')).toBeNull();
    await fireEvent.press(screen.getByTestId('enlarge-read'));
    await screen.findByTestId('enlarge-text-modal');
    expect(screen.getByTestId('enlarge-text-close')).toBeTruthy();
    expect(screen.queryByTestId('enlarge-text-play')).toBeNull();
  });

  test('a passage with audio alone shows one large play button and no magnifier', async () => {
    const only = page24();
    // The empty text counts as no text, so neither the text board nor the magnifier on it is
    // drawn.
    only.questions = [
      { id: 'q0', textData: [''], _audioData: media('story.wav') },
      ...(only.questions ?? []).slice(1),
    ];
    await show(CheckStyle24, only);
    expect(screen.getByTestId('passage-play')).toBeTruthy();
    expect(screen.queryByTestId('passage-text')).toBeNull();
    expect(screen.queryByTestId('enlarge-read')).toBeNull();
  });

  // A single sub-question leaves nothing to move between, so it gets no number; twelve get one
  // each.
  test.each([
    [1, 0],
    [12, 12],
  ])('a page of %d sub-questions shows %d number buttons', async (count, buttons) => {
    const choices = ['x.', 'y.'];
    // The passage is the only question, so the count must come from the option groups, and the
    // sub-questions have no prompt.
    await show(
      CheckStyle24,
      page24({
        answers: Array.from({ length: count }, () => 'x'),
        questions: [{ id: 'q0', textData: ['A passage.'] }],
        options: Array.from({ length: count }, (_, k) => ({ id: `o${k}`, textData: choices })),
      }),
    );
    // The query form returns an empty list when nothing matches, which the row expecting zero
    // buttons needs.
    expect(screen.queryAllByTestId(/^question-number-/)).toHaveLength(buttons);
  });

  test('in review the wrong pick is marked wrong, the expected choice right, the others bare', async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle24, page24(), { readOnly: true, visit });
    await act(async () => {
      // Both values are needed: the review flag makes the page read `userAnswerArr`, whose outer
      // list is by page and inner list by sub-question. Here page 0 holds one wrong pick and two
      // right ones.
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'A dog.' }, { text: 'Red.' }, { text: 'Yes.' }]]);
    });
    // The first choice is marked right though it was not picked, because it matches the expected
    // 'a cat'.
    expect(screen.getByTestId('choice-mark-0-0-correct')).toBeTruthy();
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    expect(screen.getByTestId('choice-0-0')).toBeDisabled();
    // Read-only: every number opens.
    await fireEvent.press(screen.getByTestId('question-number-2'));
    expect(screen.getByTestId('sub-question-2')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('CHECK23', () => {
  test('answered in a changed order (3, 1, 2), the verdict comes after the last answer', async () => {
    await show(CheckStyle23, page23());
    await fireEvent.press(screen.getByTestId('question-number-2'));
    // A pick on the last sub-question does not move the page, so the return to number 0 has to be
    // an explicit press.
    await pick(2, 0);
    expect(screen.getByTestId('picked-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-number-0'));
    await pick(0, 0);
    await act(async () => {});
    expect(screen.queryByTestId('answer-modal-correct')).toBeNull();
    // After sub-question 1 the page moves on to sub-question 2 by itself.
    await pick(1, 0);
    // The recorded indices keep the order of answering, and each answer carries its own
    // sub-question's index whatever that order was.
    expect(answers.map((call) => (call[1] as { answerIndex: number }).answerIndex)).toEqual([2, 0, 1]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a sub-question whose earlier attempt holds a text cannot be answered again', async () => {
    // Only slot 0 holds a stored text. Sub-question 1 has no slot at all and must stay open.
    await show(CheckStyle23, page23({ styleView: { texts: ['A dog.'] } }));
    expect(screen.getByTestId('choice-0-0')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    expect(screen.getByTestId('choice-1-0')).toBeEnabled();
  });

  test('a wrong pick is marked wrong at once and waits for the others', async () => {
    await show(CheckStyle23, page23());
    await pick(0, 1);
    // The page moves on after a wrong pick too, so the test returns to number 0 to see the mark.
    expect(screen.getByTestId('choices-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    expect(screen.queryByTestId('choice-mark-0-0')).toBeNull();
    await act(async () => {});
    expect(screen.queryByTestId('answer-modal-incorrect')).toBeNull();
  });
});
