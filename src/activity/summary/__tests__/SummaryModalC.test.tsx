/*
 * Renders the check summary with the hooks around it replaced, and checks its counts, its buttons,
 * the sending line, and when a spin is offered, filed and credited. The visit state those hooks
 * return comes from one mutable object, mockVisit: a test sets its fields before rendering and
 * reads its jest.fn members afterwards. Rendering goes through showSummary, which also fires the
 * modal's show event; the coin tests then call spinTheWheel. beforeEach puts back 7 right and 3
 * wrong on 10 pages, a result that earns the wheel. Timers are faked, so they run when a test
 * advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { images } from '@/catalogue';
import { emit, livePlayer } from '@/activity/video/testing';
import { ThemeColorsProvider } from '@/core/colours';
import { showAlert } from '@/platform/alert';
import { SummaryModalC } from '../SummaryModalC';

// The visit, the user and the place as far as the summary reads them.
const mockVisit = {
  scoreArr: [] as (0 | 1 | undefined)[] | undefined,
  /** The visit's page count. */
  pages: 10,
  spinned: false,
  isReady: { current: false },
  session: { current: 'visit-spin' },
  setShowSummary: jest.fn(),
  setIsReview: jest.fn(),
  addCoinsData: jest.fn(async (_coins: number) => true),
  navigate: jest.fn(),
  goBack: jest.fn(),
  visitor: false,
  /** The server has confirmed the visit's final batch. */
  ended: { current: true },
};
/**
 * One object serves as both the background song and the finish sound, so stops of either are
 * counted on the same jest.fn.
 */
const mockSound = { stop: jest.fn(), setVolume: jest.fn() };
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/engine/visit/accessors', () => ({
  useScoreArr: () => [mockVisit.scoreArr, jest.fn()],
  useStyleLength: () => mockVisit.pages,
  useIsReview: () => [false, mockVisit.setIsReview],
  useWheelSpin: () => [
    mockVisit.spinned,
    (value: boolean) => {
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
// showSummary stays true whatever the component does, so hiding is checked by the call
// setShowSummary(false) and not by the modal going away.
jest.mock('@/engine/machines/useRegister', () => ({ useRegisterQuiz: () => ({ showSummary: true }) }));
jest.mock('@/engine/sounds', () => ({
  useBgSong: () => [jest.fn(), mockSound],
  useFeedbackAudio: () => [jest.fn(), { finishFB: mockSound }],
  playOnce: jest.fn(),
}));
jest.mock('@/engine/coins/useAddCoins', () => ({
  useAddCoins: () => ({ addCoinsData: mockVisit.addCoinsData }),
}));
jest.mock('@/activity/wheel/CoinBoard', () => ({ CoinBoard: () => null }));
jest.mock('@/activity/share/useShare', () => ({
  useShare: () => ({
    shareIds: [],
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
// Each name comes as a practice and homework pair, such as title-p and title-h, so a filed record
// shows which of the two was picked.
jest.mock('@/api/current', () => {
  const pair = (name: string) => () => [{ practice: `${name}-p`, homework: `${name}-h` }, jest.fn()];
  return {
    useSectionId: () => ['section-1', jest.fn()],
    useTitle: pair('title'),
    useBookset: pair('bookset'),
    useBook: pair('book'),
    useUnit: pair('unit'),
  };
});
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockVisit.navigate, goBack: mockVisit.goBack, canGoBack: () => true }),
}));

/**
 * Right answers come first: scores(2, 1) gives [1, 1, 0]. Unanswered pages have to come from a
 * larger page count or from undefined entries.
 */
const scores = (right: number, wrong: number): (0 | 1)[] => [
  ...Array.from({ length: right }, () => 1 as const),
  ...Array.from({ length: wrong }, () => 0 as const),
];
const stored = async () => JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? 'null') as unknown;

/**
 * The frame hands wheel.onShow to the modal's show event, so the event is fired by hand after
 * rendering, inside act so that the updates it starts settle before a test queries the screen.
 */
async function showSummary(props: Parameters<typeof SummaryModalC>[0] = {}) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <SummaryModalC {...props} />
    </ThemeColorsProvider>,
  );
  // The summary has come in: the wheel is offered now or not at all.
  await act(async () => {
    await fireEvent(screen.getByTestId('summary-modal'), 'show');
  });
}

