/*
 * Renders the CHECK6 and CHECK14 pages in a visit harness, presses their buttons and checks both
 * the answer handed over and the marks and modals drawn from it. The page engine stays real apart
 * from a spy around useMakeAnswer, which records its arguments in the shared answers array; that
 * array is emptied before each test. Small builders make the page data and show mounts it under
 * the providers. The tests cover answering, the lock after the first press, done homework and
 * review.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { CheckStyle14, CheckStyle6 } from '.';

// Jest hoists these calls above the imports, so the pages already get the mocked modules when they
// load.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/api/cache', () => {
  // The object is built once, outside the hook, so its identity stays the same between renders and
  // effects depending on it do not run again. The address comes back unchanged, with no download.
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the page hands over.
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // The real hook runs on each call of the wrapper, which keeps the order of hooks stable. The
    // returned function is new on each render, so callbacks that depend on it are rebuilt too.
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        // Recorded before the real call, so the arguments are kept even if that call throws.
        answers.push(args);
        real(...args);
      };
    },
  };
});

type Page = ComponentType<StyleDetailProps>;
/**
 * The omitted fields are those that page fills in itself.
 */
type Data = Omit<StyleRenderData, 'id' | 'styleType' | 'strict'>;

/**
 * strict is false for the pages built here, which is why "the cat says meow" counts as the
 * statement "The cat says meow." in the cases below.
 */
const page = (styleType: string, data: Data) => ({
  rawData: { id: 'p1', styleType },
  renderData: { id: 'p1', styleType, strict: false, ...data },
});

const check6 = (answer: string | undefined) =>
  page('CHECK6', {
    questions: [{ id: 'q', audio: 'https://media.test/q.mp3' }],
    options: [{ id: 'o', text: 'The cat says meow.' }],
    answers: answer === undefined ? [] : [answer],
  });
/**
 * The option's text is what the answer is compared with, although the page only speaks it: "Dog"
 * makes the tick right, "cat" the cross.
 */
const check14 = (answer: string) =>
  page('CHECK14', {
    questions: [{ id: 'q', image: 'https://media.test/cat.png' }],
    options: [{ id: 'o', audio: 'https://media.test/dog.mp3', text: 'dog' }],
    answers: [answer],
  });

/**
 * Pass a probe as visit when the test has to change visit state after mounting; the other tests
 * leave it out. thisIndex is fixed at 0, so review answers belong in the first entry.
 */
async function show(Page: Page, data: ReturnType<typeof page>, readOnly = false, visit?: VisitProbe) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <VisitHarness probe={visit}>
          <Page {...data} thisIndex={0} minHeight={600} readOnly={readOnly} />
        </VisitHarness>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

beforeEach(() => {
  // Emptied in place, because the spy keeps pushing to this same array.
  answers.length = 0;
});

// [type, page, the button that is right]
const cases: [string, Page, ReturnType<typeof page>, 0 | 1][] = [
  ['CHECK6, a true statement', CheckStyle6, check6('The cat says meow.'), 1],
  [
    'CHECK6, a true statement written in other case and without its full stop',
    CheckStyle6,
    check6('the cat says meow'),
    1,
  ],
  ['CHECK6, a false statement', CheckStyle6, check6('The dog says woof.'), 0],
  ['CHECK6, an expected answer that is neither the statement nor true', CheckStyle6, check6('maybe'), 0],
  ['CHECK14, a false statement', CheckStyle14, check14('cat'), 0],
  ['CHECK14, a true statement', CheckStyle14, check14('Dog'), 1],
];

