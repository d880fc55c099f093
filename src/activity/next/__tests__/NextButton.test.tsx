/*
 * Renders the next button against a mocked visit and page, and checks when it lights, what a press
 * does and when a video page submits by itself. The mocked hooks read one shared mutable object,
 * so a test sets its fields first and then renders, or rerenders to make a change visible. That
 * object is put back to its defaults before each test, and fake timers let the delayed video check
 * run without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeColorsProvider } from '@/core/colours';
import type { AnswerSlot } from '@/engine/page';
import { NextButton as Button, VIDEO_CHECK_MS, type NextButtonProps } from '../NextButton';

/**
 * Wraps the real button in the theme provider, so every render and rerender in the tests has the
 * same tree and the button keeps its state between them.
 */
function NextButton(props: NextButtonProps) {
  return (
    <ThemeColorsProvider defaultTheme="teal">
      <Button {...props} />
    </ThemeColorsProvider>
  );
}

// The visit and the page as far as the button reads them.
const mockState = {
  styleLength: 3,
  styleArr: [] as { styleType: string; rawData: { datas?: unknown[] } }[],
  scoreArr: [] as (0 | 1 | undefined)[],
  userAnswerArr: [] as AnswerSlot[][],
  done: undefined as string | undefined,
  focused: true as boolean | undefined,
  isCorvel: false,
  submit: jest.fn(async () => undefined),
  goNext: jest.fn(),
  nextFB: { play: jest.fn(), stop: jest.fn() },
};
// Jest lifts these mock calls above the imports, and its factories may refer to outer variables
// only if their names start with "mock". The shared object is read inside the hooks, at render
// time, when it has already been set up.
jest.mock('@/engine/visit/accessors', () => ({
  useStyleLength: () => mockState.styleLength,
  useStyleArr: () => [mockState.styleArr, jest.fn()],
  useScoreArr: () => [mockState.scoreArr, jest.fn()],
  useUserAnswerArr: () => [mockState.userAnswerArr, jest.fn()],
  useSubmit: () => ({ submit: mockState.submit }),
  useGoNext: () => mockState.goNext,
}));
jest.mock('@/engine/page', () => ({
  useDone: () => [mockState.done, jest.fn()],
  useIsFocused: () => [mockState.focused, jest.fn()],
}));
jest.mock('@/engine/sounds', () => ({ useFeedbackAudio: () => [jest.fn(), { nextFB: mockState.nextFB }] }));
jest.mock('@/core/auth/accessors', () => ({ useIsCorvel: () => mockState.isCorvel }));

const disabled = (index: number) =>
  screen.getByTestId(`next-press-${index}`).props.accessibilityState?.disabled as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Assigns into the same object instead of replacing it, so the mocked functions stay in place.
  Object.assign(mockState, {
    styleLength: 3,
    styleArr: [],
    scoreArr: [],
    userAnswerArr: [],
    done: undefined,
    focused: true,
    isCorvel: false,
  });
  // Clears the recorded calls but keeps the implementations, so submit still returns a promise.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

test('stays dark until the shown page is done, then lights once with the next sound and moves on', async () => {
  const view = await render(<NextButton thisIndex={0} />);
  expect(screen.getByTestId('next-number-0')).toHaveTextContent('1');
  expect(screen.getByText('/3')).toBeTruthy();
  expect(disabled(0)).toBe(true);
  await fireEvent.press(screen.getByTestId('next-press-0'));
  expect(mockState.goNext).not.toHaveBeenCalled();
  expect(mockState.nextFB.play).not.toHaveBeenCalled();

  // Changing the object does not make React render, so the rerender below is what lets the button
  // see the new value.
  mockState.done = 'next';
  await view.rerender(<NextButton thisIndex={0} />);
  expect(disabled(0)).toBe(false);
  expect(mockState.nextFB.play).toHaveBeenCalledTimes(1);
  // Index 0 of 3 is not the last page (0 is not 2), so the press goes on instead of submitting.
  await fireEvent.press(screen.getByTestId('next-press-0'));
  expect(mockState.goNext).toHaveBeenCalledTimes(1);
  expect(mockState.submit).not.toHaveBeenCalled();

  // Once lit it stays lit, even while the page is not shown.
  mockState.focused = false;
  // The light condition is now false, but the enabled state was set once and is not taken back.
  await view.rerender(<NextButton thisIndex={0} />);
  expect(disabled(0)).toBe(false);
});

