/*
 * Renders six check pages in a visit harness and checks which answer a tap sends, which marks
 * appear and which verdict is shown. A table of fixtures drives three tests that all six pages
 * share; the tests after it take one fixture, often change a part, and look at what is special to
 * one page. The real answer hook still runs, under a spy that logs its arguments in `answers`;
 * that array is shared and is emptied before each test. The last group lays text boards out and
 * reads their font size.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { normalize } from '@/core/sizes';
import { layOutUnder } from '@/kit/fit-text/testing';
import { CheckStyle16, CheckStyle17, CheckStyle18, CheckStyle19, CheckStyle21, CheckStyle22 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
// The address comes back as its own result, so no audio is fetched. `states` is made once, outside
// the hook, so each render gets the same object, and effects that depend on it don't run again.
jest.mock('@/api/cache', () => {
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the page hands over.
const answers: unknown[][] = [];
// Everything but the answer hook stays real, since the pages also take their wrapper from this
// module.
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        // The whole argument list is stored as one entry, so a single tap reads as `[[{ text }, {
        // optionIndex }]]`. The real call below must stay, because the marks and the verdict come
        // from the state it changes.
        answers.push(args);
        real(...args);
      };
    },
  };
});

type Page = ComponentType<StyleDetailProps>;
/**
 * The three fields left out are the ones `page` fills in itself.
 */
type Data = Omit<StyleRenderData, 'id' | 'styleType' | 'strict'>;
type Fixture = ReturnType<typeof page>;

/**
 * Gives the raw and the render data the same id and type. There is no `fontSize`, so text boards
 * use their default range. With `strict` false, "A cat." is accepted for the expected "a cat":
 * case and the final full stop don't count.
 */
const page = (styleType: string, data: Data) => ({
  rawData: { id: 'p1', styleType },
  renderData: { id: 'p1', styleType, strict: false, ...data },
});

const picture = (name: string) => `https://media.test/${name}.png`;

// [type, page, fixture, the right choice, its value, a wrong choice, its value]
const fixtures: [string, Page, Fixture, number, string, number, string][] = [
  [
    'CHECK16',
    CheckStyle16,
    page('CHECK16', {
      questions: [{ id: 'q', image: picture('cat') }],
      options: [
        { id: 'a', text: 'a dog' },
        { id: 'b', text: 'A cat.' },
      ],
      answers: ['a cat'],
    }),
    1,
    'A cat.',
    0,
    'a dog',
  ],
  [
    'CHECK17',
    CheckStyle17,
    page('CHECK17', {
      questions: [{ id: 'q', text: 'Cat' }],
      options: [
        { id: 'a', image: picture('cat'), text: 'cat' },
        { id: 'b', image: picture('dog'), text: 'dog' },
      ],
      answers: ['cat'],
    }),
    0,
    'cat',
    1,
    'dog',
  ],
  [
    'CHECK18',
    CheckStyle18,
    page('CHECK18', {
      questions: [{ id: 'q', image: picture('cat') }],
      options: [
        { id: 'a', image: picture('dog'), text: 'dog' },
        { id: 'b', image: picture('cat'), text: 'Cat' },
        { id: 'c', image: picture('hen'), text: 'hen' },
      ],
      answers: ['cat'],
    }),
    1,
    'Cat',
    2,
    'hen',
  ],
  [
    'CHECK19',
    CheckStyle19,
    page('CHECK19', {
      questions: [{ id: 'q', audio: 'https://media.test/cat.mp3', image: picture('cat') }],
      options: [{ id: 'o', textArr: ['a', 'B', 'C', 'd'] }],
      answers: ['c'],
    }),
    2,
    'C',
    1,
    'B',
  ],
  [
    'CHECK21',
    CheckStyle21,
    page('CHECK21', {
      questions: [{ id: 'q', textArr: ['Which one can swim?'] }],
      options: [{ id: 'o', image: [picture('cat'), picture('fish')], textArr: ['cat', 'fish'] }],
      answers: ['fish'],
    }),
    1,
    'fish',
    0,
    'cat',
  ],
  [
    'CHECK22',
    CheckStyle22,
    page('CHECK22', {
      questions: [{ id: 'q', text: 'The ____ can swim.' }],
      options: [{ id: 'o', textArr: ['cat', 'Fish!', 'dog'] }],
      answers: ['fish'],
    }),
    1,
    'Fish!',
    2,
    'dog',
  ],
];