// Both tests run for each case, so both buttons are tried on true and on false statements.
describe.each(cases)('%s', (_case, Page, data, right) => {
  const wrong = right === 1 ? 0 : 1;

  test('the right button answers with a true verdict, and the page is judged correct', async () => {
    await show(Page, data);
    await fireEvent.press(screen.getByTestId(`option-${right}`));
    // The outer array is the list of calls and the inner one the arguments of a call, so this also
    // proves that there was exactly one call with exactly two arguments.
    expect(answers).toEqual([[{ isCorrect: true }, { optionIndex: right }]]);
    expect(screen.getByTestId(`option-mark-${right}-correct`)).toBeTruthy();
    // The pattern stops before the verdict, so it would catch a correct as well as an incorrect
    // mark on the other button.
    expect(screen.queryByTestId(new RegExp(`^option-mark-${wrong}`))).toBeNull();
    // waitFor retries until the modal is drawn, since it need not be there right after the press.
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('the other button answers with a false verdict, marked wrong, and the page is judged incorrect', async () => {
    await show(Page, data);
    await fireEvent.press(screen.getByTestId(`option-${wrong}`));
    expect(answers).toEqual([[{ isCorrect: false }, { optionIndex: wrong }]]);
    expect(screen.getByTestId(`option-mark-${wrong}-incorrect`)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });
});

// The second press goes to the other button and the third repeats the first, so the lock is
// checked across both buttons and not just on the one pressed.
test('the first press locks both buttons', async () => {
  await show(CheckStyle6, check6('The cat says meow.'));
  await fireEvent.press(screen.getByTestId('option-1'));
  await fireEvent.press(screen.getByTestId('option-0'));
  await fireEvent.press(screen.getByTestId('option-1'));
  expect(answers).toHaveLength(1);
  expect(screen.getByTestId('option-0')).toBeDisabled();
  expect(screen.getByTestId('option-1')).toBeDisabled();
});

test('CHECK6 plays the prompt and writes the statement', async () => {
  await show(CheckStyle6, check6('The cat says meow.'));
  expect(screen.getByText('The cat says meow.')).toBeTruthy();
  expect(screen.getByTestId('prompt-play')).toBeTruthy();
});

test('CHECK14 shows the picture and speaks the statement without writing it', async () => {
  await show(CheckStyle14, check14('cat'));
  expect(screen.getByTestId('prompt-picture')).toBeTruthy();
  expect(screen.getByTestId('prompt-play')).toBeTruthy();
  // The text is still in the page data for the comparison, but showing it would give the spoken
  // statement away in writing.
  expect(screen.queryByText('dog')).toBeNull();
});

// The last column maps a button to its expected mark. The statement is true, so the tick is right:
// a stored "X" means that the cross was pressed, which gives { 0: 'incorrect' }.
test.each([
  ['"X" on a true statement: the wrong mark on the cross', ['X'], { 0: 'incorrect' }],
  ['"O" on a true statement: the right mark on the tick', ['O'], { 1: 'correct' }],
  ['a stored text that is neither: no mark', ['maybe'], {}],
  ['no stored attempt: no mark', undefined, {}],
])('a done homework page stored %s', async (_case, texts, marks) => {
  const data = check6('The cat says meow.');
  await show(
    CheckStyle6,
    { ...data, renderData: { ...data.renderData, styleView: texts ? { texts } : undefined } },
    true,
  );
  // A read-only page must ignore presses, so no call may be recorded and the marks below must come
  // from the stored text alone.
  await fireEvent.press(screen.getByTestId('option-0'));
  expect(answers).toEqual([]);
  for (const button of [0, 1]) {
    const verdict = (marks as Record<number, string>)[button];
    if (verdict) expect(screen.getByTestId(`option-mark-${button}-${verdict}`)).toBeTruthy();
    else expect(screen.queryByTestId(new RegExp(`^option-mark-${button}`))).toBeNull();
  }
});

// The visit starts without an answer for this page, so turning review on draws no mark at first;
// the mark appears once the visit's answers are set.
test("review shows this visit's verdict on the button pressed, and none for a page not answered", async () => {
  const visit = makeVisitProbe();
  const data = check6('The dog says woof.');
  await show(CheckStyle6, data, true, visit);
  // Index 1 is the setter of the state pair. act lets the resulting render finish before the next
  // check.
  await act(async () => visit.current.isReview[1](true));
  expect(screen.queryByTestId(/^option-mark-/)).toBeNull();
  // A right answer on a false statement was a press on the cross.
  await act(async () => visit.current.userAnswerArr[1]([[{ isCorrect: true }]]));
  // The outer list is per page and the inner one per slot, so the verdict sits at [0][0]. The cat
  // statement is false against "The dog says woof.", hence the cross.
  expect(screen.getByTestId('option-mark-0-correct')).toBeTruthy();
  expect(screen.queryByTestId(/^option-mark-1/)).toBeNull();
});
