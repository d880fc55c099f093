/*
 * Checks four single-choice pages through one table of fixtures: what they show, what a tap hands
 * over, which marks appear, and how prompt audio, board layout and text sizes behave. Pages are
 * rendered inside the theme, platform and visit providers, while the answer hook is wrapped so
 * that each call lands in a shared list before it reaches the real state. That list is emptied
 * before each test. Several later tests pick fixtures by position, so the order of the table
 * matters.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/catalogue';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import { StyleDetailProvider, type StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { normalize } from '@/core/sizes';
import { layOutUnder } from '@/kit/fit-text/testing';
import { pictureOf } from '@/kit';
import { CheckStyle13, CheckStyle2, CheckStyle4, CheckStyle8 } from '.';
import { squareTagRise } from '../feedback';
import { buildStyles as buildCheck2Styles } from './CheckStyle2';
import { fittedBoardSize } from './options';
import { useSingleChoice } from './useSingleChoice';

// Jest hoists these mock calls above the imports, so the pages already load with the replacements
// in place.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
// The states object is created once, outside the hook, so each render gets the same reference and
// effects that depend on it do not run again. The address comes back unchanged, which lets the
// audio test expect the fixture's own address at the player.
jest.mock('@/api/cache', () => {
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the quiz hands over.
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // The real hook runs on each render, as the rules of hooks demand, and the returned function
    // records its arguments before passing them on. Without the pass-through call the marks and
    // the lock would not follow a tap.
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
 * The expected answer is 'apple', while the fixtures' first option reads 'Apple.', so a right
 * verdict depends on grading that ignores case and punctuation. The fixture's fields are spread
 * last and may replace these defaults. rawData carries no fontSize, which leaves board texts on
 * the 30 to 26 range.
 */
const record = (renderData: Omit<StyleRenderData, 'id' | 'styleType' | 'strict'>, styleType: string) => ({
  rawData: { id: 'p1', styleType },
  renderData: { id: 'p1', styleType, strict: false, answers: ['apple'], ...renderData },
});

/**
 * Each row holds the type, the page, its record and the keys that must be visible. In each record
 * option 0 is the expected one and option 1, 'Pear', is wrong; the shared tests below rely on
 * that. Add new rows at the end, because tests further down use the positions 0, 2 and 3.
 */
const fixtures: [string, Page, ReturnType<typeof record>, string[]][] = [
  [
    'CHECK2',
    CheckStyle2,
    record(
      {
        questions: [{ id: 'q', audio: 'https://media.test/q.mp3' }],
        options: [
          { id: 'a', text: 'Apple.' },
          { id: 'b', text: 'Pear' },
        ],
      },
      'CHECK2',
    ),
    ['prompt-play', 'Apple.', 'Pear'],
  ],
  [
    'CHECK4',
    CheckStyle4,
    record(
      {
        questions: [{ id: 'q', audio: 'https://media.test/q.mp3' }],
        options: [
          { id: 'a', image: 'https://media.test/a.png', text: 'Apple.' },
          { id: 'b', image: 'https://media.test/b.png', text: 'Pear' },
        ],
      },
      'CHECK4',
    ),
    ['prompt-play', 'option-0', 'option-1'],
  ],
  [
    'CHECK8',
    CheckStyle8,
    record(
      {
        questions: [
          { id: 'q', textData: ['What is it?'], _audioData: { domain: 'https://media.test/', key: 'q.mp3' } },
        ],
        options: [
          { id: 'a', image: 'https://media.test/a.png', text: 'Apple.' },
          { id: 'b', image: 'https://media.test/b.png', text: 'Pear' },
        ],
      },
      'CHECK8',
    ),
    ['prompt-play', 'What is it?', 'option-0', 'option-1'],
  ],
  [
    'CHECK13',
    CheckStyle13,
    record(
      {
        questions: [{ id: 'q', text: 'Which is a fruit?' }],
        options: [
          { id: 'a', audio: 'https://media.test/a.mp3', text: 'Apple.' },
          { id: 'b', audio: 'https://media.test/b.mp3', text: 'Pear' },
        ],
      },
      'CHECK13',
    ),
    ['Which is a fruit?', 'option-play-0', 'option-play-1', 'option-0', 'option-1'],
  ],
];

/**
 * Pass a visit probe to change the visit's state from the test after rendering; without one the
 * harness gets no probe. Await the call, since rendering here is asynchronous.
 */