/**
 * The page is always at index 0 and 600 high, which the row heights expected further down rely on.
 * A probe is passed just when a test has to set the visit's state itself.
 */
async function show(Page: Page, data: Fixture, readOnly = false, visit?: VisitProbe) {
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

/**
 * Matches the start of the ID, so it finds a mark of either kind. An index of 1 would also match
 * 10, which is no concern with at most four choices. The query gives null and doesn't throw when
 * there is no mark.
 */
const noMark = (index: number) => screen.queryByTestId(new RegExp(`^option-mark-${index}`));

beforeEach(() => {
  // Emptied in place, because the spy holds on to this same array.
  answers.length = 0;
});

// Each row of the table runs all three tests, so a new page type is covered by adding one row.
describe.each(fixtures)('%s', (_type, Page, data, right, rightValue, wrong, wrongValue) => {
  test('the right choice answers with its value as it stands, and the page is judged correct', async () => {
    await show(Page, data);
    await fireEvent.press(screen.getByTestId(`option-${right}`));
    // The value sent is the choice's own text, "Cat" and not the expected "cat". Comparing the
    // whole log also proves there was one answer and no more.
    expect(answers).toEqual([[{ text: rightValue }, { optionIndex: right }]]);
    expect(screen.getByTestId(`option-mark-${right}-correct`)).toBeTruthy();
    // The verdict may show later than the mark, so it is waited for.
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a wrong choice is marked wrong, the right one is not shown, and taps after it do nothing', async () => {
    await show(Page, data);
    await fireEvent.press(screen.getByTestId(`option-${wrong}`));
    // The second tap is on the right choice on purpose: if it were taken, the log would hold two
    // answers and the right mark would appear.
    await fireEvent.press(screen.getByTestId(`option-${right}`));
    expect(answers).toEqual([[{ text: wrongValue }, { optionIndex: wrong }]]);
    expect(screen.getByTestId(`option-mark-${wrong}-incorrect`)).toBeTruthy();
    // Until review, a mistake doesn't give away the right choice.
    expect(noMark(right)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });

  test("review marks this visit's wrong answer and the expected choice, and takes no taps", async () => {
    const visit = makeVisitProbe();
    await show(Page, data, true, visit);
    // The second item of each pair is its setter. The wrong answer is put into the visit's state
    // without a tap, so the marks below can come from nothing but that state.
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: wrongValue }]]);
    });
    // Tapping the right choice shows that review is closed to it too; the log stays empty.
    await fireEvent.press(screen.getByTestId(`option-${right}`));
    expect(answers).toEqual([]);
    expect(screen.getByTestId(`option-mark-${right}-correct`)).toBeTruthy();
    expect(screen.getByTestId(`option-mark-${wrong}-incorrect`)).toBeTruthy();
  });
});

const fixture = (type: string) => {
  const found = fixtures.find(([name]) => name === type);
  // Makes a mistyped name fail at once, and lets the compiler treat the result as found.
  if (!found) throw new Error(type);
  return found;
};

test('CHECK16: every option row takes the height of the tallest, and at least a tenth of the page', async () => {
  const [, Page, data] = fixture('CHECK16');
  await show(Page, data);
  // The style may be nested or a list, so it is flattened before the height is read.
  const heightOf = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`option-${index}`).props.style).minHeight;
  // Each event waits for its own act(): the test renderer refuses acts that overlap.
  await fireEvent(screen.getByTestId('option-0'), 'layout', { nativeEvent: { layout: { height: 30 } } });
  // The 30 is below the floor, a tenth of 600, so 60 wins. Row 1 has it too, though it has
  // reported no layout yet.
  expect([heightOf(0), heightOf(1)]).toEqual([60, 60]);
  await fireEvent(screen.getByTestId('option-1'), 'layout', { nativeEvent: { layout: { height: 150 } } });
  // A row reporting less than the shared height must not shrink it, so 150 has to remain.
  await fireEvent(screen.getByTestId('option-0'), 'layout', { nativeEvent: { layout: { height: 60 } } });
  expect([heightOf(0), heightOf(1)]).toEqual([150, 150]);
});

