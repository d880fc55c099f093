/*
 * Renders the learn summary with its surrounding hooks replaced, and checks the board, the way
 * back, and the offer, filing and credit of a spin. The replaced hooks read the mutable mockVisit
 * at call time, so a test changes its fields before calling showSummary. Here the answer slots in
 * userAnswerArr, not scores, decide whether a spin is earned, and share ids decide whether Share
 * shows. The setters for step, unit and section are kept on mockVisit too, since leaving a
 * practice visit must clear them while leaving a homework must not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emit, livePlayer } from '@/activity/video/testing';
import { ThemeColorsProvider } from '@/core/colours';
import type { AnswerSlot } from '@/engine/page';
import { showAlert } from '@/platform/alert';
import { SummaryModalL } from '../SummaryModalL';

// The visit, the user and the place as far as the learn summary reads them.
const mockVisit = {
  userAnswerArr: [] as AnswerSlot[][] | undefined,
  spinned: false,
  isReady: { current: false },
  session: { current: 'learn-spin' },
  setShowSummary: jest.fn(),
  addCoinsData: jest.fn(async (_coins: number) => true),
  navigate: jest.fn(),
  goBack: jest.fn(),
  visitor: false,
  ended: { current: true },
  shareIds: [] as string[],
  setStepIndex: jest.fn(),
  setUnitId: jest.fn(),
  setSectionId: jest.fn(),
};
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/engine/visit/accessors', () => ({
  useUserAnswerArr: () => [mockVisit.userAnswerArr, jest.fn()],
  useWheelSpin: () => [
    mockVisit.spinned,
    (value: boolean) => {
      // A plain field write causes no render; the component sees the new value the next time it
      // renders.
      mockVisit.spinned = value;
    },
  ],
  useIsReadySpinWheelBeforeRef: () => ({
    isReadySpinWheelBeforeRef: mockVisit.isReady,
    spinWheelSessionIdRef: mockVisit.session,
  }),
  useQuizObservableRef: () => ({
    quizObservableRef: { current: { setShowSummary: mockVisit.setShowSummary } },
  }),
}));
jest.mock('@/engine/submit', () => ({ useIsDoneArr: () => ({ isEndedRef: mockVisit.ended }) }));
jest.mock('@/engine/machines/useRegister', () => ({ useRegisterQuiz: () => ({ showSummary: true }) }));
jest.mock('@/engine/coins/useAddCoins', () => ({
  useAddCoins: () => ({ addCoinsData: mockVisit.addCoinsData }),
}));
jest.mock('@/activity/wheel/CoinBoard', () => ({ CoinBoard: () => null }));
// shareIds comes from mockVisit because the learn summary shows Share only when the list is not
// empty.
jest.mock('@/activity/share/useShare', () => ({
  useShare: () => ({
    shareIds: mockVisit.shareIds,
    running: false,
    modalOpen: false,
    setModalOpen: jest.fn(),
    onShare: jest.fn(),
    onShareClipboard: jest.fn(),
  }),
}));
jest.mock('@/core/auth/accessors', () => ({
  useIsVisitor: () => mockVisit.visitor,
  useUserId: () => ['u1', jest.fn()],
}));
// The place starts with a section, a unit and step 3 set, and the names come in practice and
// homework versions so that a filed record shows which one was used.
jest.mock('@/api/current', () => {
  const pair = (name: string) => () => [{ practice: `${name}-p`, homework: `${name}-h` }, jest.fn()];
  return {
    useSectionId: () => ['section-1', mockVisit.setSectionId],
    useUnitId: () => ['unit-1', mockVisit.setUnitId],
    useStepIndex: () => [3, mockVisit.setStepIndex],
    useTitle: pair('title'),
    useBookset: pair('bookset'),
    useBook: pair('book'),
    useUnit: pair('unit'),
    useActivity: pair('activity'),
  };
});
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockVisit.navigate, goBack: mockVisit.goBack, canGoBack: () => true }),
}));

/**
 * An item is fresh when isDoneBefore is false; isNewDone tells whether this visit did it. The text
 * plays no part in these tests.
 */