async function show(Page: Page, page: ReturnType<typeof record>, readOnly = false, visit?: VisitProbe) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <VisitHarness probe={visit}>
          <Page {...page} thisIndex={0} minHeight={600} readOnly={readOnly} />
        </VisitHarness>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

/**
 * A key may be a test id or a visible text: 'prompt-play' is found by id, 'Pear' falls through to
 * the text search.
 */
const shown = (key: string) => screen.queryByTestId(key) ?? screen.queryByText(key);

beforeEach(() => {
  // Emptied in place, because the wrapped answer hook keeps pushing into this same array.
  answers.length = 0;
});

describe.each(fixtures)('%s', (_type, Page, page, prompts) => {
  test('shows its prompt and options from the record', async () => {
    await show(Page, page);
    for (const key of prompts) expect(shown(key)).not.toBeNull();
  });

  test('a tap answers with the option text and its index, and nothing else', async () => {
    await show(Page, page);
    await fireEvent.press(screen.getByTestId('option-1'));
    // The outer list is the calls, the inner one the arguments of a call. Exact equality therefore
    // also proves that there was a single call with no further argument.
    expect(answers).toEqual([[{ text: 'Pear' }, { optionIndex: 1 }]]);
    expect(screen.getByTestId('option-mark-1-incorrect')).toBeTruthy();
    // An option gives its tag an id only when it has a mark, so the absent id shows that the
    // expected option is not revealed after a wrong tap.
    expect(screen.queryByTestId('option-mark-0')).toBeNull();
  });

  test('an option the grading counts as right ("Apple." for "apple") shows the right mark', async () => {
    await show(Page, page);
    await fireEvent.press(screen.getByTestId('option-0'));
    expect(screen.getByTestId('option-mark-0-correct')).toBeTruthy();
    // The modal is polled for because it need not be there as soon as the press has been handled.
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('taps after the answer do nothing', async () => {
    await show(Page, page);
    await fireEvent.press(screen.getByTestId('option-0'));
    // The first tap locks both the other option and the chosen one, so neither a change of mind
    // nor a repeat is recorded.
    await fireEvent.press(screen.getByTestId('option-1'));
    await fireEvent.press(screen.getByTestId('option-0'));
    expect(answers).toEqual([[{ text: 'Apple.' }, { optionIndex: 0 }]]);
  });

  // The last column maps an option index to its verdict, and an index left out must have no mark.
  // 'APPLE' counts as right, so only option 0 is marked; 'Pear' adds an incorrect mark on option
  // 1.
  test.each([
    ['an earlier attempt that was wrong', ['Pear'], { 0: 'correct', 1: 'incorrect' }],
    ['an earlier attempt that only differs in case and punctuation', ['APPLE'], { 0: 'correct' }],
    ['no earlier attempt', undefined, { 0: 'correct' }],
  ])('read-only with %s marks the expected option and the wrong answer only', async (_case, texts, marks) => {
    // The earlier attempt travels in styleView. The record is copied at both levels so that the
    // shared fixture stays as it was for the next case.
    const stored = { ...page, renderData: { ...page.renderData, styleView: texts ? { texts } : undefined } };
    await show(Page, stored, true);
    // Pressed before the marks are checked, so the test also shows that a read-only page takes no
    // answer.
    await fireEvent.press(screen.getByTestId('option-1'));
    expect(answers).toEqual([]);
    for (const index of [0, 1]) {
      const verdict = (marks as Record<number, string>)[index];
      if (verdict) expect(screen.getByTestId(`option-mark-${index}-${verdict}`)).toBeTruthy();
      else expect(screen.queryByTestId(`option-mark-${index}`)).toBeNull();
    }
  });

  test("review shows this visit's answer, not the earlier attempt", async () => {
    const visit = makeVisitProbe();
    // The stored attempt is right and would mark option 0 alone. The incorrect mark on option 1
    // can then only come from the visit's 'Pear'.
    const stored = { ...page, renderData: { ...page.renderData, styleView: { texts: ['Apple.'] } } };
    await show(Page, stored, true, visit);
    await act(async () => {
      // Each probe entry is a value and setter pair, and index 1 is the setter. Both changes go
      // into one act, so the checks see the page after it has redrawn.
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'Pear' }]]);
    });
    expect(screen.getByTestId('option-mark-0-correct')).toBeTruthy();
    expect(screen.getByTestId('option-mark-1-incorrect')).toBeTruthy();
  });
});