test('CHECK16 shows each word of an option as its own text', async () => {
  const [, Page, data] = fixture('CHECK16');
  await show(Page, data);
  // `getByText` matches a text's full content and minds the case, so "a" is found only if it
  // stands apart from "dog", and "a" and "A" are two different words here.
  for (const word of ['a', 'dog', 'A', 'cat.']) expect(screen.getByText(word)).toBeTruthy();
});

test('CHECK18 puts the first choice alone in its row and the next two side by side', async () => {
  const [, Page, data] = fixture('CHECK18');
  await show(Page, data);
  expect(screen.getByTestId('option-row-0')).toContainElement(screen.getByTestId('option-0'));
  // A row is named after the first index in it, so the row holding 1 and 2 is `option-row-1`.
  const second = screen.getByTestId('option-row-1');
  expect(second).toContainElement(screen.getByTestId('option-1'));
  expect(second).toContainElement(screen.getByTestId('option-2'));
  // Guards against one container holding all three, which the two checks above would let through.
  expect(second).not.toContainElement(screen.getByTestId('option-0'));
});

test('CHECK18 shows a choice without a picture by its word', async () => {
  const [, Page, data] = fixture('CHECK18');
  // The fixtures are shared by all the tests, so the list is copied before one entry is replaced.
  const options = [...(data.renderData.options ?? [])];
  options[2] = { id: 'c', text: 'hen' };
  await show(Page, { ...data, renderData: { ...data.renderData, options } });
  expect(screen.getByTestId('option-2')).toHaveTextContent('hen');
});

test('CHECK19 shows the button picture of a letter in either case, and a plain button for any other letter', async () => {
  const [, Page, data] = fixture('CHECK19');
  // Covers the three cases in one list: a capital with a picture, a small letter with one, and a
  // letter without.
  const renderData = { ...data.renderData, options: [{ id: 'o', textArr: ['A', 'b', 'e'] }] };
  await show(Page, { ...data, renderData });
  expect(screen.getByTestId('option-0')).toContainElement(screen.getByTestId('letter-picture-button_a'));
  expect(screen.getByTestId('option-1')).toContainElement(screen.getByTestId('letter-picture-button_b'));
  expect(screen.getByTestId('letter-plain-2')).toHaveTextContent('e');
  // The plain button has to answer like the others, with its own letter and its place in the list.
  await fireEvent.press(screen.getByTestId('option-2'));
  expect(answers).toEqual([[{ text: 'e' }, { optionIndex: 2 }]]);
});

test('CHECK21 with both a prompt audio and a prompt text shows only the play button', async () => {
  const [, Page, data] = fixture('CHECK21');
  // The audio is given as a domain and a key, the form the page turns into an address. The text is
  // kept beside it, so its absence below is the page's choice and not a lack of data.
  const questions = [
    {
      id: 'q',
      textArr: ['Which one can swim?'],
      _audioData: { domain: 'https://media.test/', key: 'q.mp3' },
    },
  ];
  await show(Page, { ...data, renderData: { ...data.renderData, questions } });
  expect(screen.getByTestId('prompt-play')).toBeTruthy();
  // `queryByText` is needed here, as `getByText` would throw on the absence this line expects.
  expect(screen.queryByText('Which one can swim?')).toBeNull();
});

test('CHECK21 without a prompt audio writes the prompt text', async () => {
  const [, Page, data] = fixture('CHECK21');
  await show(Page, data);
  expect(screen.queryByTestId('prompt-play')).toBeNull();
  // The fixture itself has no `_audioData`, so it needs no change to take this path.
  expect(screen.getByTestId('prompt-text')).toHaveTextContent('Which one can swim?');
});

test('CHECK21 with fewer pictures than words still offers every choice, the word in place of the picture', async () => {
  const [, Page, data] = fixture('CHECK21');
  // One picture for two words: "fish" at index 1 has none, and it is also the right answer.
  const options = [{ id: 'o', image: [picture('cat')], textArr: ['cat', 'fish'] }];
  await show(Page, { ...data, renderData: { ...data.renderData, options } });
  expect(screen.getByTestId('option-1')).toHaveTextContent('fish');
  await fireEvent.press(screen.getByTestId('option-1'));
  // The missing picture changes neither the value nor the index, and the choice is still judged
  // correct.
  expect(answers).toEqual([[{ text: 'fish' }, { optionIndex: 1 }]]);
  await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
});

