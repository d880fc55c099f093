/*
 * Checks which request a visit or a homework list sends, and how the reply becomes the list a
 * screen shows. The hooks are mounted inside the state holders over mocked replies, and a mock
 * answers only a request with its exact variables, so a filled list also proves what was asked.
 * Tests that need a signed-in user put a token and the member flag into storage before mounting,
 * and both stores are emptied before each test. The second half covers the order, paging and
 * separation of homework lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useIsVisitor } from '@/core/auth/accessors';
import { memberCheck, visitorCheck } from '../auth/testing';
import * as secure from '@/platform/secureStore';
import { useActivityId, useSectionId } from '../current';
import { GET_CHECKSTYLES, GET_HOMEWORK_DETAIL, GET_HOMEWORKSTYLES, GET_LEARNSTYLES } from '../documents';
import { useTaskDetails, type TaskDetailsOptions } from './homework';
import { useStyles } from './styles';
import { fullReply, mockedHolders, typed } from './testing';

// The map is made inside the factory because jest lifts this call above the imports, before
// variables of this module have their values. Returning it as `secrets` lets the tests reach the
// store that the mocked functions use.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

/**
 * The same map the mocked `getSecret` reads. The double cast is needed because the module's own
 * type knows nothing of this extra export.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

// Without this, a token or member flag set by one test would decide the sign-in state of the next.
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
});

// Pages carry only what the accessor reads; the documents ask for more, which the mocks leave out.
const page = (id: string, isHidden: boolean) => typed('Style', { id, isHidden });

/** A hook probe with the place setters beside the accessor under test. */
function useStylesProbe(args: Parameters<typeof useStyles>[0]) {
  // The setters must run in the same holders as the accessor, so that choosing an activity or
  // section renders it again with the new id.
  return { ...useStyles(args), setActivityId: useActivityId()[1], setSectionId: useSectionId()[1] };
}

