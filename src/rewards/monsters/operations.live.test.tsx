/**
 * @jest-environment node
 */
// Against the local server in-process: the monster operations' replies reach the cached member that
// every screen reads through `useUser`, with the server's own counts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startLiveServer, type LiveServer } from '@/api/queries/liveServer';
import { clientHolders } from '@/api/queries/testing';
import { useUser } from '@/core/auth/accessors';
import * as secure from '@/platform/secureStore';
import { useGiftMonster, useRemoveMonster, useSetMonster } from './operations';

// Jest lifts mock calls above the imports, so the factory has to load what it needs itself instead
// of using an imported name.
jest.mock('@/core/config', () => jest.requireActual('@/api/queries/liveServer').localModeConfig());
// An in-memory store takes the place of the device's secure storage. The factory also exposes its
// Map, so that the test and the server helper work on the very same entries.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

// The limit also covers the hooks, and starting the server in beforeAll can take longer than
// Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * The real module's type has no such member, hence the cast through unknown.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
let live: LiveServer;

beforeAll(async () => {
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  live = await startLiveServer(secrets);
  info.mockRestore();
});
afterAll(async () => {
  // The variable is still undefined if the server failed to start, and closing must not hide that
  // first error.
  await live?.close();
});
beforeEach(async () => {
  // Stored secrets, app storage and the Apollo cache are all emptied, so no earlier session or
  // cached member can leak into a test.
  secrets.clear();
  await AsyncStorage.clear();
  await live.apollo.clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the gift counts a monster at once, and setting and removing the current monster show in the member', async () => {
  await live.signIn('student.cn', 'demo-student-cn-1');
  // All four hooks live in one component under one client, so the member read by useUser sees what
  // the mutations write to the cache.
  const { result } = await renderHook(
    () => ({ user: useUser(), gift: useGiftMonster(), set: useSetMonster(), remove: useRemoveMonster() }),
    { wrapper: clientHolders(live.apollo, { signedIn: true }) },
  );
  // The count is also 0 before the member arrives, so the check below means something only once a
  // userId is there.
  await waitFor(() => expect(result.current.user.user).toHaveProperty('userId'));
  expect(result.current.user.ownedMonsterCount).toBe(0);

  let given = '';
  // A refused gift leaves the id empty, and the check after this block then fails there rather
  // than in a later step.
  await act(async () => {
    const outcome = await result.current.gift.gift();
    if (outcome.ok) given = outcome.data.userMonster?.id ?? '';
  });
  expect(given).not.toBe('');
  await waitFor(() => expect(result.current.user.ownedMonsterCount).toBe(1));

  await act(async () => {
    expect(await result.current.set.setMonster(given)).toEqual({ ok: true, data: true });
  });
  await waitFor(() => expect(result.current.user.myMonster).toMatchObject({ id: given }));

  await act(async () => {
    expect(await result.current.remove.removeMonster()).toEqual({ ok: true, data: true });
  });
  // With no current monster the accessor gives an empty object, not null.
  await waitFor(() => expect(result.current.user.myMonster).toEqual({}));
});
