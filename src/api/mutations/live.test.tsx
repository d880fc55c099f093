/**
 * @jest-environment node
 */
// Against the local server in-process: the cache and store edits that follow a coin credit or a purchase,
// with the server's own replies.
import { gql } from '@apollo/client';
import { print } from 'graphql';
import zlib from 'node:zlib';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as secure from '@/platform/secureStore';
import { GET_CHECKSTYLES, GET_MONSTERS, GET_RANKING, UPDATE_USERVIEW_BATCH_COMPRESS } from '../documents';
import { startLiveServer, type LiveServer } from '../queries/liveServer';
import { clientHolders } from '../queries/testing';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { expectLog } from '../../../test/logs';
import { useBuyMonster } from './useBuyMonster';

// Babel's Jest plugin lifts this call above the imports, so the factory cannot lean on an imported
// name and loads the helper itself with `requireActual`.
jest.mock('@/core/config', () => jest.requireActual('../queries/liveServer').localModeConfig());
// An in-memory store whose Map is exported beside the functions, so a test can change the stored
// session behind the client's back. An unknown name reads as null.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// The visit and the submission holder, as far as the coin credit reads them.
const mockVisit = {
  playHistoryIdRef: { current: undefined as string | undefined },
  spinWheelSessionIdRef: { current: 'visit-spin' },
  waitForReconnect: jest.fn(async () => undefined),
};
// The hooks read `mockVisit` when they are called, not when the factory runs. That is why a
// constant declared below the lifted mock works, and why a test can change a ref's `current` and
// have the next credit see it.
jest.mock('@/engine/visit/accessors', () => ({
  usePlayHistoryIdRef: () => mockVisit.playHistoryIdRef,
  useIsReadySpinWheelBeforeRef: () => ({ spinWheelSessionIdRef: mockVisit.spinWheelSessionIdRef }),
  useSetVisibleErrorMessageModalRef: () => ({ waitForReconnect: mockVisit.waitForReconnect }),
}));
jest.mock('@/engine/submit/QuizSubmitManagerProvider', () => ({
  useClientSessionIds: () => ({ submitCheckTimes: 1, retryWaitMilliseconds: 0 }),
}));

// The limit also covers the hooks, so starting the server in `beforeAll` may outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

/**
 * The very Map the mock closes over. It is emptied in place between tests; putting a new Map here
 * would leave the mock and the server helper with the old one.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * `userId` has to stay in the selection: the cached member is looked up by it in `cachedWallet`,
 * and the cache needs it to file the reply under that key.
 */
const WALLET = gql`
  query Wallet {
    me {
      id
      userId
      coins
      currentCoins
      currentDiamonds
      numberOfOwnedMonsters
    }
  }
`;
type Wallet = { coins: number; currentCoins: number; currentDiamonds: number; numberOfOwnedMonsters: number };

/**
 * One server and one client serve the whole file. The server keeps its balances from test to test,
 * so the tests compare a wallet read before with one read after and do not expect fixed amounts.
 */
let live: LiveServer;

beforeAll(async () => {
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  live = await startLiveServer(secrets);
  info.mockRestore();
});
afterAll(async () => {
  // If the start failed, `live` is still undefined; the optional call keeps a second error from
  // covering the first.
  await live?.close();
});
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
  // `clearStore` empties the cache without refetching active queries, unlike `resetStore`, so each
  // test starts with only what it loads itself.
  await live.apollo.clearStore();
  live.setIsShowError.mockClear();
  mockVisit.waitForReconnect.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the cache alone, with no request. The result is null when the member is not cached or one
 * of these fields is missing, so a test has to run the `WALLET` query first.
 */
const cachedWallet = (userId: string) =>
  live.apollo.cache.readFragment<Wallet>({
    id: live.apollo.cache.identify({ __typename: 'Me', userId }),
    fragment: gql`
      fragment CachedWallet on Me {
        coins
        currentCoins
        currentDiamonds
        numberOfOwnedMonsters
      }
    `,
  });

/**
 * Asks the server directly, past the Apollo client, so reading the true balance does not also
 * refresh the cache under test. The token is an argument, so this still works after the stored
 * session has been replaced.
 */
async function serverWallet(token: string): Promise<Wallet & { userId: string }> {
  const reply = await live.server.graphql(
    'query { me { userId coins currentCoins currentDiamonds numberOfOwnedMonsters } }',
    {},
    token,
  );
  return reply.data?.me as Wallet & { userId: string };
}

/** A check visit answered right throughout, its final batch sent under `sessionId`: the server grants its spin. */
async function finishCheckVisit(token: string, sectionId: string, sessionId: string) {
  const reply = await live.server.graphql(print(GET_CHECKSTYLES), { sectionId }, token);
  const pages = (reply.data?.checkstyles ?? []) as { id: string }[];
  // Without pages the batch below would hold no answers, and a missing spin would then be hard to
  // trace back to the section.
  expect(pages.length).toBeGreaterThan(0);
  const batch = {
    updateUserviewInput: pages.map((p) => ({ styleId: p.id, score: 1, spentTime: 4 })),
    scoreInput: { sectionId, score: 100, progress: 100, startTime: new Date().toISOString() },
    currentClientSessionId: sessionId,
  };
  // The mutation takes one string: the batch as JSON, deflated in zlib format, then base64.
  const input = zlib.deflateSync(Buffer.from(JSON.stringify(batch), 'utf8')).toString('base64');
  const sent = await live.server.graphql(print(UPDATE_USERVIEW_BATCH_COMPRESS), { input }, token);
  expect(sent.errors).toBeUndefined();
}

