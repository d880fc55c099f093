/*
 * Renders the three kinds of mini-question page and plays the student, checking the marks, locks
 * and judging modal that follow each tap. Data makers build a page whose entries pair up by index,
 * `show` mounts it inside the theme, platform and visit wrappers, and the press helpers find
 * choices and numbers by test id. Page state stays real, but the answer hook is wrapped so that
 * the arguments of every call also land in `answers`. That array is shared by the whole file and
 * emptied before each test, so its length counts one test's answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import { CheckStyle40, CheckStyle42, CheckStyle56 } from '..';

// Without a factory, jest uses a manual mock from a neighbouring `__mocks__` folder if there is
// one, else an automock. The calls are hoisted above the imports, so the pages load with the
// replacements already in place.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/cache', () => {
  // Built once, outside the hook, so each render gets the same object; a fresh one per render
  // would look like a change to any effect that depends on it. The fetch hands back the address it
  // was given, so no clip is downloaded.
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the page hands over.
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // The real hook still runs on every render, which keeps React's hook order intact; only the
    // function it returns is wrapped. Arguments are recorded before the real call, so an answer is
    // counted even if that call throws.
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

// Three mini questions; the first choice of each is right, and the expected texts differ from the
// choices in case and marks only ("fine thanks" for "Fine, thanks.").
const REPLIES = [
  ['Fine, thanks.', 'It is blue.'],
  ['I am ten.', 'Yes, I do.'],
  ['Goodbye!', 'A cat.'],
];

/**
 * Question 0 is the scene that stays in view, so line k takes its words from question k + 1 but
 * its replies and expected text from entry k: "How old are you?" in q2 belongs to o1 and
 * `answers[1]`.
 */
const page40 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p40',
  styleType: 'CHECK40',
  strict: false,
  answers: ['fine thanks', 'I am ten.', 'goodbye'],
  questions: [
    { id: 'q0', _imageData: [media('park.png')], textArr: [''] },
    { id: 'q1', textArr: ['How are you?', 'Ann', 'Ben'] },
    { id: 'q2', textArr: ['How old are you?', 'Ann', 'Ben'] },
    { id: 'q3', textArr: ['See you!', 'Ann', 'Ben'] },
  ],
  options: REPLIES.map((textArr, k) => ({ id: `o${k}`, textArr })),
  ...more,
});

/**
 * One passage serves all blanks. Their number comes from the length of `answers`, not from the
 * underscores, so a case that changes one must keep the other in step.
 */
const page42 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p42',
  styleType: 'CHECK42',
  strict: false,
  answers: ['has', 'a', 'likes'],
  questions: [{ id: 'q0', text: 'Tom _ _ dog. He _ it.' }],
  options: [
    { id: 'o0', textArr: ['has', 'have'] },
    { id: 'o1', textArr: ['a', 'an'] },
    { id: 'o2', textArr: ['likes', 'like'] },
  ],
  ...more,
});

/**
 * Here question k pairs with option k directly, with no scene entry in front. Only the first
 * picture has a clip, which lets a test see the play button vanish on the second.
 */
const page56 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p56',
  styleType: 'CHECK56',
  strict: false,
  answers: ['a dog', 'the sun'],
  questions: [
    { id: 'q0', image: 'https://media.test/dog.png', _audioData: media('dog.wav') },
    { id: 'q1', image: 'https://media.test/sun.png' },
  ],
  options: [
    { id: 'o0', textArr: ['A dog.', 'A cat.'] },
    { id: 'o1', textArr: ['The sun.', 'The moon.'] },
  ],
  ...more,
});

/**
 * `thisIndex` 0 makes this page row 0 of the visit's answers, and `minHeight` 600 is the figure
 * the board height tests reckon from. Pass a `visit` probe when a test must set visit state
 * itself.
 */
