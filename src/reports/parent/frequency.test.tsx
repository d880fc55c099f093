/*
 * Renders the whole study-time screen against a mocked Apollo link and drives it as a finger
 * would: scrolls, arrows and range buttons. Each test lists the answers the server will give,
 * shows the screen, moves the carousel and then checks three things: the pages mounted, the date
 * shown and the requests sent. The requests are recorded in `asked`, which showScreen empties at
 * the start. Timers are real, so every action has to be followed by `settle` before its result is
 * read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ApolloClient, ApolloLink } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';

import { holdersWrapper } from '../../../test/renderWithHolders';
import { GET_FREQUENCY } from '@/api/documents';
import { createCache } from '@/api/transport/cache';
import { getlog } from '@/core/log';
import { FrequencyScreen } from './FrequencyScreen';
import { SETTLE_MS } from './FrequencyCarousel';

// Jest lifts this call above the imports, so the screen's modules get the mock although it is
// written below them. No secret is ever found, and storing one does nothing.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

// The test window is 750 points wide: a page of the chart is 75 % of it.
const P = 750 * 0.75;

// Long enough for the list's batched cell updates (50 ms apart) that a change starts to be done inside act(),
// even on a loaded machine: one still due when a test ends would land outside it.
const settle = async (ms = 25, rounds = 8) => {
  // By default eight rounds of 25 ms, 200 ms in all. Each round ends its own act(), so updates
  // caused in one round are applied before the next wait begins.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }
};

/** `count` periods from `first` on, each a day's four quarters in seconds, the first quarter telling which. */
const periods = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => [(first + i + 1) * 60, 0, 0, 0]);

/**
 * One request and its outcome. Without an offset it is the first page of a range; with `fails` the
 * link gives a network error in place of pages.
 */
type Answer = { range: string; offset?: number; pages?: number[][]; fails?: boolean };
/**
 * MockLink finds an answer by its query and variables, so the offset key is left out altogether
 * for a first page. The limit of 3 has to equal what the screen asks for.
 */
const answer = ({ range, offset, pages, fails }: Answer) => ({
  request: {
    query: GET_FREQUENCY,
    variables: offset === undefined ? { range, limit: 3 } : { range, limit: 3, offset },
  },
  ...(fails ? { error: new Error('network down') } : { result: { data: { timeChart: pages ?? [] } } }),
});

/** Every study-time request the screen sends, in order, as its variables. */
let asked: Record<string, unknown>[] = [];

async function showScreen(answers: Answer[]) {
  asked = [];
  // Stands in front of the mock link and notes each operation before passing it on, so failed
  // requests are recorded too. Data served from the cache never reaches a link and therefore does
  // not appear in `asked`.
  const recorder = new ApolloLink((operation, forward) => {
    asked.push(operation.variables);
    return forward(operation);
  });
  // A new client and cache for each test, so periods fetched in one cannot answer a query in the
  // next.
  const client = new ApolloClient({
    link: ApolloLink.from([recorder, new MockLink(answers.map(answer))]),
    cache: createCache(),
  });
  const Holders = holdersWrapper({ client });
  await render(
    <Holders>
      <FrequencyScreen />
    </Holders>,
  );
  await settle();
}

/**
 * Hidden elements are included because a range once opened stays mounted out of sight, and the
 * tests look into it there.
 */
const block = (range: string) =>
  screen.getByTestId(`frequency-chart-${range}`, { includeHiddenElements: true });
const carousel = (range: string) =>
  screen.getByTestId(`frequency-carousel-${range}`, { includeHiddenElements: true });
/**
 * Gives the page ids in tree order, so one comparison checks both which periods are mounted and
 * how they are ordered.
 */
const pagesOf = (range: string) =>
  within(block(range))
    .getAllByTestId(/^frequency-page-\d+$/, { includeHiddenElements: true })
    .map((page) => page.props.testID as string);
const dateOf = (range: string) =>
  within(block(range)).getByTestId('frequency-date', { includeHiddenElements: true });

/** The carousel comes to rest at `x` after a native fling. */
const restAt = async (range: string, x: number) => {
  // Only the horizontal offset matters here: an `x` of 2 * P means the carousel rests on page 2,
  // two periods before today.
  await fireEvent(carousel(range), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
  await settle();
};

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysAgo = (k: number) => {
  const now = new Date();
  // Date accepts a day below 1 and counts back into the month before, so no case is needed for the
  // start of a month.
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k));
};