test('CHECK13: playing an option neither answers nor locks the options', async () => {
  const [, Page, page] = fixtures[3];
  await show(Page, page);
  // The play button becomes enabled only after some asynchronous work, and a press on a disabled
  // button would prove nothing.
  await waitFor(() => expect(screen.getByTestId('option-play-1')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('option-play-1'));
  expect(answers).toEqual([]);
  await fireEvent.press(screen.getByTestId('option-0'));
  expect(answers).toHaveLength(1);
});

test('CHECK8 without audio and text shows only the options', async () => {
  const [, Page, page] = fixtures[2];
  // The single question has neither _audioData nor textData, so both prompt blocks are left out
  // while the grid remains.
  await show(Page, { ...page, renderData: { ...page.renderData, questions: [{ id: 'q' }] } });
  expect(screen.queryByTestId('prompt-play')).toBeNull();
  expect(screen.queryByTestId('prompt-text')).toBeNull();
  expect(screen.getByTestId('option-1')).toBeTruthy();
});

test('two taps before the page redraws (a double tap) answer once', async () => {
  const [, , page] = fixtures[0];
  // The hook runs without a page here, so the test supplies the detail provider itself. This gives
  // direct access to choose, which a press on a disabled control would not reach.
  const { result } = await renderHook(() => useSingleChoice(page.renderData, 0, false), {
    wrapper: ({ children }) => (
      <VisitHarness>
        <StyleDetailProvider rawData={page.rawData} renderData={page.renderData} thisIndex={0}>
          {children}
        </StyleDetailProvider>
      </VisitHarness>
    ),
  });
  // Both calls use the choose of the same render, with no redraw in between. A guard that read
  // only the rendered disabled flag would still see false at the second call, so the hook has to
  // remember the first choice at once.
  await act(async () => {
    result.current.choose(1);
    result.current.choose(0);
  });
  expect(answers).toEqual([[{ text: 'Pear' }, { optionIndex: 1 }]]);
  expect(result.current.disabled).toBe(true);
});

describe('the listening prompt', () => {
  const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');
  const [, Page, page] = fixtures[0];

  beforeEach(() => {
    // Clears the recorded calls but keeps the mock's implementation, so the last result belongs to
    // the current test.
    createAudioPlayer.mockClear();
    jest.useFakeTimers();
  });
  // Real timers come back after each test so that later asynchronous tests do not wait on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  // Reads the most recently created player. Call it only after the page has made one; before that
  // the result is undefined despite the cast.
  const player = () => createAudioPlayer.mock.results.at(-1)?.value as { play: jest.Mock; volume: number };

  test('plays by itself 500 ms after the page shows, at the learning-audio volume, without answering', async () => {
    await show(Page, page);
    // An empty act lets pending promises settle, so the audio address is resolved and the player
    // exists before the clock moves.
    await act(async () => {});
    expect(createAudioPlayer).toHaveBeenCalledWith('https://media.test/q.mp3');
    // Stopping at 499 ms and then adding 1 pins the delay to 500 ms exactly: an earlier start
    // fails the first check, a later one the second.
    await act(async () => jest.advanceTimersByTime(499));
    expect(player().play).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().volume).toBe(0.6);
    expect(answers).toEqual([]);
  });

  test('in read-only mode it waits for a press', async () => {
    await show(Page, page, true);
    await act(async () => {});
    // Four times the autoplay delay passes, so a start that was merely late would show up too.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(player().play).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('prompt-play'));
    expect(player().play).toHaveBeenCalledTimes(1);
  });
});