async function show(
  Page: ComponentType<StyleDetailProps>,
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
 * In `choice-k-j`, k is the mini question and j the choice. A press on a disabled choice does not
 * reach its handler, so the tests also use this to show that a locked choice sends nothing.
 */
const pick = (k: number, j: number) => fireEvent.press(screen.getByTestId(`choice-${k}-${j}`));
const openNumber = (k: number) => fireEvent.press(screen.getByTestId(`question-number-${k}`));
/**
 * Lets pending promises and state updates finish. Needed before checking that no modal is there,
 * since a check made straight after the press could pass merely because the modal had not been
 * drawn yet.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Cut to length instead of replaced, because the wrapped hook holds on to this very array.
  answers.length = 0;
});

describe('CHECK40', () => {
  test('answered rightly line by line, each reply marked right, the page is right after the last', async () => {
    await show(CheckStyle40, page40());
    await pick(0, 0);
    expect(screen.getByTestId('choice-mark-0-0-correct')).toBeTruthy();
    // The page stays on the line until the student opens the next.
    expect(screen.getByTestId('dialogue-0')).toBeTruthy();
    await openNumber(1);
    await pick(1, 0);
    await openNumber(2);
    await pick(2, 0);
    expect(answers).toEqual(
      REPLIES.map((choices, k) => [{ text: choices[0] }, { optionIndex: 0, answerIndex: k }, choices]),
    );
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a wrong reply can be changed while a line is open, and the last line judges the page wrong', async () => {
    await show(CheckStyle40, page40());
    await pick(0, 1);
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    await pick(0, 0);
    expect(screen.getByTestId('choice-mark-0-0-correct')).toBeTruthy();
    expect(screen.queryByTestId('choice-mark-0-1-incorrect')).toBeNull();
    await openNumber(1);
    await pick(1, 1);
    await settle();
    // Two of three lines are answered and one is wrong, yet no verdict shows: a dialogue is judged
    // only when its last line is in.
    expect(screen.queryByTestId(/^answer-modal-/)).toBeNull();
    await openNumber(2);
    await pick(2, 0);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
    // Once the set is complete, nothing is changed any more.
    await pick(2, 1);
    expect(answers).toHaveLength(4);
  });

  test('a read-only page marks each line`s stored reply and the expected one, and takes no pick', async () => {
    await show(CheckStyle40, page40({ styleView: { texts: ['It is blue.', 'I am ten.', 'Goodbye!'] } }), {
      readOnly: true,
    });
    expect(screen.getByTestId('choice-mark-0-0-correct')).toBeTruthy();
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    expect(screen.getByTestId('choice-0-0')).toBeDisabled();
    await openNumber(1);
    expect(screen.getByTestId('choice-mark-1-0-correct')).toBeTruthy();
    expect(screen.queryByTestId('choice-mark-1-1-incorrect')).toBeNull();
  });

  test('a dialogue of one line shows no number buttons', async () => {
    await show(CheckStyle40, page40({ answers: ['fine'], options: [{ id: 'o0', textArr: REPLIES[0] }] }));
    expect(screen.queryAllByTestId(/^question-number-/)).toHaveLength(0);
  });
});

describe('CHECK40: every reply board of the page takes one height', () => {
  // The test renderer measures nothing, so a layout event with a made-up height stands for the
  // real one.
  const layOut = (k: number, j: number, height: number) =>
    fireEvent(screen.getByTestId(`choice-${k}-${j}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  /** The height every board of line k is held to (0: none). */
  const boardHeights = (k: number) =>
    [0, 1].map((j) => {
      // A child may be plain text by type, so the throw both narrows the type and fails loudly if
      // the choice's structure changes.
      const [board] = screen.getByTestId(`choice-${k}-${j}`).children;
      if (typeof board === 'string') throw new Error('text where the board belongs');
      return StyleSheet.flatten(board.props.style).minHeight ?? 0;
    });

  // With a page height of 600 the floor is 60: heights 50 and 120 give 120, while 30 and 40 both
  // fall below the floor and give 60.
  test.each([
    ['the tallest board laid out so far', [50, 120], 120],
    ['never less than a tenth of the page', [30, 40], 60],
  ])('%s', async (_, [first, second], shared) => {
    await show(CheckStyle40, page40());
    expect(boardHeights(0)).toEqual([0, 0]);
    await layOut(0, 0, first);
    await layOut(0, 1, second);
    expect(boardHeights(0)).toEqual([shared, shared]);
  });

  test('the height only grows, and the next line keeps it', async () => {
    await show(CheckStyle40, page40());
    await layOut(0, 1, 150);
    await layOut(0, 0, 90);
    expect(boardHeights(0)).toEqual([150, 150]);
    await pick(0, 0);
    await openNumber(1);
    expect(boardHeights(1)).toEqual([150, 150]);
  });
});

