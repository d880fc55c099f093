/**
 * @jest-environment node
 */
// Against the local server in-process: what the screens get when the server pages a list, refuses a
// session, or answers a first page again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as secure from '@/platform/secureStore';
import { GET_HOMEWORK_DETAIL, GET_TITLES } from '../documents';
import { useTaskDetails } from './homework';
import { startLiveServer, type LiveServer } from './liveServer';
import { clientHolders } from './testing';
import { useTitles } from './titles';

// Jest lifts this call above the imports, so the factory requires `liveServer` itself instead of
// using an imported name. The settings object made here is the one `startLiveServer` later writes
// the server's address into.
jest.mock('@/core/config', () => jest.requireActual('./liveServer').localModeConfig());
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

jest.setTimeout(30_000);

/**
 * The same Map the mocked functions use; the cast is needed because the real module's type has no
 * `secrets`.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * One server and one client serve all the tests here, so `beforeEach` has to empty whatever they
 * keep between tests.
 */
let live: LiveServer;

beforeAll(async () => {
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  live = await startLiveServer(secrets);
  info.mockRestore();
});
afterAll(async () => {
  // `live` is still undefined if the start failed, and the `?.` keeps that first error from being
  // followed by a second one here.
  await live?.close();
});
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
  // `clearStore` empties the cache without asking active queries again, which `resetStore` would
  // do.
  await live.apollo.clearStore();
  // The client holds this very mock, so its recorded calls are dropped rather than the mock
  // replaced. The last test, which expects no call, depends on it.
  live.setIsShowError.mockClear();
  // The client's logger would print every failure these tests provoke.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const STUDENT = ['student.tw', 'demo-student-tw-1'] as const;

test('homework pages: further pages add the entries not yet listed, and a first page again replaces the list', async () => {
  const token = await live.signIn(...STUDENT);
  // Asks the server directly, past the client and its cache and without a limit, to learn the full
  // list the hook must end up with.
  const whole = await live.server.graphql(
    'query { homeworkDetail(sortBy: 0) { id assignedDate } }',
    {},
    token,
  );
  const all = ((whole.data?.homeworkDetail ?? []) as { id: string }[]).map((h) => h.id);
  // Paging needs more to-do homework than one page holds.
  expect(all.length).toBeGreaterThan(2);

  const { result } = await renderHook(() => useTaskDetails(0, { limit: 2 }), {
    wrapper: clientHolders(live.apollo, { signedIn: true }),
  });
  await waitFor(() => expect(result.current?.taskDetails).toHaveLength(2));

  await act(async () => {
    // Skips the two entries already held; a limit of the whole length is enough for whatever is
    // left.
    await result.current.fetchMore({ variables: { offset: 2, limit: all.length } });
  });
  await waitFor(() => expect(result.current.taskDetails).toHaveLength(all.length));
  // Equal length and equal id sets together show that no entry is missing or listed twice. The
  // order is not compared.
  expect(new Set(result.current.taskDetails.map((h) => h.id))).toEqual(new Set(all));

  // Pull-to-refresh asks for the first page again: the list is that page, not the page on top of the old list.
  await act(async () => {
    await result.current.refetch({ sortBy: 0, limit: 2 });
  });
  await waitFor(() => expect(result.current.taskDetails).toHaveLength(2));
  // The cache keeps the list under the signed-in student's id.
  const cached = live.apollo.cache.readQuery<{ homeworkDetail: unknown[] }>({
    query: GET_HOMEWORK_DETAIL,
    variables: { userId: 'user-student-tw', sortBy: 0 },
  });
  expect(cached?.homeworkDetail).toHaveLength(2);
});

describe('session errors', () => {
  test('a course query without a session raises UNAUTHORIZED and leaves the lists empty', async () => {
    // No sign-in comes first, and `beforeEach` has emptied the store, so there is no token to
    // send.
    const { result } = await renderHook(() => useTitles(), { wrapper: clientHolders(live.apollo) });
    await waitFor(() =>
      expect(live.setIsShowError).toHaveBeenCalledWith({ visible: true, errorType: 'UNAUTHORIZED' }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.titleList).toEqual([]);
    expect(result.current.titleIds).toEqual([]);
  });

  test('a token replaced by a newer sign-in raises DUPLICATE_LOGIN', async () => {
    await live.signIn(...STUDENT);
    // Kept as the stored JSON text, so it can be put back unchanged after the second sign-in has
    // replaced it on the server.
    const older = secrets.get('accessToken');
    await live.signIn(...STUDENT);
    secrets.set('accessToken', older ?? '');
    // `network-only` makes the request reach the server; a cached answer would not test the old
    // token.
    await expect(live.apollo.query({ query: GET_TITLES, fetchPolicy: 'network-only' })).rejects.toBeDefined();
    expect(live.setIsShowError).toHaveBeenCalledWith({ visible: true, errorType: 'DUPLICATE_LOGIN' });
  });

  test('a signed-in member gets the titles with no alert', async () => {
    await live.signIn(...STUDENT);
    const { result } = await renderHook(() => useTitles(), { wrapper: clientHolders(live.apollo) });
    // Waits for the reply first: `every` is true for an empty list, so the next check would pass
    // before anything had arrived.
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.titleList.every((title) => !title.isHidden)).toBe(true);
    expect(live.setIsShowError).not.toHaveBeenCalled();
  });
});