describe('layout on the page board', () => {
  type Host = NonNullable<ReturnType<typeof screen.queryByTestId>>;
  const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};
  // Ordered from the nearest parent up to the root; the checks below depend on that order.
  const ancestorsOf = (node: Host): Host[] => {
    const chain: Host[] = [];
    for (let at = node.parent; at; at = at.parent) chain.push(at);
    return chain;
  };
  // A box counts as having a width when it stretches across its parent or sets a number or a
  // percentage. One sized only by minWidth or flex does not.
  const hasWidth = (style: Record<string, unknown>) =>
    style.alignSelf === 'stretch' || typeof style.width === 'number' || typeof style.width === 'string';

  // A box in a parent that centres its children across, and that gives itself no width, shrinks to its
  // content: options inside it take their percentage of that sliver and their words break apart.
  test.each([
    ['CHECK2', 0],
    ['CHECK8', 2],
    ['CHECK13', 3],
  ] as const)('%s: no box between an option and the page shrinks to its content', async (_type, at) => {
    const [, Page, page] = fixtures[at];
    await show(Page, page);
    const option = screen.getByTestId('option-0');
    expect(hasWidth(styleOf(option))).toBe(true);
    // The option itself heads the chain, so the entry after a box is its parent. The root has none
    // and ends the loop.
    const chain = [option, ...ancestorsOf(option)];
    for (const [i, box] of chain.entries()) {
      const parent = chain[i + 1];
      if (!parent) break;
      const parentStyle = styleOf(parent);
      // alignItems acts across the main axis, so it affects width only in a column. React Native
      // lays out in columns by default, which is why a missing flexDirection counts as one.
      const centring = parentStyle.alignItems === 'center' && parentStyle.flexDirection !== 'row';
      // An absolutely placed box, such as a picture behind the content, is outside the flow and
      // cannot squeeze the options.
      if (centring && styleOf(box).position !== 'absolute') {
        // The id and style are included so that a failure names the box at fault, not just a false
        // value.
        expect({
          box: box.props.testID ?? box.type,
          style: styleOf(box),
          ok: hasWidth(styleOf(box)),
        }).toMatchObject({
          ok: true,
        });
      }
    }
  });

  // Climbs from the text and returns the source of the first image that is a direct child of an
  // ancestor. The nearest picture wins, so a text board is found before the page board that
  // surrounds it.
  const pictureUnder = (text: Host) => {
    for (const box of ancestorsOf(text)) {
      const picture = box.children.find(
        (child): child is Host => typeof child !== 'string' && child.type === 'Image',
      );
      if (picture) return picture.props.source;
    }
    return undefined;
  };

  test.each([
    ['CHECK8', 2, 'prompt-text'],
    ['CHECK13', 3, 'question-text'],
  ] as const)(
    '%s: the white prompt text stands on the dark text board, not on the cream page board',
    async (_type, at, id) => {
      const [, Page, page] = fixtures[at];
      await show(Page, page);
      const text = screen.getByTestId(id);
      expect(styleOf(text).color).toBe('#ffffff');
      expect(pictureUnder(text)).toBe(pictureOf(images.text_board1));
    },
  );

  test('CHECK13 before an answer: every choice button is the plain choice picture, fully shown, unmarked', async () => {
    const [, Page, page] = fixtures[3];
    await show(Page, page);
    const count = page.renderData.options?.length ?? 0;
    // Without this check an empty option list would skip the loop and the test would pass without
    // looking at a single button.
    expect(count).toBeGreaterThan(1);
    for (let index = 0; index < count; index += 1) {
      const choice = screen.getByTestId(`option-choice-${index}`);
      expect(choice.props.source).toBe(pictureOf(images.isCorrect));
      // A style with no opacity is fully opaque, so a missing value counts as 1.
      expect(styleOf(choice).opacity ?? 1).toBe(1);
      expect(screen.queryByTestId(`option-mark-${index}`)).toBeNull();
    }
  });

  test('CHECK13 in review: the marks alone stand out, each verdict in place of its choice button', async () => {
    const [, Page, two] = fixtures[3];
    // A third option is needed because the fixture's two both end up marked, one as expected and
    // one as chosen.
    const plum = { id: 'c', audio: 'https://media.test/c.mp3', text: 'Plum' };
    const page = {
      ...two,
      renderData: { ...two.renderData, options: [...(two.renderData.options ?? []), plum] },
    };
    const visit = makeVisitProbe();
    await show(Page, page, true, visit);
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'Pear' }]]);
    });
    // Option 0 is expected, option 1 was chosen wrongly: both carry a mark that covers their button.
    for (const index of [0, 1]) {
      // The button stays in the tree at opacity 0, and the mark fills the same box at 100% by
      // 100%.
      expect(styleOf(screen.getByTestId(`option-choice-${index}`)).opacity).toBe(0);
      expect(styleOf(screen.getByTestId(`option-mark-${index}`))).toMatchObject({
        width: '100%',
        height: '100%',
      });
    }
    // The option that is neither right nor chosen keeps its choice button, faded, and no mark.
    expect(screen.queryByTestId('option-mark-2')).toBeNull();
    expect(styleOf(screen.getByTestId('option-choice-2')).opacity).toBeLessThan(0.5);
  });
});