test("a coin credit reaches the server, refreshes the cached wallet, drops today's ranking and clears the spin", async () => {
  const token = await live.signIn('student.tw', 'demo-student-tw-1');
  // The server credits only the spin it granted to the visit the credit names.
  await finishCheckVisit(token, 'unit-fruit-1-check', 'visit-spin');
  const before = await serverWallet(token);
  // The wallet and the ranking must be cached before the credit. Otherwise there would be nothing
  // to refresh, and the null ranking expected further down would prove nothing.
  await live.apollo.query({ query: WALLET });
  await live.apollo.query({ query: GET_RANKING, variables: { classroomId: 'class-taipei-a' } });
  // Two pending spins, so the test can tell removing the credited session from wiping the member's
  // whole list.
  await AsyncStorage.setItem(
    'spinWheelInfo',
    JSON.stringify({ [before.userId]: [{ sessionId: 'visit-spin' }, { sessionId: 'kept' }] }),
  );

  const { result } = await renderHook(() => useAddCoins(), {
    wrapper: clientHolders(live.apollo, { signedIn: true }),
  });
  await waitFor(() => expect(result.current).toBeTruthy());
  await act(async () => {
    await result.current.addCoinsData(30);
  });

  const after = await serverWallet(token);
  expect(after.currentCoins).toBe(before.currentCoins + 30);
  // Compared with the server's own figures, not with a sum worked out here: the cache has to agree
  // with the reply.
  expect(cachedWallet(before.userId)).toMatchObject({ currentCoins: after.currentCoins, coins: after.coins });
  expect(
    live.apollo.cache.readQuery({ query: GET_RANKING, variables: { classroomId: 'class-taipei-a' } }),
  ).toBeNull();
  const spins = JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? '{}');
  expect(spins[before.userId]).toEqual([{ sessionId: 'kept' }]);
  expect(mockVisit.waitForReconnect).not.toHaveBeenCalled();
});

test('a refused coin credit raises no session alert and keeps the pending spin', async () => {
  const token = await live.signIn('student.tw', 'demo-student-tw-1');
  const { userId, currentCoins } = await serverWallet(token);
  const pending = JSON.stringify({ [userId]: [{ sessionId: 'visit-spin' }] });
  await AsyncStorage.setItem('spinWheelInfo', pending);
  const { result } = await renderHook(() => useAddCoins(), {
    wrapper: clientHolders(live.apollo, { signedIn: true }),
  });
  // Placed after the hook is up, so only the credit meets the bad session. The local `token`
  // remains valid, which lets the last line read the balance.
  await waitFor(() => expect(result.current).toBeTruthy());
  // The session ends on the server's side: the credit is refused as UNAUTHORIZED.
  secrets.set('accessToken', JSON.stringify('expired-token'));
  // The expected log has to be registered before the credit runs.
  expectLog('error', 'addCoinsData CombinedGraphQLErrors: Sign in as a member first.');
  await act(async () => {
    await result.current.addCoinsData(30);
  });
  expect(mockVisit.waitForReconnect).toHaveBeenCalledTimes(1);
  expect(live.setIsShowError).not.toHaveBeenCalled();
  // The stored text must be unchanged to the letter: a spin that was not credited stays available
  // for later.
  expect(await AsyncStorage.getItem('spinWheelInfo')).toBe(pending);
  expect((await serverWallet(token)).currentCoins).toBe(currentCoins);
});

test('a held spin credited by its play history lowers the cached count from the reply; a second credit adds nothing', async () => {
  const token = await live.signIn('student.kai', 'demo-student-kai-1');
  const before = (await live.server.graphql('query { me { userId coins unspinnedWheelNum } }', {}, token))
    .data?.me as { userId: string; coins: number; unspinnedWheelNum: number };
  // `WALLET` does not select `unspinnedWheelNum`, so the cached count checked at the end cannot
  // come from this query.
  await live.apollo.query({ query: WALLET });
  const { result } = await renderHook(() => useAddCoins(), {
    wrapper: clientHolders(live.apollo, { signedIn: true }),
  });
  await waitFor(() => expect(result.current).toBeTruthy());
  // Names the held spin by its play history; the null passed as second argument below leaves no
  // session id to go by.
  mockVisit.playHistoryIdRef.current = 'spin-kai-1';
  try {
    let credited: boolean[] = [];
    // The same row spun in two tabs at once: both are answered, the coins arrive once.
    await act(async () => {
      credited = await Promise.all([
        result.current.addCoinsData(20, null),
        result.current.addCoinsData(50, null),
      ]);
    });
    expect(credited).toEqual([true, true]);
    const after = (await live.server.graphql('query { me { coins unspinnedWheelNum } }', {}, token)).data
      ?.me as { coins: number; unspinnedWheelNum: number };
    // Either call may win the race. The coins grow by 20 or by 50, while 70 would mean that the
    // one spin was paid twice.
    expect([20, 50]).toContain(after.coins - before.coins);
    expect(after.unspinnedWheelNum).toBe(before.unspinnedWheelNum - 1);
    const cached = live.apollo.cache.readFragment<{ unspinnedWheelNum: number }>({
      id: live.apollo.cache.identify({ __typename: 'Me', userId: before.userId }),
      fragment: gql`
        fragment CachedSpins on Me {
          unspinnedWheelNum
        }
      `,
    });
    expect(cached?.unspinnedWheelNum).toBe(after.unspinnedWheelNum);
    expect(mockVisit.waitForReconnect).not.toHaveBeenCalled();
  } finally {
    // `mockVisit` is shared by the whole file. Left set, this id would leak into the next test's
    // credit, even when an expectation above has failed.
    mockVisit.playHistoryIdRef.current = undefined;
  }
});

