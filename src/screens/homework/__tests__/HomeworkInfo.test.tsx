/*
 * Drives the homework list through its own props, that is the end of the list, the pull-down, a
 * card press and the focus events, and checks which requests and cards follow. The replies are
 * prepared beforehand, and their result functions are mocks whose call counts show how often each
 * request was answered. A test built on showList starts with the first page on screen. What the
 * list asks for next depends on how many entries it holds, measured against a page of 20.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { GET_HOMEWORK_DETAIL } from '@/api/documents';
import { fullReply, typed } from '@/api/queries/testing';
import { homeHarness, quietModalWarning, settle } from '@/screens/home/testing';
import HomeworkInfo from '../HomeworkInfo';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

const today = new Date();
/**
 * Counted in steps of 24 hours from the moment the module loaded, so daysAgo(0) is that moment
 * itself.
 */
const daysAgo = (days: number) => new Date(today.getTime() - days * 24 * 3600 * 1000).toISOString();

/**
 * A check homework three days old, so it carries no "new" mark. The given fields are spread last
 * and win over these defaults, and the section id follows the entry's id: 'hw1' gets 's-hw1'.
 */
const homework = (id: string, fields: Record<string, unknown> = {}) =>
  typed('Homework', {
    id,
    type: 1,
    makeUp: false,
    title: typed('Title', { id: 't', title: 'Word Garden', _product: [] }),
    bookset: typed('Bookset', { id: 'bs', title: 'Level 1' }),
    book: typed('Book', { id: 'b', title: 'Book 1' }),
    unit: [typed('Unit', { id: 'u', title: 'Yummy Fruit' })],
    section: [typed('Section', { id: `s-${id}`, title: 'Check' })],
    activitys: [],
    assigner: typed('User', { id: 'a', username: 'teacher' }),
    assignedDate: daysAgo(3),
    progress: 40,
    correct: 2,
    wrong: 1,
    endPoint: 1,
    _styles: ['p1', 'p2'],
    ...fields,
  });

/**
 * The variables must equal what the list sends: a first load or a refresh carries no offset, a
 * further page does. An offset of 0 is therefore left out.
 */
const reply = (sortBy: number, list: unknown[], page: { limit?: number; offset?: number } = {}) => ({
  request: {
    query: GET_HOMEWORK_DETAIL,
    variables: { sortBy, limit: page.limit ?? 20, ...(page.offset ? { offset: page.offset } : {}) },
  },
  result: jest.fn(() => ({ data: fullReply(GET_HOMEWORK_DETAIL, { homeworkDetail: list }) })),
});

/**
 * Moves ids and ages on together: many(3, 20) gives hw20 to hw22, assigned 23 to 25 days ago, so a
 * second page neither repeats a key of the first nor is newer than it.
 */
const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => homework(`hw${from + i}`, { assignedDate: daysAgo(3 + from + i) }));

async function showList(buttonIndex: number, mocks: ReturnType<typeof reply>[]) {
  const harness = homeHarness(mocks);
  await render(
    <HomeworkInfo route={{ params: { buttonIndex, serial: 0 } }} navigation={harness.navigation} />,
    {
      wrapper: harness.wrapper,
    },
  );
  await screen.findByTestId('homework-card-0');
  return harness;
}

/**
 * Calls the handler directly, without any scrolling. The handler returns nothing to wait for, so a
 * test must still wait for the page it asked for.
 */
const endOfList = () => act(async () => screen.getByTestId('homework-list').props.onEndReached());

test('a page of exactly 20 asks for the next at the end; an empty page ends the paging', async () => {
  const first = reply(0, many(20));
  const second = reply(0, [], { offset: 20 });
  await showList(0, [first, second]);
  await endOfList();
  await waitFor(() => expect(second.result).toHaveBeenCalledTimes(1));
  // The paging flags change only after the reply, in the request's then and finally. Without this
  // pause the second end of the list could be held back by fetchingMore and would prove nothing
  // about moreToCome.
  await settle();
  await endOfList();
  await settle();
  expect(second.result).toHaveBeenCalledTimes(1);
  expect(first.result).toHaveBeenCalledTimes(1);
});

test('a first page of 19 never asks for more; a further page of 20 keeps paging on', async () => {
  const short = reply(0, many(19));
  await showList(0, [short]);
  await endOfList();
  await settle();
  expect(short.result).toHaveBeenCalledTimes(1);
  await screen.unmount?.();

  const next = reply(0, many(20, 20), { offset: 20 });
  const third = reply(0, many(3, 40), { offset: 40 });
  await showList(0, [reply(0, many(20)), next, third]);
  await endOfList();
  // The next offset is the number of entries held, so all 40 must have arrived before the end is
  // reached again.
  await waitFor(() => expect(screen.getByTestId('homework-list').props.data).toHaveLength(40));
  await endOfList();
  await waitFor(() => expect(third.result).toHaveBeenCalledTimes(1));
});