test.each([390, 1024])(
  'CHECK2 on a window %d wide leaves room above the first option for its whole mark',
  (windowWidth) => {
    const insets = { top: 0, bottom: 0, left: 0, right: 0 };
    // With a scale of 1 the fixed padding is 20, so the larger of 20 and the mark's rise is what
    // gets tested.
    const styles = buildCheck2Styles(1, insets, 1, 600, windowWidth);
    // The pointer stands on the band, which is a tenth of the window high and half above the option.
    const band = windowWidth / 10;
    // The band is 39 high on a window 390 wide and 102.4 on one 1024 wide. The pointer's height
    // follows from the ratio of the two pictures' heights, and half the band, 19.5 or 51.2, lies
    // over the option and needs no room above it.
    const pointer = band * (images.style_select_icon.height / images.style_correct_icon1.height);
    expect(styles.scrollContent.paddingTop).toBeGreaterThanOrEqual(pointer - band / 2);
    expect(squareTagRise(windowWidth)).toBeCloseTo(pointer - band / 2);
  },
);

describe('text boards fit their text between 30 and 26, or take the page size', () => {
  // Boards are laid out 700 wide: a phone's board at the test's screen scale of 2.
  const LONG = 'The little brown dog runs after the big red ball in the park.';
  // The empty slot skips CHECK4, whose options are pictures with no text board.
  const [[, check2, page2], , [, check8, page8], [, check13, page13]] = fixtures;
  type Node = ReturnType<typeof screen.getByTestId>;
  // Each row has a function that puts a text into the page's record and one that finds its node
  // again, so the same size cases run on all three boards.
  const boards: [string, Page, (text: string) => ReturnType<typeof record>, (text: string) => Node][] = [
    [
      'CHECK2 option',
      check2,
      (text) => ({
        ...page2,
        renderData: {
          ...page2.renderData,
          options: [
            { id: 'a', text },
            { id: 'b', text: 'Pear' },
          ],
        },
      }),
      (text) => screen.getByText(text),
    ],
    [
      'CHECK8 prompt',
      check8,
      (text) => ({
        ...page8,
        renderData: { ...page8.renderData, questions: [{ id: 'q', textData: [text] }] },
      }),
      (text) => screen.getByText(text),
    ],
    [
      'CHECK13 question',
      check13,
      (text) => ({ ...page13, renderData: { ...page13.renderData, questions: [{ id: 'q', text }] } }),
      (text) => screen.getByText(text),
    ],
  ];
  // Three boards by four cases give twelve tests. A page size of 20 sets both bounds to 20, so the
  // short and the long text come out alike.
  const cases = boards.flatMap(([name, Page, withText, textNode]) =>
    (
      [
        ['a short text at 30', 'Swim?', undefined, 30],
        ['a long one at 26', LONG, undefined, 26],
        ["a short text at the page's own size", 'Swim?', 20, 20],
        ["a long one at the page's own size", LONG, 20, 20],
      ] as const
    ).map(
      ([what, text, fontSize, size]) => [name, what, Page, withText, textNode, text, fontSize, size] as const,
    ),
  );

  test.each(cases)('%s: %s', async (_name, _what, Page, withText, textNode, text, fontSize, size) => {
    const data = withText(text);
    // The page's own text size, where it has one (homework pages have none).
    const rawData = { ...data.rawData, fontSize };
    await show(Page, { ...data, rawData });
    // The board learns its width only from a layout event. Without this step the width stays 0 and
    // the short text would remain at 26 instead of growing to 30.
    await layOutUnder(screen.root, 700, 400);
    expect(StyleSheet.flatten(textNode(text).props.style).fontSize).toBe(normalize(size));
  });

  // The text area is 84% of the board's width, and its height is 30% less 8% of that width. A
  // board 300 wide leaves 252 by 66, where the sentence drops to 26; one 900 wide leaves 756 by
  // 198, where it reaches 30.
  test.each([
    ['before the board is laid out, the smallest size', 'Swim?', 0, 26],
    ['a word on a board of a phone', 'Swim?', 300, 30],
    ['a sentence on a board of a phone', 'I like to eat red apples.', 300, 26],
    ['a sentence on a board of a tablet', 'I like to eat red apples.', 900, 30],
    ['no text', undefined, 300, 26],
  ])('%s', (_, text, width, size) => {
    // In design units, as a screen of scale 1 draws them.
    const fitted = fittedBoardSize(text, width * normalize(1), { max: 30, min: 26 });
    // Compared to five decimals because the fitted size comes out of floating-point arithmetic.
    expect(fitted).toBeCloseTo(normalize(size), 5);
  });
});