/**
 * Needs an open wheel, so showSummary must come first with a result that earns one. Math.random is
 * pinned at 0.5 to make the prize repeatable: the credit test below expects 10 coins for it.
 */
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
  Object.assign(mockVisit, { spinned: false, visitor: false, scoreArr: scores(7, 3), pages: 10 });
  // The refs are objects that live across tests, so their current is reset in place; a true left
  // by an earlier offer would carry over.
  mockVisit.isReady.current = false;
  mockVisit.ended.current = true;
  jest.clearAllMocks();
});
afterEach(async () => {
  // Let React's scheduler finish on the fake clock before the clock is swapped.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the counts and the buttons', () => {
  test('a homework adds its earlier counts and has no Review; Go Back returns one screen', async () => {
    // The earlier counts are added to the visit's: 0 + 5 right and 2 + 0 wrong.
    mockVisit.scoreArr = scores(0, 2);
    await showSummary({ correct: 5, homeworkId: 'hw1' });
    expect(screen.getByTestId('summary-correct')).toHaveTextContent('5');
    expect(screen.getByTestId('summary-wrong')).toHaveTextContent('2');
    expect(screen.queryByTestId('summary-review')).toBeNull();
    await fireEvent.press(screen.getByTestId('summary-back'));
    expect(mockVisit.setShowSummary).toHaveBeenCalledWith(false);
    expect(mockVisit.goBack).toHaveBeenCalledTimes(1);
    expect(mockVisit.navigate).not.toHaveBeenCalled();
  });

  test('each count stands in the painted box of its frame, and a count of 0 shows its digit', async () => {
    mockVisit.scoreArr = scores(3, 0);
    await showSummary();
    expect(screen.getByTestId('summary-correct')).toHaveTextContent('3');
    expect(screen.getByTestId('summary-wrong')).toHaveTextContent('0');
    for (const [id, frame] of [
      ['summary-correct', images.style_correct_frame],
      ['summary-wrong', images.style_incorrect_frame],
    ] as const) {
      // The first rectangle of inner_space is where the number goes. Its pixels are turned into
      // shares of the picture, so the place holds at any drawn width as long as the frame keeps
      // the picture's proportions, checked last.
      const [rect] = frame.inner_space;
      // The count's slot inside its frame box: the rectangle's share of the picture.
      const slot = screen.getByTestId(id).parent?.parent;
      expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({
        position: 'absolute',
        left: `${(rect.left / frame.width) * 100}%`,
        top: `${(rect.top / frame.height) * 100}%`,
        width: `${(rect.width / frame.width) * 100}%`,
      });
      const box = StyleSheet.flatten(screen.getByTestId(`${id}-frame`).props.style);
      expect(box.aspectRatio).toBeCloseTo(frame.width / frame.height);
    }
  });

  test('in practice Go Back hides the summary and opens the unit list', async () => {
    await showSummary();
    await fireEvent.press(screen.getByTestId('summary-back'));
    expect(mockVisit.setShowSummary).toHaveBeenCalledWith(false);
    // Out of the player and back down the home stack to its unit list.
    expect(mockVisit.navigate).toHaveBeenCalledWith(
      'Main',
      { screen: 'HomeBottomTab', params: { screen: 'Unit', pop: true } },
      { pop: true },
    );
    expect(mockVisit.goBack).not.toHaveBeenCalled();
  });

  test('Review stops the sounds, turns review on and hides the summary', async () => {
    await showSummary();
    await fireEvent.press(screen.getByTestId('summary-review'));
    // One stop for bgSong and one for finishFB, both landing on mockSound.
    expect(mockSound.stop).toHaveBeenCalledTimes(2);
    expect(mockVisit.setIsReview).toHaveBeenCalledWith(true);
    expect(mockVisit.setShowSummary).toHaveBeenCalledWith(false);
  });
});

