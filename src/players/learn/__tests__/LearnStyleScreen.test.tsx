/*
 * Renders the learn player inside a visit harness and follows a visit from loading through paging
 * to leaving, for students, staff members and read-only homeworks. Records, staff flag, summary
 * and navigation are replaced, while the page state and the placeholder page are real. Most tests
 * go through `open`, which fills the records and renders; those that need other records or a
 * second render build the tree themselves. The returned probe reads and sets the visit's state,
 * and the fake clock must be moved on before a page change counts.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { scale } from '@/core/sizes';

import { KitProviders } from '@/kit/basic/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import { quietModalWarning } from '@/screens/home/testing';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { boardSize } from '../LearnEnlargeText';
import { LearnStyleScreen } from '../LearnStyleScreen';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

jest.mock('@/engine/submit', () => ({
  ...jest.requireActual<typeof import('@/engine/submit')>('@/engine/submit'),
  useClientSessionIds: () => ({ currentClientSessionIdRef: { current: undefined } }),
  useResendBackups: () => ({
    handOverEntryOf: async () => undefined,
    resendEntryOf: jest.fn(),
    resendFirstEntry: jest.fn(),
  }),
}));

let mockRecords: unknown[] = [];
/**
 * Keeps what the player asked for, so a test can tell a request for a homework from one for the
 * current activity.
 */
const mockStylesArgs: unknown[] = [];
jest.mock('@/api/queries', () => ({
  useStyles: (args: unknown) => {
    mockStylesArgs.push(args);
    return { learnStyles: mockRecords, checkStyles: [], stylesLoading: false };
  },
}));

let mockStaff = false;
jest.mock('@/core/auth/accessors', () => ({
  ...jest.requireActual<typeof import('@/core/auth/accessors')>('@/core/auth/accessors'),
  useIsCorvel: () => mockStaff,
}));

// The keys are in small letters while the records carry WORDS1 and SONG1. A type missing here,
// like NOPE1 further down, cannot be built into a page.
jest.mock('@/activity/styles', () => ({
  learnStyleDataSpec: {
    words1: { datas: { type: ['textData'] }, styleView: 'styleView' },
    song1: { datas: { type: ['audio'] }, styleView: 'styleView' },
  },
}));

// A learn page that shows what the player handed it, inside its own page state; SONG1 stands on the real
// placeholder page, as a type whose page is not built would.
jest.mock('@/learn-styles', () => {
  // Only the registry is replaced. The rest stays real, above all the placeholder page, which the
  // player also falls back on by itself.
  const actual = jest.requireActual<typeof import('@/learn-styles')>('@/learn-styles');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { styledetailHOC } = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  function TestPage({
    thisIndex,
    readOnly,
    minHeight,
  }: {
    thisIndex: number;
    readOnly?: boolean;
    minHeight?: number;
  }) {
    return (
      <RNText testID={`words-${thisIndex}`} accessibilityHint={String(minHeight)}>
        {readOnly ? 'read-only' : 'playing'}
      </RNText>
    );
  }
  return {
    ...actual,
    learnStyleRegistry: { WORDS1: styledetailHOC(TestPage), SONG1: actual.LearnPlaceholderPage },
  };
});

const mockSummaryProps: unknown[] = [];
jest.mock('@/activity/summary', () => ({
  SummaryModalL: (props: unknown) => {
    mockSummaryProps.push(props);
    return null;
  },
}));

const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Each record has one entry in `datas` with an id of its own, and all records of a call share one
 * type. A mixed list has to be put together in the test.
 */
const pages = (count: number, styleType = 'WORDS1') =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, styleType, datas: [{ id: `d${i}` }] }));

type Params = ComponentProps<typeof LearnStyleScreen>['route']['params'];

