/*
 * Renders the check player inside a visit harness and checks how it pages, which modes it offers
 * and what it hands its pages and the summary. The data hooks, the page registry, the summary and
 * the navigation are replaced, while the page state around the test quiz is the real one. A test
 * sets the `mock...` variables, calls `open`, and then drives the visit through the returned probe
 * or by presses. Timers are fake, so a page move counts only once the clock has been moved on.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { KitProviders } from '@/kit/basic/testing';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { expectLog } from '../../../../test/logs';
import { CheckStyleScreen } from '../CheckStyleScreen';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. Renaming one of these breaks the whole suite.
 */
const mockResendEntryOf = jest.fn(async (_id: string | undefined) => undefined);
const mockSession = { current: undefined as string | undefined };
jest.mock('@/engine/submit', () => ({
  ...jest.requireActual<typeof import('@/engine/submit')>('@/engine/submit'),
  useClientSessionIds: () => ({ currentClientSessionIdRef: mockSession }),
  useResendBackups: () => ({ resendEntryOf: mockResendEntryOf, resendFirstEntry: jest.fn() }),
}));

let mockRecords: unknown[] = [];
jest.mock('@/api/queries', () => ({
  // The list is read at each call of the hook, not when the mock is made, so `open` can fill it
  // just before it renders.
  useStyles: () => ({ checkStyles: mockRecords, learnStyles: [], stylesLoading: false }),
}));

let mockStaff = false;
jest.mock('@/core/auth/accessors', () => ({
  ...jest.requireActual<typeof import('@/core/auth/accessors')>('@/core/auth/accessors'),
  useIsCorvel: () => mockStaff,
}));

// Both types have a data spec, but the quiz registry below knows only CHECK2. That is how a
// CHECK99 record becomes a page for which no quiz is found.
jest.mock('@/activity/styles', () => ({
  checkStyleDataSpec: {
    check2: { answers: { type: 'answers', num: 1 }, styleView: 'styleView' },
    check99: { answers: { type: 'answers', num: 1 }, styleView: 'styleView' },
  },
}));

// A quiz page that shows what the player handed it, inside its own page state.
const mockMounts: number[] = [];
jest.mock('@/check-styles', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { styledetailHOC } = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  function TestQuiz({ thisIndex, readOnly }: { thisIndex: number; readOnly?: boolean }) {
    // Runs on mount and when the index changes. A page that was dropped and built again would push
    // its number a second time, which the pager test looks for.
    useEffect(() => {
      mockMounts.push(thisIndex);
    }, [thisIndex]);
    return <RNText testID={`quiz-${thisIndex}`}>{readOnly ? 'read-only' : 'answering'}</RNText>;
  }
  return { checkStyleRegistry: { CHECK2: styledetailHOC(TestQuiz) } };
});

// The summary has tests of its own; here only what the player hands it counts.
const mockSummaryProps: unknown[] = [];
jest.mock('@/activity/summary', () => ({
  SummaryModalC: (props: unknown) => {
    // One entry is added per render, so the last entry is what the summary holds now.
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
 * One answer per record, as the spec's `num: 1` has it. The ids run p0, p1 and so on, and the
 * homework cases reuse them as `_styles`.
 */
const pages = (count: number, styleType = 'CHECK2') =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, styleType, answers: [`a${i}`] }));

type Params = ComponentProps<typeof CheckStyleScreen>['route']['params'];

async function open(
  count: number,
  params?: Params,
  probe: VisitProbe = makeVisitProbe(),
  styleType?: string,
) {
  mockRecords = pages(count, styleType);
  const route = { key: 'check', name: 'Check' as const, params };
  // The cast lets a route and two navigation methods stand in for the full screen props; a test
  // that reaches for another navigation method has to add it to `mockNavigation` first.
  const props = { route, navigation: mockNavigation } as unknown as ComponentProps<typeof CheckStyleScreen>;
  // The quit modal asks the section lists again after its resend: it needs a client, which sends nothing here.
  await render(
    <MockedProvider>
      <KitProviders>
        <VisitHarness probe={probe} endPoint={typeof params?.endPoint === 'number' ? params.endPoint : 0}>
          <CheckStyleScreen {...props} />
        </VisitHarness>
      </KitProviders>
    </MockedProvider>,
  );
  return probe;
}

/**
 * The smallest set of homework params, with an empty page list: a test passes `_styles` of its own
 * to match the records it opens with.
 */
const homework = (over: Partial<NonNullable<Params>>): Params => ({
  homeworkId: 'hw-1',
  correct: 0,
  wrong: 0,
  readOnly: false,
  _styles: [],
  ...over,
});

/**
 * Pages beside the current one may count as hidden, and the query would skip them by default. The
 * number is cut from the test id, so "check-page-3" gives 3.
 */
const builtPages = () =>
  screen
    .queryAllByTestId(/^check-page-\d+$/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.testID).slice('check-page-'.length)));

