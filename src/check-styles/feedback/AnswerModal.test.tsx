/*
 * Checks what follows a verdict: which picture and sound appear, when they go, and whether the
 * page then moves on or submits. The engine's hooks are replaced by mocks that read shared mutable
 * objects, so a test changes the verdict by writing to one and drawing again. Jest's fake clock
 * lets the waits be stepped to the exact millisecond. The closing table checks the answer mark by
 * itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PlatformProvider } from '@/core/contexts/platform';
import type { Done } from '@/engine/page';
import { fakeSound } from '@/kit/buttons/testing';
import AnswerModal, { FEEDBACK_CLOSE_MS } from './AnswerModal';
import AnswerTag from './AnswerTag';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock". The hooks read these objects when called, by which time they are
 * initialised.
 */
const mockPage: { done: Done | undefined } = { done: undefined };
/**
 * With three pages, indices 0 and 1 are middle pages and index 2 is the last.
 */
const mockVisit = { styleLength: 3, goNext: jest.fn(), submit: jest.fn(async () => {}) };
const mockSounds = { correctFB: fakeSound('c'), incorrectFB: fakeSound('i'), nextFB: fakeSound('n') };

jest.mock('@/engine/page', () => ({
  ...jest.requireActual('@/engine/page'),
  useDone: () => [mockPage.done, () => {}],
}));
// The real module is not spread in here, so anything but these three hooks would be undefined.
jest.mock('@/engine/visit', () => ({
  useStyleLength: () => mockVisit.styleLength,
  // A fresh operation at every drawing, as a visit may hand out: it must not restart the wait.
  useGoNext: () => (animated?: boolean) => mockVisit.goNext(animated),
  useSubmit: () => ({ submit: mockVisit.submit }),
}));
jest.mock('@/engine/sounds', () => ({
  ...jest.requireActual('@/engine/sounds'),
  useFeedbackAudio: () => [() => {}, mockSounds, false],
}));

const modal = (thisIndex: number) => (
  <PlatformProvider>
    <AnswerModal thisIndex={thisIndex} />
  </PlatformProvider>
);

beforeEach(() => {
  // Must come before the first render, so that the component's timeouts land on the fake clock.
  jest.useFakeTimers();
  mockPage.done = undefined;
  mockVisit.goNext.mockClear();
  mockVisit.submit.mockClear();
  for (const sound of Object.values(mockSounds)) sound.play.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Draws once without a verdict and then with it, so the feedback effect sees a change of verdict.
 * Writing to the mock notifies nobody, hence the explicit rerender.
 */
async function judge(thisIndex: number, done: Done | undefined) {
  const view = await render(modal(thisIndex));
  mockPage.done = done;
  await view.rerender(modal(thisIndex));
  return view;
}

test('hidden and silent until the page is judged', async () => {
  await render(modal(0));
  expect(screen.queryByTestId('answer-modal')).toBeNull();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockVisit.goNext).not.toHaveBeenCalled();
  expect(Object.values(mockSounds).some((sound) => sound.play.mock.calls.length > 0)).toBe(false);
});

// The last row is a verdict outside the known names: it falls through both comparisons to the
// "next" picture and sound.
test.each([
  ['correct', 'answer-modal-correct', 'correctFB'],
  ['incorrect', 'answer-modal-incorrect', 'incorrectFB'],
  ['next', 'answer-modal-next', 'nextFB'],
  ['anything else', 'answer-modal-next', 'nextFB'],
] as const)('"%s" shows %s and plays %s once', async (done, picture, sound) => {
  await judge(0, done as Done);
  expect(screen.getByTestId('answer-modal')).toBeTruthy();
  expect(screen.getByTestId(picture)).toBeTruthy();
  expect(mockSounds[sound].play).toHaveBeenCalledTimes(1);
  const others = Object.entries(mockSounds).filter(([name]) => name !== sound);
  for (const [, other] of others) expect(other.play).not.toHaveBeenCalled();
});

test('a middle page moves one page on at 1000 ms, once, and hides', async () => {
  const view = await judge(1, 'correct');
  // Stopping at 999 ms and adding one more pins the wait from both sides.
  await act(async () => jest.advanceTimersByTime(999));
  expect(mockVisit.goNext).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockVisit.goNext).toHaveBeenCalledTimes(1);
  expect(mockVisit.goNext).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('answer-modal')).toBeNull();
  // Further drawings (new operations from the visit) start no second move.
  await view.rerender(modal(1));
  // The effect depends on the verdict, not on the visit's operations, so this redraw sets no timer
  // that could fire here.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(mockVisit.goNext).toHaveBeenCalledTimes(1);
  expect(mockVisit.submit).not.toHaveBeenCalled();
});

test('the last page (index = page count less one) submits instead of moving, once its feedback has gone', async () => {
  await judge(2, 'incorrect');
  await act(async () => jest.advanceTimersByTime(1000));
  // The feedback hides at 1000 ms; the summary that the submission opens waits until it has faded out.
  expect(screen.queryByTestId('answer-modal')).toBeNull();
  expect(mockVisit.submit).not.toHaveBeenCalled();
  // Advances the fallback timer, which submits even if the modal never reports that it has faded
  // out.
  await act(async () => jest.advanceTimersByTime(FEEDBACK_CLOSE_MS));
  expect(mockVisit.submit).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(3000));
  expect(mockVisit.submit).toHaveBeenCalledTimes(1);
  expect(mockVisit.goNext).not.toHaveBeenCalled();
});

test('the last page that goes away while its feedback fades out still submits, at once and once', async () => {
  const view = await judge(2, 'correct');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(mockVisit.submit).not.toHaveBeenCalled();
  // Unmounting runs the pending submission, which also clears the fallback timer; the advance
  // below would otherwise submit again.
  await view.unmount();
  expect(mockVisit.submit).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(FEEDBACK_CLOSE_MS));
  expect(mockVisit.submit).toHaveBeenCalledTimes(1);
});

test('a page that goes away before 1000 ms neither moves nor submits', async () => {
  const view = await judge(2, 'correct');
  // No submission is pending yet, and the cleanup clears the 1000 ms timer.
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockVisit.submit).not.toHaveBeenCalled();
  expect(mockVisit.goNext).not.toHaveBeenCalled();
});

test.each([
  [undefined, []],
  [true, ['mark-correct']],
  [false, ['mark-incorrect']],
] as const)('AnswerTag with isCorrect %s draws %j', async (isCorrect, shown) => {
  await render(
    <PlatformProvider>
      <AnswerTag isCorrect={isCorrect} testID="mark" />
    </PlatformProvider>,
  );
  // Both marks are looked up in every row, so a mark that is drawn wrongly fails as surely as one
  // that is absent.
  for (const id of ['mark-correct', 'mark-incorrect']) {
    if ((shown as readonly string[]).includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
    else expect(screen.queryByTestId(id)).toBeNull();
  }
});