describe('CHECK42', () => {
  test('the passage shows its blanks numbered; right picks move on and the last one stays', async () => {
    await show(CheckStyle42, page42());
    await layOutUnder(screen.getByTestId('blanks-passage-box'));
    expect(screen.getByText('Tom ① ② dog. He ③ it.')).toBeTruthy();
    await pick(0, 0);
    expect(screen.getByTestId('picked-0')).toBeTruthy();
    expect(screen.getByTestId('choices-1')).toBeTruthy();
    await pick(1, 0);
    await pick(2, 0);
    expect(screen.getByTestId('choices-2')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  // Unlike the other two types, this page does not wait for its remaining blanks: one wrong pick
  // judges it, and the finished page then locks the blank it moved on to.
  test('a wrong pick on the first of three blanks ends the page at once as wrong', async () => {
    await show(CheckStyle42, page42());
    await pick(0, 1);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
    // The next blank is in view but takes no pick.
    expect(screen.getByTestId('choice-1-0')).toBeDisabled();
    await pick(1, 0);
    expect(answers).toHaveLength(1);
  });

  test('the number buttons open any blank; a blank with a stored answer takes no pick', async () => {
    // Blank 1 is locked by its stored "a", while blank 2 has no stored entry and stays open.
    // Number 2 also opens with nothing answered, so the step rule of the dialogue does not hold
    // here.
    await show(CheckStyle42, page42({ styleView: { texts: [null, 'a'] } }));
    await fireEvent.press(screen.getByTestId('question-number-2'));
    expect(screen.getByTestId('choice-2-0')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    expect(screen.getByTestId('choice-1-0')).toBeDisabled();
  });

  test('in review the wrong pick carries a cross, the expected one a tick, and no 🟢 shows', async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle42, page42(), { readOnly: true, visit });
    // Both setters run in one `act`, so the page is redrawn with review and answer together. The
    // answer list is indexed by page, then by blank: this puts "have", choice 1, in blank 0 of
    // page 0.
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'have' }]]);
    });
    expect(screen.getByTestId('choice-mark-0-0-correct')).toBeTruthy();
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    expect(screen.queryByTestId('picked-0')).toBeNull();
  });
});

describe('CHECK56', () => {
  test('a right pick moves on to the next picture, the last stays, and the page is right', async () => {
    await show(CheckStyle56, page56());
    expect(screen.getByTestId('picture-play')).toBeTruthy();
    await pick(0, 0);
    expect(screen.getByTestId('picture-mini-1')).toBeTruthy();
    expect(screen.queryByTestId('picture-play')).toBeNull();
    await pick(1, 0);
    expect(screen.getByTestId('picture-mini-1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a wrong first pick waits for the second picture, then the page is wrong; a picked picture is locked', async () => {
    await show(CheckStyle56, page56());
    await pick(0, 1);
    await settle();
    expect(screen.queryByTestId(/^answer-modal-/)).toBeNull();
    // The pick had moved the page on to picture 1, so the test must go back to see the mark and
    // the lock on picture 0.
    await openNumber(0);
    expect(screen.getByTestId('choice-mark-0-1-incorrect')).toBeTruthy();
    expect(screen.getByTestId('choice-0-0')).toBeDisabled();
    await openNumber(1);
    await pick(1, 0);
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });
});