jest.useFakeTimers();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still answers true.
  // Plain arrays and variables are not touched by it and are put back by hand.
  jest.clearAllMocks();
  mockMounts.length = 0;
  mockStaff = false;
  mockSession.current = undefined;
});

async function moveBy(probe: VisitProbe, pages: number) {
  // Two separate steps: the first lets the pager report its move, the second runs the timer that
  // the report started. With a single step the index would still be the old one.
  await act(async () => probe.current.scrollBy(pages));
  // The player handles the pager's report 1 ms later.
  await act(async () => {
    jest.advanceTimersByTime(5);
  });
}

describe('the pager', () => {
  test('builds only the current page and two on either side, following the moves', async () => {
    const probe = await open(10);
    expect(builtPages()).toEqual([0, 1, 2]);
    await moveBy(probe, 1);
    await moveBy(probe, 1);
    // Three moves from page 0 lead to page 3, whose reach is 1 to 5; page 0 has fallen out of it.
    await moveBy(probe, 1);
    expect(probe.current.currentIndex[0]).toBe(3);
    expect(builtPages()).toEqual([1, 2, 3, 4, 5]);
    // Pages that stay within reach keep their page state: none was built twice.
    expect(mockMounts).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByTestId('check-dots')).toBeTruthy();
  });

  test('stops at the last page instead of wrapping around', async () => {
    // Three pages with end point 2 open on the last page, so one more move has nowhere to go and
    // must not lead to page 0.
    const probe = await open(3, homework({ endPoint: 2, _styles: ['a', 'b', 'c'] }));
    await moveBy(probe, 1);
    expect(probe.current.currentIndex[0]).toBe(2);
  });

  test.each([
    ['an end point inside the pages', 3, 6, 3],
    ['an end point at the page count', 6, 6, 5],
    ['an end point past the page count', 9, 6, 5],
  ])('%s: the pager and the current index agree', async (_name, endPoint, count, expected) => {
    // As many ids as records, so the only thing out of step is the end point: 9 with 6 pages
    // becomes min(9, 5) = 5.
    const probe = await open(count, homework({ endPoint, _styles: pages(count).map((p) => p.id) }));
    // The start index is used in more than one place. The visit's index, the pager's page and the
    // quiz built on it are compared separately, as one could be clamped and another not.
    expect(probe.current.currentIndex[0]).toBe(expected);
    expect(screen.getByTestId(`check-page-${expected}`)).toBeTruthy();
    expect(screen.getByTestId(`quiz-${expected}`)).toBeTruthy();
  });

  test('a homework with fewer pages than it lists still plays the pages that came back', async () => {
    // Announced before the screen opens, because the message comes while it loads: 3 pages listed,
    // 2 returned.
    expectLog('error', 'The homework lists a different number of pages than came back. 3 2');
    const probe = await open(2, homework({ _styles: ['a', 'b', 'c'] }));
    expect(screen.getByTestId('quiz-0')).toBeTruthy();
    await moveBy(probe, 1);
    expect(probe.current.currentIndex[0]).toBe(1);
  });

  test('a page change drops the recorder state of the page left behind before the index moves', async () => {
    const probe = await open(4);
    // The spies are set after the opening, so a reset made while the first page was being built is
    // not counted.
    const reset = jest.spyOn(probe.current.audioRecordObservableRef.current, 'reset');
    const uploadReset = jest.spyOn(probe.current.audioUploadObservableRef.current, 'reset');
    await act(async () => probe.current.scrollBy(1));
    // The pager has moved, but the visit's index waits for the timer.
    expect(probe.current.currentIndex[0]).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
    expect(reset).toHaveBeenCalled();
    expect(uploadReset).toHaveBeenCalled();
    expect(probe.current.currentIndex[0]).toBe(1);
  });
});