test('a spin the server does not hold is refused at once: no connection prompt, the caller is told', async () => {
  const token = await live.signIn('student.cn', 'demo-student-cn-1');
  const { coins } = (await live.server.graphql('query { me { coins } }', {}, token)).data?.me as {
    coins: number;
  };
  const onRefused = jest.fn();
  const { result } = await renderHook(() => useAddCoins({ onRefused }), {
    wrapper: clientHolders(live.apollo, { signedIn: true }),
  });
  await waitFor(() => expect(result.current).toBeTruthy());
  // Starts as true so that the false expected below can only come from the call.
  let credited = true;
  expectLog('error', 'addCoinsData CreditRefused: No spin of the wheel is waiting');
  await act(async () => {
    credited = await result.current.addCoinsData(100, 'made-up-session');
  });
  expect(credited).toBe(false);
  expect(onRefused).toHaveBeenCalledTimes(1);
  // Here the refusal is final, so waiting for a connection would not help. The expired session
  // above, by contrast, does go through `waitForReconnect`.
  expect(mockVisit.waitForReconnect).not.toHaveBeenCalled();
  expect(
    ((await live.server.graphql('query { me { coins } }', {}, token)).data?.me as { coins: number }).coins,
  ).toBe(coins);
});

test('buying a monster lowers the cached wallet by its price and counts it among the owned ones', async () => {
  const token = await live.signIn('student.tw', 'demo-student-tw-1');
  const catalogue = await live.server.graphql(
    'query { monsters { id price { coins diamonds } userMonster { id } } }',
    {},
    token,
  );
  type Offer = { id: string; price: { coins: number; diamonds: number }; userMonster: unknown };
  const wallet = await serverWallet(token);
  // Picks the cheapest monster in coins among those not owned and payable in diamonds, since the
  // top-up below adds coins only.
  const offer = ((catalogue.data?.monsters ?? []) as Offer[])
    .filter((m) => !m.userMonster && m.price.diamonds <= wallet.currentDiamonds)
    .sort((a, b) => a.price.coins - b.price.coins)[0];
  // The demo catalogue holds a monster the student does not own yet.
  expect(offer).toBeDefined();
  // Wheel prizes of 100 coins, each for a spin of its own, until the student can pay.
  for (let spin = 0; spin * 100 < offer.price.coins - wallet.currentCoins; spin += 1) {
    await live.server.graphql(
      'mutation ($s: String) { increaseCoins(coins: 100, currentClientSessionId: $s) { id } }',
      { s: `top-up-${spin}` },
      token,
    );
  }
  // Read after the top-ups, so the difference measured later is the purchase alone. The cached
  // wallet is loaded after them too, for the same reason.
  const before = await serverWallet(token);
  await live.apollo.query({ query: WALLET });
  // Puts the catalogue in the cache, so there is an entry on which the purchase can show the
  // monster as owned.
  await live.apollo.query({ query: GET_MONSTERS });

  const { result } = await renderHook(() => useBuyMonster(), { wrapper: clientHolders(live.apollo) });
  await act(async () => {
    await result.current.unlockMonster({ userId: before.userId, monsterId: offer.id, price: offer.price });
  });

  const after = await serverWallet(token);
  expect(after.currentCoins).toBe(before.currentCoins - offer.price.coins);
  // The coins are compared with the server's balance, the diamonds and the monster count with the
  // earlier wallet adjusted by this one purchase.
  expect(cachedWallet(before.userId)).toMatchObject({
    currentCoins: after.currentCoins,
    currentDiamonds: before.currentDiamonds - offer.price.diamonds,
    numberOfOwnedMonsters: before.numberOfOwnedMonsters + 1,
  });
  const cachedCatalogue = live.apollo.cache.readQuery<{ monsters: { id: string; userMonster: unknown }[] }>({
    query: GET_MONSTERS,
  });
  expect(cachedCatalogue?.monsters.find((m) => m.id === offer.id)?.userMonster).toBeTruthy();
});