const done = (isDoneBefore: boolean, isNewDone: boolean): AnswerSlot => ({
  text: 'apple',
  isDoneBefore,
  isNewDone,
});
/**
 * Gives null when nothing has been filed, because a missing item is parsed as the text null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? 'null') as unknown;

async function showSummary(props: Parameters<typeof SummaryModalL>[0] = {}) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <SummaryModalL {...props} />
    </ThemeColorsProvider>,
  );
  await act(async () => {
    await fireEvent(screen.getByTestId('summary-modal'), 'show');
  });
}

async function spinTheWheel() {
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // By default there are two lists, with two items and one, each fresh and newly done, so the
  // wheel is earned unless a test changes something.
  Object.assign(mockVisit, {
    spinned: false,
    visitor: false,
    userAnswerArr: [[done(false, true), done(false, true)], [done(false, true)]],
    shareIds: [],
  });
  mockVisit.isReady.current = false;
  mockVisit.ended.current = true;
  jest.clearAllMocks();
});
afterEach(async () => {
  // Pending timers run inside act while the clock is still fake; after the swap to real timers
  // they could no longer be advanced.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the board', () => {
  test('shows the finish picture and Go Back, and no counts or Review', async () => {
    await showSummary();
    expect(screen.getByTestId('summary-finish')).toBeTruthy();
    expect(screen.getByTestId('summary-back')).toBeTruthy();
    expect(screen.queryByTestId('summary-correct')).toBeNull();
    expect(screen.queryByTestId('summary-review')).toBeNull();
  });

  test('offers Share only once the results have share ids', async () => {
    await showSummary();
    expect(screen.queryByTestId('summary-share')).toBeNull();
    // The hook returns the new list at the next render, so the summary is rendered again; screen
    // then queries the latest render.
    mockVisit.shareIds = ['view-1'];
    await showSummary();
    expect(screen.getByTestId('summary-share')).toBeTruthy();
  });

  // An empty array still counts as a visit, so ready is true and the column with Go Back is drawn.
  // With undefined in its place the board would stay empty.
  test('a visit in which nothing was answered still has its way back', async () => {
    mockVisit.userAnswerArr = [];
    await showSummary();
    expect(screen.getByTestId('summary-back')).toBeTruthy();
    expect(screen.queryByTestId('summary-sending')).toBeNull();
  });

  // The summary passes leaveUnit as beforeUnitList, which resets the step to 0 and empties both
  // ids on the way to the unit list.
  test('in practice Go Back empties the unit and section and opens the unit list', async () => {
    await showSummary();
    await fireEvent.press(screen.getByTestId('summary-back'));
    expect(mockVisit.setShowSummary).toHaveBeenCalledWith(false);
    expect(mockVisit.setStepIndex).toHaveBeenCalledWith(0);
    expect(mockVisit.setUnitId).toHaveBeenCalledWith('');
    expect(mockVisit.setSectionId).toHaveBeenCalledWith('');
    expect(mockVisit.navigate).toHaveBeenCalledWith(
      'Main',
      { screen: 'HomeBottomTab', params: { screen: 'Unit', pop: true } },
      { pop: true },
    );
  });

  test('in a homework Go Back returns one screen and leaves the place alone', async () => {
    await showSummary({ homeworkId: 'hw1' });
    await fireEvent.press(screen.getByTestId('summary-back'));
    expect(mockVisit.goBack).toHaveBeenCalledTimes(1);
    expect(mockVisit.navigate).not.toHaveBeenCalled();
    expect(mockVisit.setUnitId).not.toHaveBeenCalled();
    expect(mockVisit.setSectionId).not.toHaveBeenCalled();
    expect(mockVisit.setStepIndex).not.toHaveBeenCalled();
  });
});

describe('the wheel', () => {
  // A fresh item left undone costs the spin. With no fresh item in the visit, the rows ask for
  // each item to be newly done again: done(true, true) alone earns the wheel, but adding
  // done(true, false) loses it. A make-up, a visitor and a spin already used are refused even
  // though the default answers would earn one.
  test.each([
    ['every fresh item done', {}, {}, true],
    ['a fresh item left undone', { userAnswerArr: [[done(false, true), done(false, false)]] }, {}, false],
    ['every item done before and newly done', { userAnswerArr: [[done(true, true)]] }, {}, true],
    [
      'every item done before, one not newly done',
      { userAnswerArr: [[done(true, true), done(true, false)]] },
      {},
      false,
    ],
    ['a make-up', {}, { makeUp: true }, false],
    ['a visitor', { visitor: true }, {}, false],
    ['already spun', { spinned: true }, {}, false],
  ])('%s', async (_name, visit, props, offered) => {
    Object.assign(mockVisit, visit);
    await showSummary(props);
    expect(screen.queryByTestId('prize-wheel') !== null).toBe(offered);
  });

  // The homework id makes the -h names the expected ones. Unlike a check spin, the learn record
  // also carries the activity.
  test('the offer files a learn spin with the homework names and the activity', async () => {
    await showSummary({ homeworkId: 'hw1' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await stored()).toEqual({
      u1: [
        {
          isCheck: false,
          title: 'title-h',
          bookset: 'bookset-h',
          book: 'book-h',
          unit: 'unit-h',
          activity: 'activity-h',
          time: expect.any(Number),
          sessionId: 'learn-spin',
        },
      ],
    });
    expect(mockVisit.isReady.current).toBe(true);
  });

  test('no coin rain before the server confirmed the coins', async () => {
    // Holds the resolver of the pending credit, which is set once addCoinsData is called. That
    // lets the test look at the screen between the request and its answer; calling confirm before
    // the spin would do nothing.
    let confirm: (credited: boolean) => void = () => {};
    mockVisit.addCoinsData.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (confirm = resolve)),
    );
    await showSummary();
    await spinTheWheel();
    expect(mockVisit.addCoinsData).toHaveBeenCalledWith(10);
    expect(screen.queryByTestId('coin-rain')).toBeNull();
    await act(async () => {
      confirm(true);
    });
    expect(screen.getByTestId('coin-rain')).toBeTruthy();
    // The coin rain's video plays to its end.
    await emit(livePlayer(), 'playToEnd');
    expect(screen.queryByTestId('prize-wheel')).toBeNull();
  });

  test('a credit that gave up starts no rain, keeps the spin and says so', async () => {
    mockVisit.addCoinsData.mockImplementationOnce(async () => false);
    await showSummary();
    // Lets the offer's write to storage settle before the spin, so that the check at the end is
    // about a record that was already filed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await spinTheWheel();
    expect(screen.queryByTestId('coin-rain')).toBeNull();
    expect(showAlert).toHaveBeenLastCalledWith('Congratulations!', expect.stringContaining('kept'));
    expect(screen.queryByTestId('prize-wheel')).toBeNull();
    // The record is still there after the failed credit, under the same session id; the other
    // fields are left to the filing test.
    expect(await stored()).toEqual({
      u1: [expect.objectContaining({ sessionId: 'learn-spin', isCheck: false })],
    });
  });
});