test('a pull-down renews every entry held with one request', async () => {
  // 20 and 3 entries are held, so the pull-down asks once for limit 23, with no offset.
  const renewed = reply(0, many(23), { limit: 23 });
  await showList(0, [reply(0, many(20)), reply(0, many(3, 20), { offset: 20 }), renewed]);
  await endOfList();
  await waitFor(() => expect(screen.getByTestId('homework-list').props.data).toHaveLength(23));
  await act(async () => screen.getByTestId('homework-list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(renewed.result).toHaveBeenCalledTimes(1));
});

test('a to-do card sets the homework place and opens the check player; back from it the list is renewed', async () => {
  const first = reply(0, [
    homework('hw1', { makeUp: true, progress: null, correct: null, assignedDate: daysAgo(0) }),
  ]);
  // Has the same variables as the first reply, so only the order tells them apart: this one
  // answers the refresh after the visit.
  const again = reply(0, [homework('hw1', { makeUp: true, progress: 50, assignedDate: daysAgo(0) })]);
  const { navigation, clicks, place } = await showList(0, [first, again]);

  const card = screen.getByTestId('homework-card-0');
  expect(within(card).getByTestId('homework-card-new')).toBeTruthy();
  expect(within(card).getByTestId('homework-card-type').props.children).toEqual(['CHECK', expect.anything()]);
  expect(within(card).getByTestId('piechart-value').props.children).toBe('0%');

  await fireEvent.press(card);
  expect(clicks.play).toHaveBeenCalledTimes(1);
  // The null count has become 0, wrong comes from the defaults, and readOnly is false because list
  // 0 is the to-do list.
  expect(navigation.navigate).toHaveBeenCalledWith('Check', {
    sectionId: 's-hw1',
    homeworkId: 'hw1',
    correct: 0,
    wrong: 1,
    endPoint: 1,
    makeUp: true,
    readOnly: false,
    _styles: ['p1', 'p2'],
  });
  expect(place.current?.currentUnit).toEqual({ practice: '', homework: 'Yummy Fruit(make-up)' });
  expect(place.current?.currentTitle.homework).toBe('Word Garden');

  // The player covered the list and closes: the tab screen loses and regains the focus.
  const listener = (event: string) =>
    navigation.addListener.mock.calls.filter(([name]) => name === event).at(-1)?.[1] as () => void;
  // useFocusEffect ignores a focus while it still counts as focused, so the blur must come first.
  // The press has set the opened flag, and that is what lets this focus refresh the list.
  await act(async () => listener('blur')());
  await act(async () => listener('focus')());
  await waitFor(() => expect(again.result).toHaveBeenCalledTimes(1));
  await waitFor(() =>
    expect(within(screen.getByTestId('homework-card-0')).getByTestId('piechart-value').props.children).toBe(
      '50%',
    ),
  );
});

// Type 0 is a learn homework and opens LearnStyle; being on list 1 makes it read-only. On list 2
// the cards get no press handler at all, so not even the click sounds.
test.each<[string, number, Record<string, unknown>, string | null]>([
  ['a done card opens its review', 1, { type: 0 }, 'LearnStyle'],
  ['an overdue card opens nothing', 2, {}, null],
])('%s', async (_name, buttonIndex, fields, route) => {
  const { navigation, clicks } = await showList(buttonIndex, [reply(buttonIndex, [homework('hw7', fields)])]);
  await fireEvent.press(screen.getByTestId('homework-card-0'));
  if (route) {
    expect(navigation.navigate).toHaveBeenCalledWith(route, expect.objectContaining({ readOnly: true }));
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(clicks.play).not.toHaveBeenCalled();
  }
});

test('a learn card shows no score; a bad entry still draws a card', async () => {
  await showList(0, [
    reply(0, [
      homework('learn', { type: 0, activitys: [typed('Activity', { id: 'a1', title: 'Words' })] }),
      homework('bad', {
        section: [],
        progress: 140,
        hwGrade: null,
        spentTime: null,
        assignedDate: 'someday',
        assigner: null,
      }),
    ]),
  ]);
  const learn = screen.getByTestId('homework-card-0');
  expect(within(learn).queryByTestId('homework-card-score')).toBeNull();
  expect(within(learn).getByTestId('homework-card-activities').props.children).toBe('Words');
  // The undated entry sorts last.
  const bad = screen.getByTestId('homework-card-1');
  // A progress of 140 lies outside 0 to 100, so the donut's slices are empty and the value reads
  // 0%.
  expect(within(bad).getByTestId('piechart-value').props.children).toBe('0%');
  expect(within(bad).queryByTestId('homework-card-by')).toBeNull();
  expect(within(bad).queryByTestId('homework-card-new')).toBeNull();
  expect(within(bad).getByText('Score: 0')).toBeTruthy();
});

test('a list that fails to load shows the loading picture, then the no-data notice with its OK', async () => {
  jest.useFakeTimers();
  try {
    const failed = {
      request: { query: GET_HOMEWORK_DETAIL, variables: { sortBy: 0, limit: 20 } },
      error: new Error('offline'),
    };
    // Rendered here and not by showList, which would wait for a card that never comes.
    const harness = homeHarness([failed]);
    await render(
      <HomeworkInfo route={{ params: { buttonIndex: 0, serial: 0 } }} navigation={harness.navigation} />,
      {
        wrapper: harness.wrapper,
      },
    );
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('nodata-modal')).toBeNull();
    // 1000 and 600 ms make 1600, just past the 1500 ms loading delay; at 1000 the notice had to be
    // absent still.
    await act(async () => jest.advanceTimersByTime(600));
    expect(await screen.findByTestId('nodata-modal')).toBeTruthy();
    expect(screen.getByTestId('nodata-modal-button')).toBeTruthy();
    expect(screen.queryByTestId('homework-card-0')).toBeNull();
  } finally {
    // In finally, so that a failed expectation does not leave the fake clock to the tests after
    // it.
    jest.useRealTimers();
  }
});