// Takes the spies off FlatList.prototype and getlog again; left in place, their calls would be
// counted in the following test.
afterEach(() => jest.restoreAllMocks());

describe('the study-time carousel', () => {
  test('stands reversed and snapping, one page a slide, with every fetched period mounted', async () => {
    await showScreen([{ range: 'Day', pages: periods(0, 3) }]);
    const list = carousel('Day');
    // With the snap interval equal to the page width P, 562.5 points, a fling can stop only at
    // whole periods.
    expect(list.props).toMatchObject({ horizontal: true, snapToInterval: P, decelerationRate: 'fast' });
    // Inverted: today (page 0) stands at the right end, the older periods to its left.
    expect(StyleSheet.flatten(list.props.style).transform).toEqual([{ scaleX: -1 }]);
    expect(pagesOf('Day')).toEqual(['frequency-page-0', 'frequency-page-1', 'frequency-page-2']);
    expect(within(block('Day')).getByTestId('frequency-page-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: P })]),
    );
    expect(dateOf('Day')).toHaveTextContent(daysAgo(0));
    // One request without an offset: showing the screen on today does not fetch older periods yet.
    expect(asked).toEqual([{ range: 'Day', limit: 3 }]);
    expect(screen.getByTestId('frequency-older')).toBeTruthy();
    expect(screen.queryByTestId('frequency-newer')).toBeNull();
  });

  // Resting on today asks nothing. Page 1 of 3 is the second-oldest, so offset 3 is asked and six
  // are held; page 2 of 6 asks nothing; page 4 of 6 asks from 6 and makes nine.
  test('a rest on the second-oldest period asks for three more from the number held, and the carousel grows', async () => {
    await showScreen([
      { range: 'Day', pages: periods(0, 3) },
      { range: 'Day', offset: 3, pages: periods(3, 3) },
      { range: 'Day', offset: 6, pages: periods(6, 3) },
    ]);
    // The spy only listens. It is set before the first move, so that the last expectation covers
    // every fetch in the test.
    const logged = jest.spyOn(getlog, 'cw');
    await restAt('Day', 0);
    expect(pagesOf('Day')).toHaveLength(3);

    await restAt('Day', P);
    expect(dateOf('Day')).toHaveTextContent(daysAgo(1));
    expect(screen.getByTestId('frequency-newer')).toBeTruthy();
    expect(pagesOf('Day')).toEqual([0, 1, 2, 3, 4, 5].map((i) => `frequency-page-${i}`));
    // The pages that came in are the older periods, in order.
    expect(within(block('Day')).getAllByTestId('frequency-bars-bar-0')).toHaveLength(6);

    await restAt('Day', 2 * P);
    expect(pagesOf('Day')).toHaveLength(6);
    await restAt('Day', 4 * P);
    expect(dateOf('Day')).toHaveTextContent(daysAgo(4));
    expect(pagesOf('Day')).toHaveLength(9);
    expect(asked).toEqual([
      { range: 'Day', limit: 3 },
      { range: 'Day', limit: 3, offset: 3 },
      { range: 'Day', limit: 3, offset: 6 },
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  // 2.3 pages is nearer to 2 than to 3. Page 2 of 3 is the oldest and not the second-oldest, so no
  // further request follows and one answer is enough.
  test('let go between two periods, it settles on the nearer one and glides there', async () => {
    await showScreen([{ range: 'Day', pages: periods(0, 3) }]);
    const glide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // A plain scroll event without a momentum end, as when the finger lifts without a fling. The
    // carousel has to notice by itself that the movement has stopped.
    await fireEvent.scroll(carousel('Day'), { nativeEvent: { contentOffset: { x: 2.3 * P, y: 0 } } });
    // Still moving: nothing is decided yet.
    expect(dateOf('Day')).toHaveTextContent(daysAgo(0));
    // Four rounds of half the settling time, twice SETTLE_MS together, so the carousel's own timer
    // has surely run out.
    await settle(SETTLE_MS / 2, 4);
    expect(dateOf('Day')).toHaveTextContent(daysAgo(2));
    expect(glide).toHaveBeenCalledWith({ offset: 2 * P, animated: true });
  });

  // The older arrow moves to page 1 of 3 and so brings in three more periods, just as a scroll to
  // that page does. Going back rests on page 0 of 6, which asks nothing, hence two requests in
  // all.
  test('the arrows glide one period older or newer; the newer arrow leaves on today', async () => {
    await showScreen([
      { range: 'Day', pages: periods(0, 3) },
      { range: 'Day', offset: 3, pages: periods(3, 3) },
    ]);
    const glide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await fireEvent.press(screen.getByTestId('frequency-older'));
    await settle();
    expect(glide).toHaveBeenLastCalledWith({ offset: P, animated: true });
    expect(dateOf('Day')).toHaveTextContent(daysAgo(1));
    expect(pagesOf('Day')).toHaveLength(6);
    await fireEvent.press(screen.getByTestId('frequency-newer'));
    await settle();
    expect(glide).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // On today there is nothing newer; the query form is used because it gives null where the get
    // form would throw.
    expect(screen.queryByTestId('frequency-newer')).toBeNull();
    expect(asked).toEqual([
      { range: 'Day', limit: 3 },
      { range: 'Day', limit: 3, offset: 3 },
    ]);
  });

  // The week's answer is one period of seven numbers, one for each day. The day has six periods by
  // then and rests on page 1, so showing it again is no reason to fetch.
  test('another range keeps the first range’s carousel mounted with its page; coming back asks nothing', async () => {
    await showScreen([
      { range: 'Day', pages: periods(0, 3) },
      { range: 'Day', offset: 3, pages: periods(3, 3) },
      { range: 'Week', pages: [[3600, 7200, 0, 0, 0, 0, 0]] },
    ]);
    await restAt('Day', P);
    await fireEvent.press(screen.getByTestId('frequency-range-Week'));
    await settle();
    expect(block('Week')).toBeVisible();
    expect(block('Day')).not.toBeVisible();
    // Out of sight, the day's six periods stay mounted, on the period chosen.
    expect(pagesOf('Day')).toHaveLength(6);
    expect(dateOf('Day')).toHaveTextContent(daysAgo(1));
    expect(within(block('Week')).getAllByTestId('frequency-bars-bar-1')).toHaveLength(1);

    // Set only now, so that it records just the return to the day and not the earlier moves.
    const glide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await fireEvent.press(screen.getByTestId('frequency-range-Day'));
    await settle();
    expect(block('Day')).toBeVisible();
    expect(dateOf('Day')).toHaveTextContent(daysAgo(1));
    expect(pagesOf('Day')).toHaveLength(6);
    // Back in sight it is put on its period at once (a browser may have dropped its place).
    expect(glide).toHaveBeenCalledWith({ offset: P, animated: false });
    // Two requests for the day, the first page and the older three, and one for the week. A third
    // 'Day' would mean the return had asked again.
    expect(asked.map((v) => v.range)).toEqual(['Day', 'Day', 'Week']);
  });

  // The day's second page fails after its first has arrived, so there is something to keep; the
  // week fails at once, so there is nothing of its own to show.
  test('a failed fetch of older periods is logged and changes nothing; a failed range shows none of another’s', async () => {
    await showScreen([
      { range: 'Day', pages: periods(0, 3) },
      { range: 'Day', offset: 3, fails: true },
      { range: 'Week', fails: true },
    ]);
    // Replaced with an empty function, because the message is expected here and need not clutter
    // the test output.
    const logged = jest.spyOn(getlog, 'cw').mockImplementation(() => undefined);
    await restAt('Day', P);
    expect(logged).toHaveBeenCalledWith(
      'Exception when fetching more data:',
      expect.stringContaining('network'),
    );
    // The three periods already held survive the failure, and the date still follows the rest on
    // page 1: moving does not depend on the fetch.
    expect(pagesOf('Day')).toHaveLength(3);
    expect(dateOf('Day')).toHaveTextContent(daysAgo(1));

    await fireEvent.press(screen.getByTestId('frequency-range-Week'));
    await settle();
    // The week's labels and an empty period, not the day's pages in hours.
    expect(pagesOf('Week')).toEqual(['frequency-page-0']);
    expect(within(block('Week')).getByTestId('frequency-empty')).toBeVisible();
    expect(within(block('Week')).getByText('Sun')).toBeTruthy();
  });
});