describe('answers still on their way', () => {
  test('the summary says the answers are being sent until the server has them', async () => {
    mockVisit.ended.current = false;
    await showSummary();
    expect(screen.getByTestId('summary-sending')).toHaveTextContent('Your answers are still being sent...');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('summary-sending')).toBeOnTheScreen();
    // Changing a ref renders nothing, so the clock has to move on before the summary can notice
    // the confirmation.
    mockVisit.ended.current = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('summary-sending')).toBeNull();
  });

  // The second case leaves the end unconfirmed on purpose: an empty scoreArr makes answered false,
  // so there is nothing to wait for.
  test.each([
    ['confirmed', scores(2, 1), true],
    ['with nothing answered', [], false],
  ])('a visit %s says nothing of sending', async (_case, scoreArr, ended) => {
    mockVisit.scoreArr = scoreArr;
    mockVisit.ended.current = ended;
    await showSummary();
    expect(screen.queryByTestId('summary-sending')).toBeNull();
  });
});

describe('the wheel', () => {
  // Each row gives the visit fields, the props and whether the wheel comes. The first two rows
  // hold the edge for ten pages: 7 right earn it, 6 do not. pageCount goes before the visit's own
  // page count, so 4 right on 4 pages is judged as 4 of 5 and fails. In the homework row the seven
  // undefined entries count for nothing: 2 + 6 right and 1 + 1 wrong make all 10 pages answered, 8
  // of them right.
  test.each([
    ['7 of 10 right', { scoreArr: scores(7, 3) }, {}, true],
    ['6 of 10 right', { scoreArr: scores(6, 4) }, {}, false],
    ['10 of 10 right', { scoreArr: scores(10, 0) }, {}, true],
    // The server grants no spin while a page is unanswered (a picture grid takes no answer).
    ['3 right and 1 wrong, one page not answered', { scoreArr: scores(3, 1), pages: 5 }, {}, false],
    ['no page answered', { scoreArr: [], pages: 3 }, {}, false],
    ['a record left out of the visit', { scoreArr: scores(4, 0), pages: 4 }, { pageCount: 5 }, false],
    [
      'a homework finished now, with its earlier counts',
      { scoreArr: [...Array<undefined>(7), ...scores(2, 1)], pages: 10 },
      { homeworkId: 'hw-1', correct: 6, wrong: 1 },
      true,
    ],
    ['a make-up', { scoreArr: scores(10, 0) }, { makeUp: true }, false],
    ['a visitor', { scoreArr: scores(10, 0), visitor: true }, {}, false],
    ['already spun', { scoreArr: scores(10, 0), spinned: true }, {}, false],
  ])('%s', async (_name, visit, props, offered) => {
    Object.assign(mockVisit, visit);
    await showSummary(props);
    expect(screen.queryByTestId('prize-wheel') !== null).toBe(offered);
  });

  // The seeded record carries the same session id but no names. Finding a single full record at
  // the end shows that the offer did not add a second one beside it.
  test('the first offer files the spin once, with the practice names and the visit session', async () => {
    await AsyncStorage.setItem(
      'spinWheelInfo',
      JSON.stringify({ u1: [{ sessionId: 'visit-spin', time: 0 }] }),
    );
    await showSummary();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await stored()).toEqual({
      u1: [
        {
          isCheck: true,
          title: 'title-p',
          bookset: 'bookset-p',
          book: 'book-p',
          unit: 'unit-p',
          time: expect.any(Number),
          sessionId: 'visit-spin',
        },
      ],
    });
    expect(mockVisit.isReady.current).toBe(true);
  });

  // A credit that gave up resolves to false and does not reject; the override holds for one call,
  // after which the default true is back.
  test('a credit that gave up starts no rain and tells the student the spin is kept for later', async () => {
    mockVisit.addCoinsData.mockImplementationOnce(async () => false);
    await showSummary();
    await spinTheWheel();
    expect(screen.queryByTestId('coin-rain')).toBeNull();
    expect(showAlert).toHaveBeenLastCalledWith('Congratulations!', expect.stringContaining('kept'));
    expect(screen.queryByTestId('prize-wheel')).toBeNull();
  });
  // The rain ends on the fake player's event, not on the clock, and onRainEnd then closes the
  // wheel.
  test('coins the server confirmed are credited, then the coin rain plays and closes the wheel', async () => {
    await showSummary();
    await spinTheWheel();
    expect(mockVisit.addCoinsData).toHaveBeenCalledWith(10);
    expect(screen.getByTestId('coin-rain')).toBeTruthy();
    // The coin rain's video plays to its end.
    await emit(livePlayer(), 'playToEnd');
    expect(screen.queryByTestId('prize-wheel')).toBeNull();
  });
});