async function open(
  count: number,
  params?: Params,
  styleType?: string,
  probe: VisitProbe = makeVisitProbe(),
) {
  // Filled before the render, because the mocked hook hands out whatever the variable holds at
  // that moment.
  mockRecords = pages(count, styleType);
  const route = { key: 'learn', name: 'LearnStyle' as const, params };
  // Cast because the test gives only the parts of the route and the navigation that the player
  // uses here.
  const props = { route, navigation: mockNavigation } as unknown as ComponentProps<typeof LearnStyleScreen>;
  const view = await render(
    <MockedProvider>
      <KitProviders>
        <VisitHarness probe={probe} endPoint={typeof params?.endPoint === 'number' ? params.endPoint : 0}>
          <LearnStyleScreen {...props} />
        </VisitHarness>
      </KitProviders>
    </MockedProvider>,
  );
  return { probe, view };
}

const homework = (over: Partial<NonNullable<Params>>): Params => ({
  homeworkId: 'hw-1',
  correct: 0,
  wrong: 0,
  readOnly: false,
  _styles: [],
  ...over,
});

async function moveBy(probe: VisitProbe, by: number) {
  // First the pager moves, then the clock runs the timer that hands the move to the visit.
  // Checking the index between the two steps would find the old page.
  await act(async () => probe.current.scrollBy(by));
  await act(async () => {
    jest.advanceTimersByTime(5);
  });
}

jest.useFakeTimers();

beforeEach(() => {
  jest.clearAllMocks();
  quietModalWarning();
  mockStaff = false;
  // `clearAllMocks` does not reach plain arrays. Emptying them keeps `at(-1)` from finding an
  // entry left by the test before.
  mockStylesArgs.length = 0;
  mockSummaryProps.length = 0;
});

test('a student plays the pages of the current learn activity, with no paging row', async () => {
  await open(3);
  // Outside a homework no id is sent, and the section type alone picks the activity.
  expect(mockStylesArgs.at(-1)).toEqual({ homeworkId: undefined, sectionType: 'learn' });
  expect(screen.getByTestId('words-0').props.children).toBe('playing');
  expect(screen.queryByTestId('learn-paging-row')).toBeNull();
  expect(screen.getByTestId('learn-page-0')).toBeTruthy();
});

test('a staff member pages with the row in each head band: 1 / 5 with Next, then 5 / 5 with Previous', async () => {
  // Read by the first render, so it comes before `open`.
  mockStaff = true;
  const { probe } = await open(5);
  expect(screen.getByTestId('learn-counter')).toHaveTextContent('1 / 5');
  // On the first page there is nothing to go back to, so the button is off; the counter shows
  // index 0 as 1.
  expect(screen.getByTestId('learn-previous')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('learn-next'));
  await act(async () => {
    // 5 ms is enough for the pager's own timer, but far too short for a wait like the 300 ms one
    // of the check player's row.
    jest.advanceTimersByTime(5);
  });
  // The row acts at once, without a debounce.
  expect(probe.current.currentIndex[0]).toBe(1);
  // From page 1, three moves lead to page 4, the last of five.
  for (let i = 0; i < 3; i += 1) await moveBy(probe, 1);
  expect(probe.current.currentIndex[0]).toBe(4);
  expect(screen.getByTestId('learn-counter')).toHaveTextContent('5 / 5');
  expect(screen.getByTestId('learn-next')).toBeDisabled();
  expect(screen.getByTestId('learn-previous')).not.toBeDisabled();
});