test('a done page that is not shown waits for its focus', async () => {
  mockState.done = 'next';
  mockState.focused = false;
  const view = await render(<NextButton thisIndex={1} />);
  expect(disabled(1)).toBe(true);
  mockState.focused = true;
  await view.rerender(<NextButton thisIndex={1} />);
  expect(disabled(1)).toBe(false);
  // The sound belongs to the change from unlit to lit, so the first, unfocused render adds no
  // play.
  expect(mockState.nextFB.play).toHaveBeenCalledTimes(1);
});

test('the only page of a visit reads 1 and /1 and submits', async () => {
  // With one page, index 0 equals length minus 1, so the first page is also the last.
  mockState.styleLength = 1;
  mockState.done = 'next';
  await render(<NextButton thisIndex={0} />);
  expect(screen.getByTestId('next-number-0')).toHaveTextContent('1');
  expect(screen.getByText('/1')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('next-press-0'));
  expect(mockState.submit).toHaveBeenCalledTimes(1);
  expect(mockState.goNext).not.toHaveBeenCalled();
});

test('a read-only visit draws nothing and plays nothing', async () => {
  mockState.done = 'next';
  await render(<NextButton thisIndex={0} readOnly />);
  expect(screen.queryByTestId('next-button-0')).toBeNull();
  expect(mockState.nextFB.play).not.toHaveBeenCalled();
});

// The button returns nothing for this user only after its hooks have run, so the lighting effect
// still plays the sound. Read-only differs: it keeps the light condition itself false.
test('a staff member sees no button, but hears the next sound on a done page', async () => {
  mockState.isCorvel = true;
  mockState.done = 'next';
  await render(<NextButton thisIndex={0} />);
  expect(screen.queryByTestId('next-button-0')).toBeNull();
  expect(mockState.nextFB.play).toHaveBeenCalledTimes(1);
});

describe('the video list page', () => {
  // Two pages of two videos give a total of 4, matched by four newly watched answers, and two
  // scores match the two pages. Every condition but the last-page one is thus met.
  const videoVisit = () => {
    mockState.styleLength = 2;
    mockState.styleArr = [0, 1].map(() => ({ styleType: 'VIDEO1', rawData: { datas: [{}, {}] } }));
    mockState.scoreArr = [1, 1];
    mockState.userAnswerArr = [0, 1].map(() => [
      { text: 'done', isNewDone: true },
      { text: 'done', isNewDone: true },
    ]);
    mockState.done = 'next';
  };

  test('on the last page submits by itself a second after every video is watched', async () => {
    videoVisit();
    await render(<NextButton thisIndex={1} isVideoStyle />);
    // Stops at 990 ms, just before the check is due; the next step reaches 1010 ms. Wrapping the
    // advance in act lets React settle any updates the timer causes.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VIDEO_CHECK_MS - 10);
    });
    expect(mockState.submit).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(mockState.submit).toHaveBeenCalledTimes(1);
  });

  test('on any other page, or without the video flag, waits for the press', async () => {
    videoVisit();
    // Two buttons are mounted, each blocked for its own reason: the first is not on the last page,
    // the second has no video flag and so never starts the timer.
    await render(<NextButton thisIndex={0} isVideoStyle />);
    await render(<NextButton thisIndex={1} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * VIDEO_CHECK_MS);
    });
    expect(mockState.submit).not.toHaveBeenCalled();
  });

  test('a page that goes away before the check cancels it', async () => {
    videoVisit();
    const view = await render(<NextButton thisIndex={1} isVideoStyle />);
    // Unmounting runs the effect's cleanup, which clears the pending timer.
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * VIDEO_CHECK_MS);
    });
    expect(mockState.submit).not.toHaveBeenCalled();
  });
});