test('CHECK22 keeps the question outside the scrolling options', async () => {
  const [, Page, data] = fixture('CHECK22');
  await show(Page, data);
  const question = screen.getByTestId('question-board');
  // Climbs from a node to the nearest scroll view around it, known by the name of its native
  // element, or gives null at the top.
  const scrollOf = (node: ReturnType<typeof screen.getByTestId>) => {
    for (let at = node.parent; at; at = at.parent) if (at.type === 'RCTScrollView') return at;
    return null;
  };
  const optionsScroll = scrollOf(screen.getByTestId('option-0'));
  // Makes sure a scroll view was found, so the next check has something to look in.
  expect(optionsScroll).not.toBeNull();
  expect(optionsScroll).not.toContainElement(question);
});

describe('text boards fit their text between 30 and 26, or take the page size', () => {
  // Boards are laid out 700 wide: a phone's board at the test's screen scale of 2.
  const LONG = 'The little brown dog runs after the big red ball in the park.';
  // Reads the size the text is really drawn at, after the fitting, from its flattened style.
  const sizeOf = (node: ReturnType<typeof screen.getByTestId>) =>
    StyleSheet.flatten(node.props.style).fontSize;
  // [type, the page with its board text set to `text`, the text node]
  const boards: [
    string,
    (text: string) => Fixture,
    (text: string) => ReturnType<typeof screen.getByTestId>,
  ][] = [
    [
      'CHECK17 prompt',
      (text) => {
        // The nested spreads make a new fixture and leave the shared one as it was.
        const [, , data] = fixture('CHECK17');
        return { ...data, renderData: { ...data.renderData, questions: [{ id: 'q', text }] } };
      },
      (text) => screen.getByText(text),
    ],
    [
      'CHECK21 prompt',
      (text) => {
        // This page reads its prompt from `textArr`, so the text goes in as a list of one.
        const [, , data] = fixture('CHECK21');
        return { ...data, renderData: { ...data.renderData, questions: [{ id: 'q', textArr: [text] }] } };
      },
      (text) => screen.getByText(text),
    ],
    [
      'CHECK22 question',
      (text) => {
        const [, , data] = fixture('CHECK22');
        return { ...data, renderData: { ...data.renderData, questions: [{ id: 'q', text }] } };
      },
      () => screen.getByTestId('question-text'),
    ],
    [
      'CHECK22 option',
      (text) => {
        // The tested text is the first option; "dog" stays beside it as a second choice.
        const [, , data] = fixture('CHECK22');
        return {
          ...data,
          renderData: { ...data.renderData, options: [{ id: 'o', textArr: [text, 'dog'] }] },
        };
      },
      (text) => screen.getByText(text),
    ],
  ];
  const pages: Record<string, Page> = { CHECK17: CheckStyle17, CHECK21: CheckStyle21, CHECK22: CheckStyle22 };

  // Crosses the four boards with four texts and sizes, sixteen cases in all. The page size of 20
  // lies below the usual 26 to 30, so getting exactly 20 shows that it replaces the range and
  // isn't clamped into it. `as const` keeps each case a tuple, so the test's arguments stay typed.
  const cases = boards.flatMap(([name, withText, textNode]) =>
    (
      [
        ['a short text at 30', 'Swim?', undefined, 30],
        ['a long one at 26', LONG, undefined, 26],
        ["a short text at the page's own size", 'Swim?', 20, 20],
        ["a long one at the page's own size", LONG, 20, 20],
      ] as const
    ).map(([what, text, fontSize, size]) => [name, what, withText, textNode, text, fontSize, size] as const),
  );

  test.each(cases)('%s: %s', async (name, _what, withText, textNode, text, fontSize, size) => {
    const data = withText(text);
    // The page's own text size, where it has one (homework pages have none).
    const rawData = { ...data.rawData, fontSize };
    // The first word of the board's name picks the page: "CHECK22 option" gives `CHECK22`.
    await show(pages[name.split(' ')[0]], { ...data, rawData });
    // Has to come before the size is read: the question board, for one, has no text box until its
    // width is known.
    await layOutUnder(screen.root, 700, 400);
    // The table's sizes are in design units, so they go through `normalize` to be compared with
    // the drawn size.
    expect(sizeOf(textNode(text))).toBe(normalize(size));
  });
});