test('a read-only homework starts at its first page, pages by the row and its quit icon leaves at once', async () => {
  const { probe } = await open(4, homework({ readOnly: true, endPoint: 2, _styles: ['a', 'b', 'c', 'd'] }));
  // The end point 2 has no effect in a read-only visit.
  expect(probe.current.currentIndex[0]).toBe(0);
  expect(screen.getByTestId('words-0').props.children).toBe('read-only');
  expect(screen.getByTestId('learn-counter')).toHaveTextContent('1 / 4');
  await fireEvent.press(screen.getByTestId('learn-quit'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  // The visit left without raising the quit flag, so no modal stood in between.
  expect(probe.current.showQuit[0]).toBe(false);
});

test('a homework opens at its end point, and hands the summary its figures', async () => {
  const { probe } = await open(
    4,
    homework({ endPoint: 2, makeUp: true, sectionId: 'hw-section', _styles: ['a', 'b', 'c', 'd'] }),
  );
  expect(mockStylesArgs.at(-1)).toEqual({ homeworkId: 'hw-1', sectionType: 'learn' });
  expect(probe.current.currentIndex[0]).toBe(2);
  // `correct` and `wrong` are in the params but not in this object. The comparison is exact, so it
  // would fail if the player began to pass them on to the learn summary.
  expect(mockSummaryProps.at(-1)).toEqual({ makeUp: true, homeworkId: 'hw-1', sectionId: 'hw-section' });
});

test('a student quit icon opens the quit modal; without pages the loading view keeps it as the way out', async () => {
  // No records and no homework: the player keeps waiting instead of reporting an incomplete
  // question, and the quit icon must work meanwhile.
  await open(0);
  expect(screen.getByTestId('learn-loading')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('learn-quit'));
  expect(screen.getByTestId('quit-modal')).toBeTruthy();
});

test('a type still to come plays on the placeholder page, whose Next moves on', async () => {
  const { probe } = await open(2, undefined, 'SONG1');
  expect(screen.getByTestId('learn-placeholder-text')).toHaveTextContent('This part is on its way!');
  // Pages next to the current one can be in the tree as well, each with its own Next, so the query
  // may find several. The first belongs to page 0.
  await fireEvent.press(screen.getAllByTestId('learn-placeholder-next')[0]);
  await act(async () => {
    jest.advanceTimersByTime(5);
  });
  expect(probe.current.currentIndex[0]).toBe(1);
});

// Two ways for a homework to be incomplete: it lists no pages at all, or it lists three of which
// only two can be built, as NOPE1 has no data spec.
test.each([
  ['without `_styles`', pages(2), undefined],
  [
    'with a record that builds to nothing',
    [...pages(2), { id: 'p2', styleType: 'NOPE1', datas: [] }],
    ['p0', 'p1', 'p2'],
  ],
])(
  'a homework %s shows "The Question is not complete", whose "Leave" leaves once',
  async (_name, records, styles) => {
    // Rendered by hand because `open` makes its own records, all of one type, and would overwrite
    // these.
    mockRecords = records;
    const route = { key: 'learn', name: 'LearnStyle' as const, params: homework({ _styles: styles }) };
    const props = { route, navigation: mockNavigation } as unknown as ComponentProps<typeof LearnStyleScreen>;
    await render(
      <MockedProvider>
        <KitProviders>
          <VisitHarness>
            <LearnStyleScreen {...props} />
          </VisitHarness>
        </KitProviders>
      </MockedProvider>,
    );
    await layOutUnder(screen.getByTestId('question-incomplete-modal'));
    expect(screen.getByText('The Question is not complete')).toBeTruthy();
    // Although two records are good, none of them is played.
    expect(screen.queryByTestId('words-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('question-incomplete-leave'));
    // The second press stands for an impatient double tap. A second `goBack` would also close the
    // screen underneath.
    await fireEvent.press(screen.getByTestId('question-incomplete-leave'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  },
);

describe('the enlarged text', () => {
  async function enlarge(textData: string) {
    const { probe } = await open(2);
    expect(screen.queryByTestId('learn-enlarge-text')).toBeNull();
    await act(async () => {
      // The text goes in before the flag, both in one step, just as a story page hands them over;
      // the board takes its text from the modal data once it is shown.
      probe.current.modalData[1]({ textData });
      probe.current.showEnlargeText[1](true);
    });
    await layOutUnder(screen.getByTestId('learn-enlarge-text'));
    return probe;
  }

  test('lies on a dark veil over the pages, the board at most the page height high, and its close button lowers the flag', async () => {
    const probe = await enlarge('Where is the cat?');
    expect(StyleSheet.flatten(screen.getByTestId('learn-enlarge-text').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      backgroundColor: '#000a',
      padding: 15 * scale,
    });
    const { width, height } = Dimensions.get('window');
    // The same sum as in `boardSize`: the window less 80 design units, and 0.975 of that for the
    // board.
    const maxHeight = (height - 80 * scale) * 0.975;
    // The board picture around the text.
    let board = screen.getByTestId('learn-enlarge-text-board').parent;
    // Climbs from the text to the first view with a numeric `maxHeight`, which is the board's own
    // style. If none is found `board` ends as null and the comparison below fails.
    while (board && typeof StyleSheet.flatten(board.props.style)?.maxHeight !== 'number')
      board = board.parent;
    // As wide as the screen allows within the margins, narrowed to the board's proportions where the
    // height limit would stretch it.
    expect(StyleSheet.flatten(board?.props.style)).toMatchObject({
      width: Math.min(width - 30 * scale, maxHeight * (964 / 1568)),
      maxHeight,
    });
    const close = screen.getByTestId('learn-enlarge-text-close');
    // The close button stands 5 from the right edge, below the top inset, as a square.
    expect(StyleSheet.flatten(close.parent?.parent?.props.style)).toMatchObject({ right: 5 * scale, top: 0 });
    await fireEvent.press(close);
    // The button lowers the visit's flag and not some state of its own, so the story page can
    // raise it again.
    expect(probe.current.showEnlargeText[0]).toBe(false);
    expect(screen.queryByTestId('learn-enlarge-text')).toBeNull();
  });

  test.each([
    // A phone: the whole width within the margins, lower than the limit.
    ['a phone', { width: 390, height: 844 }, 1, { width: 360, maxHeight: (844 - 80) * 0.975 }],
    // A tall tablet: the full width would stretch the board past the limit, so it narrows.
    [
      'a tablet',
      { width: 1024, height: 1366 },
      1,
      { width: (1366 - 80) * 0.975 * (964 / 1568), maxHeight: (1366 - 80) * 0.975 },
    ],
  ])('on %s the board keeps its proportions within the height limit', (_name, window, s, size) => {
    // On the phone the limit is 764 × 0.975 = 744.9, which would allow a width of about 458, so
    // the screen's 390 - 30 = 360 wins. On the tablet the limit of 1253.85 allows about 771, less
    // than the 994 between the margins.
    const board = boardSize(s, window);
    expect(board.width).toBeCloseTo(size.width);
    expect(board.maxHeight).toBeCloseTo(size.maxHeight);
    // A smaller ratio is fine, since `maxHeight` is only a limit and the phone's board stays lower
    // than it. The tiny allowance absorbs rounding where the two are equal.
    expect(board.width / board.maxHeight).toBeLessThanOrEqual(964 / 1568 + 1e-9);
  });

  test.each([
    ['a question stands against the left edge', 'Where is the cat?', 'flex-start'],
    ['a single word stands centred', 'cat', 'center'],
  ])('%s, its lines left-aligned', async (_name, text, alignSelf) => {
    await enlarge(text);
    // `alignSelf` moves the block of text as a whole, while `textAlign` stays left in both cases,
    // so a word that wraps would still have its lines begin at one edge.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      alignSelf,
      textAlign: 'left',
    });
  });
});

test('leaving clears the enlarged text and the spun wheel', async () => {
  mockRecords = pages(2);
  const probe = makeVisitProbe();
  const route = { key: 'learn', name: 'LearnStyle' as const, params: undefined };
  const props = { route, navigation: mockNavigation } as unknown as ComponentProps<typeof LearnStyleScreen>;
  // The harness stays mounted while the screen inside it goes, so the visit's state outlives the
  // player and can still be read.
  const tree = (shown: boolean) => (
    <MockedProvider>
      <KitProviders>
        <VisitHarness probe={probe}>{shown ? <LearnStyleScreen {...props} /> : null}</VisitHarness>
      </KitProviders>
    </MockedProvider>
  );
  const view = await render(tree(true));
  await act(async () => {
    probe.current.showEnlargeText[1](true);
    probe.current.spinned[1](true);
  });
  // Makes sure the flag was really up; otherwise the check after leaving would pass without
  // proving anything.
  expect(probe.current.showEnlargeText[0]).toBe(true);
  // Taking the screen out of the tree unmounts it, which is what triggers the clearing; no quit
  // icon is pressed.
  await view.rerender(tree(false));
  expect(probe.current.showEnlargeText[0]).toBe(false);
  // The screen's own `onLeave` lowers only the enlarged text, so this checks a part of leaving
  // that the screen does not spell out.
  expect(probe.current.spinned[0]).toBe(false);
});