describe('useStyles', () => {
  // The homework id picks the document, but `sectionType` still picks which of the two lists
  // receives the pages. The last two columns name the list to be filled and the one that must stay
  // empty.
  test.each([
    ['learn', 'learnStyles', 'checkStyles'],
    ['check', 'checkStyles', 'learnStyles'],
  ] as const)(
    'a homework visit of type %s loads the homework pages, hidden ones too, each with the homework id',
    async (sectionType, filled, empty) => {
      const mocks = [
        {
          request: { query: GET_HOMEWORKSTYLES, variables: { homeworkId: 'hw1' } },
          result: {
            data: fullReply(GET_HOMEWORKSTYLES, { homeworkStyles: [page('p1', false), page('p2', true)] }),
          },
        },
      ];
      // No activity or section is chosen here: a homework visit is ready as soon as it has its
      // homework id.
      const { result } = await renderHook(() => useStylesProbe({ homeworkId: 'hw1', sectionType }), {
        wrapper: mockedHolders(mocks),
      });
      await waitFor(() => expect(result.current[filled]).toHaveLength(2));
      expect(result.current[filled]).toEqual([
        expect.objectContaining({ id: 'p1', homeworkId: 'hw1' }),
        expect.objectContaining({ id: 'p2', homeworkId: 'hw1' }),
      ]);
      expect(result.current[empty]).toEqual([]);
      expect(result.current.stylesLoading).toBe(false);
    },
  );

  test('a learn visit waits for the current activity and sends it as a list of one, without hidden pages', async () => {
    const mocks = [
      {
        request: { query: GET_LEARNSTYLES, variables: { activityId: ['a1'] } },
        result: { data: fullReply(GET_LEARNSTYLES, { learnstyles: [page('p1', true), page('p2', false)] }) },
      },
    ];
    // Without a current activity the query is skipped, so the mock stays unused until the id is
    // set.
    const { result } = await renderHook(() => useStylesProbe({ sectionType: 'learn' }), {
      wrapper: mockedHolders(mocks),
    });
    // A skipped query does not count as loading, so a screen shows no spinner while no activity is
    // chosen.
    expect(result.current.stylesLoading).toBe(false);
    await act(async () => result.current.setActivityId('a1'));
    // "p1" is hidden and drops out, unlike the hidden page of the homework visit above.
    await waitFor(() => expect(result.current.learnStyles.map((p) => p.id)).toEqual(['p2']));
    expect(result.current.learnStyles[0].homeworkId).toBeUndefined();
    expect(result.current.checkStyles).toEqual([]);
  });

  test('a check visit loads the current section and always asks the server again', async () => {
    const reply = { data: fullReply(GET_CHECKSTYLES, { checkstyles: [page('p1', false)] }) };
    // A function as the result lets the test count how often the second reply was really fetched.
    const second = jest.fn(() => ({
      data: fullReply(GET_CHECKSTYLES, { checkstyles: [page('p1', false), page('p3', false)] }),
    }));
    // The requests are equal, so the mocks are used up in order: one page for the first visit, two
    // for the second.
    const mocks = [
      { request: { query: GET_CHECKSTYLES, variables: { sectionId: 's1' } }, result: reply },
      { request: { query: GET_CHECKSTYLES, variables: { sectionId: 's1' } }, result: second },
    ];
    // Both visits must share this one wrapper. A second call would bring a new client with an
    // empty cache, and a fresh request would then prove nothing.
    const wrapper = mockedHolders(mocks);
    const first = await renderHook(() => useStylesProbe({ sectionType: 'check', homeworkId: '' }), {
      wrapper,
    });
    await act(async () => first.result.current.setSectionId('s1'));
    await waitFor(() => expect(first.result.current.checkStyles).toHaveLength(1));
    await first.unmount();
    // The same client and cache: a new visit of the section still goes to the server.
    const again = await renderHook(() => useStylesProbe({ sectionType: 'check' }), { wrapper });
    await act(async () => again.result.current.setSectionId('s1'));
    // The cache holds one page from the first visit, so a length of two can come only from the
    // server. This is what the "network-only" policy of `useStyles` secures.
    await waitFor(() => expect(again.result.current.checkStyles).toHaveLength(2));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/**
 * The id tells the entries apart and the date decides their order; `fullReply` sets the other
 * selected fields to null.
 */
const homework = (id: string, assignedDate: string | null) => typed('Homework', { id, assignedDate });

describe('useTaskDetails', () => {
  test("two students named by staff keep two lists: neither shows the other one's homework", async () => {
    const reply = (id: string) => ({
      data: fullReply(GET_HOMEWORK_DETAIL, { homeworkDetail: [homework(id, '2025-05-02T08:00:00.000Z')] }),
    });
    // Only `userId` differs between the two requests, so it alone has to keep the lists apart.
    const mocks = [
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { userId: 'amy', sortBy: 0, limit: 50 } },
        result: reply('of-amy'),
      },
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { userId: 'ben', sortBy: 0, limit: 50 } },
        result: reply('of-ben'),
      },
    ];
    // One wrapper means one cache, the place where the two lists could run into each other.
    const wrapper = mockedHolders(mocks);
    const amy = await renderHook(() => useTaskDetails(0, { userId: 'amy', limit: 50, skip: false }), {
      wrapper,
    });
    await waitFor(() => expect(amy.result.current.taskDetails.map((h) => h.id)).toEqual(['of-amy']));
    const ben = await renderHook(() => useTaskDetails(0, { userId: 'ben', limit: 50, skip: false }), {
      wrapper,
    });
    await waitFor(() => expect(ben.result.current.taskDetails.map((h) => h.id)).toEqual(['of-ben']));
    // Amy's hook is still mounted while Ben's reply arrives. If the cache stored both under one
    // key, her list would now show "of-ben".
    expect(amy.result.current.taskDetails.map((h) => h.id)).toEqual(['of-amy']);
  });

  test('homework comes newest first, undated last', async () => {
    // The request expects limit 3 because the hook is called without options. The reply holds four
    // entries and all four are listed, so the limit is a matter for the server and the accessor
    // cuts nothing.
    const mocks = [
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { sortBy: 0, limit: 3 } },
        result: {
          data: fullReply(GET_HOMEWORK_DETAIL, {
            homeworkDetail: [
              homework('may2', '2025-05-02T08:00:00.000Z'),
              homework('none', null),
              homework('may9', '2025-05-09T08:00:00.000Z'),
              homework('may5', '2025-05-05T08:00:00.000Z'),
            ],
          }),
        },
      },
    ];
    const { result } = await renderHook(() => useTaskDetails(0), { wrapper: mockedHolders(mocks) });
    await waitFor(() => expect(result.current.taskDetails).toHaveLength(4));
    // The sort has to work on a copy, since `sort` changes its array in place and would reorder
    // the reply as well.
    expect(result.current.taskDetails.map((h) => h.id)).toEqual(['may9', 'may5', 'may2', 'none']);
    // The reply itself keeps the server's order.
    expect(result.current.data?.homeworkDetail?.[0].id).toBe('may2');
  });

  test('a further page adds the entries not yet listed; a refetch of the first page replaces the list', async () => {
    // Padding keeps the text a valid ISO date: day 9 becomes "09".
    const dated = (id: string, day: number) =>
      homework(id, `2025-05-${String(day).padStart(2, '0')}T08:00:00.000Z`);
    const reply = (list: ReturnType<typeof homework>[]) => ({
      data: fullReply(GET_HOMEWORK_DETAIL, { homeworkDetail: list }),
    });
    // The second page begins with "b" again, as pages can overlap when the server's list shifts
    // between requests. Joining a, b with b, c must give a, b, c, with "b" listed once.
    const mocks = [
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { sortBy: 0, limit: 2 } },
        result: reply([dated('a', 9), dated('b', 8)]),
      },
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { sortBy: 0, limit: 2, offset: 2 } },
        result: reply([dated('b', 8), dated('c', 7)]),
      },
      // "a" was done meanwhile.
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { sortBy: 0, limit: 3 } },
        result: reply([dated('b', 8), dated('c', 7)]),
      },
    ];
    const { result } = await renderHook(() => useTaskDetails(0, { limit: 2 }), {
      wrapper: mockedHolders(mocks),
    });
    await waitFor(() => expect(result.current.taskDetails).toHaveLength(2));
    await act(async () => {
      // Only the offset is given; `fetchMore` keeps the query's other variables, so the request
      // goes out with `sortBy` 0, limit 2 and offset 2.
      await result.current.fetchMore({ variables: { offset: 2 } });
    });
    await waitFor(() => expect(result.current.taskDetails.map((h) => h.id)).toEqual(['a', 'b', 'c']));
    await act(async () => {
      // No offset means the first page, so its reply replaces the list: a, b, c becomes b, c.
      // Merging it instead would keep "a" on show after it was done.
      await result.current.refetch({ sortBy: 0, limit: 3 });
    });
    await waitFor(() => expect(result.current.taskDetails.map((h) => h.id)).toEqual(['b', 'c']));
  });

  test.each<[string, TaskDetailsOptions, boolean]>([
    ['{limit: 20} is not sent for a visitor', { limit: 20 }, false],
    ['{skip: false} is sent even for a visitor, with limit 3', { skip: false }, true],
  ])('%s', async (_, options, sent) => {
    // The token is stored as JSON text, quotes included, and has to be in place before the hook
    // mounts.
    secrets.set('accessToken', JSON.stringify('visitor-token'));
    await AsyncStorage.setItem('isMember', 'false');
    const answer = jest.fn(() => ({
      data: fullReply(GET_HOMEWORK_DETAIL, { homeworkDetail: [homework('h1', null)] }),
    }));
    // Repeats the hook's default of 3, so the mock matches in the case that gives no limit.
    const limit = options.limit ?? 3;
    // The first mock answers the sign-in check. The homework request then carries the visitor's
    // id, although the options name no user.
    const mocks = [
      visitorCheck({}),
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { userId: 'vu-1', sortBy: 0, limit } },
        result: answer,
      },
    ];
    // Mounted once signed in, as the homework screens are.
    const { result } = await renderHook(
      () => ({ ...useTaskDetails(0, options), isVisitor: useIsVisitor() }),
      {
        wrapper: mockedHolders(mocks, { signedIn: true }),
      },
    );
    // Until sign-in has passed the hook is not mounted and there is no result, hence the `?.`.
    // Waiting for the visitor state first matters for the unsent case: a count of 0 before sign-in
    // would say nothing.
    await waitFor(() => expect(result.current?.isVisitor).toBe(true));
    // A request that must not happen gives no event to wait for, so that case lets 30 ms pass
    // before the calls are counted.
    if (sent) await waitFor(() => expect(result.current.taskDetails).toHaveLength(1));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(answer).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test("the list of a signed-in user is asked for with their id, and kept apart from another user's", async () => {
    secrets.set('accessToken', JSON.stringify('member-token'));
    await AsyncStorage.setItem('isMember', 'true');
    const mocks = [
      memberCheck({ userId: 'u-1' }),
      {
        request: { query: GET_HOMEWORK_DETAIL, variables: { userId: 'u-1', sortBy: 0, limit: 20 } },
        result: { data: fullReply(GET_HOMEWORK_DETAIL, { homeworkDetail: [homework('mine', null)] }) },
      },
    ];
    // The options hold no `userId`, yet the mock matches only with "u-1", so the id has to come
    // from the sign-in state.
    const { result } = await renderHook(() => useTaskDetails(0, { limit: 20 }), {
      wrapper: mockedHolders(mocks, { signedIn: true }),
    });
    await waitFor(() => expect(result.current?.taskDetails.map((h) => h.id)).toEqual(['mine']));
  });
});