describe('modes', () => {
  test('a read-only homework starts at the first page, takes no answers and pages by the row', async () => {
    const probe = await open(
      5,
      homework({ readOnly: true, endPoint: 3, _styles: ['a', 'b', 'c', 'd', 'e'] }),
    );
    // The end point 3 is ignored: a read-only visit is for looking through from the start.
    expect(probe.current.currentIndex[0]).toBe(0);
    expect(screen.getByTestId('quiz-0').props.children).toBe('read-only');
    expect(screen.getByTestId('check-paging-row')).toBeTruthy();
    expect(screen.queryByTestId('check-dots')).toBeNull();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    // A burst of presses makes one move, 300 ms after the last press.
    await fireEvent.press(screen.getByTestId('check-next'));
    await fireEvent.press(screen.getByTestId('check-next'));
    await act(async () => {
      // 310 ms is just past the 300 ms wait. Two presses that each counted would end on page 2
      // instead of 1.
      jest.advanceTimersByTime(310);
    });
    expect(probe.current.currentIndex[0]).toBe(1);
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  test('the quit icon of a read-only visit leaves at once', async () => {
    const probe = await open(2, homework({ readOnly: true, _styles: ['a', 'b'] }));
    await fireEvent.press(screen.getByTestId('check-quit'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // No quit modal is asked for, since this visit has no answers to lose.
    expect(probe.current.showQuit[0]).toBe(false);
  });

  test('in review the pages are read-only, the row shows and the quit icon brings the summary back', async () => {
    const probe = await open(3);
    expect(screen.getByTestId('quiz-0').props.children).toBe('answering');
    // The probe holds state as value and setter pairs, so `[1]` switches review on as the player's
    // own code would.
    await act(async () => probe.current.isReview[1](true));
    expect(screen.getByTestId('quiz-0').props.children).toBe('read-only');
    expect(screen.getByTestId('check-paging-row')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('check-quit'));
    // In review the same icon neither leaves nor asks: the summary is shown again, and leaving is
    // decided from there.
    expect(probe.current.quizObservableRef.current.getShowSummary()).toBe(true);
    expect(probe.current.showQuit[0]).toBe(false);
  });

  test.each([
    ['its own section', { sectionId: 'hw-section' }, 'hw-section'],
    ['no section of its own', {}, ''],
  ])('a homework with %s hands the summary its figures', async (_name, over, sectionId) => {
    await open(2, homework({ correct: 3, wrong: 1, makeUp: true, _styles: ['a', 'b'], ...over }));
    // The whole object is compared, so a further defined prop fails too. Without a section of its
    // own the homework passes an empty string, not undefined.
    expect(mockSummaryProps.at(-1)).toEqual({
      makeUp: true,
      correct: 3,
      wrong: 1,
      homeworkId: 'hw-1',
      sectionId,
    });
  });

  test('staff members get the paging row in a normal visit', async () => {
    // Has to be set before `open`, because the first render already reads it; `beforeEach` takes
    // it back.
    mockStaff = true;
    await open(3);
    expect(screen.getByTestId('check-paging-row')).toBeTruthy();
  });

  test('a student quit icon opens the quit modal', async () => {
    await open(3);
    expect(screen.queryByTestId('quit-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('check-quit'));
    expect(screen.getByTestId('quit-modal')).toBeTruthy();
  });

  test('without pages the loading animation and the quit icon stay', async () => {
    // With no records there is no page to show, yet the child must still find a way out.
    await open(0);
    expect(screen.getByTestId('check-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('check-quit'));
    expect(screen.getByTestId('quit-modal')).toBeTruthy();
  });
});

test('a page type with no quiz shows a stand-in page instead of failing', async () => {
  // The type is in the data spec but not in the registry, so the record survives loading and only
  // the lookup of its quiz fails.
  await open(1, undefined, makeVisitProbe(), 'CHECK99');
  expect(screen.getByTestId('check-page-missing')).toBeTruthy();
});
