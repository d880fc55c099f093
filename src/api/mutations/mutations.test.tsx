/*
 * Runs the mutation hooks against scripted replies and checks what each leaves behind in the
 * Apollo cache, in AsyncStorage and in the log. A test scripts its replies with `mockedClient`,
 * seeds the cache where an edit needs something to act on, renders the hook around that client and
 * then reads the cache back. Scripted replies are matched by query and variables and used up in
 * order, so the script also states which requests are expected and in what sequence. Storage and
 * the reconnect counter are shared and cleared before each test.
 */
import { gql, type ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { MockLink } from '@apollo/client/testing';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  BUY_MONSTER,
  GET_MESSAGES,
  GET_MESSAGES_LISTS,
  GET_RANKING,
  GET_USERMONSTERS,
  INCREASE_COINS,
  SEND_MESSAGE,
  SEND_REPLY,
  TIME_FIX,
} from '../documents';
import { creditedMember } from '../../../test/fixtures';
import { expectLog } from '../../../test/logs';
import { mockedClient } from '../../../test/renderWithHolders';
import { clientHolders, fullReply, typed } from '../queries/testing';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { useBuyMonster } from './useBuyMonster';
import { useLearnTimefix } from './useLearnTimefix';
import { useSendMessage } from './useSendMessage';
import { useSendReplyMessage } from './useSendReplyMessage';

jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

// The visit and the submission holder, as far as the coin credit reads them.
const mockVisit = {
  playHistoryIdRef: { current: undefined as string | undefined },
  spinWheelSessionIdRef: { current: 'visit-spin' },
  waitForReconnect: jest.fn(async () => undefined),
};
// The hooks look up `mockVisit` only when called, by which time the constant exists, although
// Jest's Babel plugin moves this mock to the top of the file.
jest.mock('@/engine/visit/accessors', () => ({
  usePlayHistoryIdRef: () => mockVisit.playHistoryIdRef,
  useIsReadySpinWheelBeforeRef: () => ({ spinWheelSessionIdRef: mockVisit.spinWheelSessionIdRef }),
  useSetVisibleErrorMessageModalRef: () => ({ waitForReconnect: mockVisit.waitForReconnect }),
}));
jest.mock('@/engine/submit/QuizSubmitManagerProvider', () => ({
  useClientSessionIds: () => ({ submitCheckTimes: 2, retryWaitMilliseconds: 0 }),
}));

/**
 * Just enough to identify the member in the cache: seeding and reading both derive the key from
 * it, so they cannot drift apart.
 */
const ME = { __typename: 'Me', userId: 'u1' } as const;
const meWallet = {
  ...ME,
  id: 'm1',
  currentCoins: 500,
  currentDiamonds: 3,
  numberOfOwnedMonsters: 2,
  coins: 900,
};

/**
 * `writeFragment` stores only the fields named here. A field added to `meWallet` has to be added
 * to this fragment too, or it does not reach the cache.
 */
const WALLET = gql`
  fragment SeededWallet on Me {
    id
    userId
    currentCoins
    currentDiamonds
    numberOfOwnedMonsters
    coins
  }
`;

/**
 * Puts the member in the cache without a query, so a test needs no scripted reply for it. It has
 * to run before the mutation whose edits are checked.
 */
function seedMember(apollo: ApolloClient) {
  apollo.cache.writeFragment({
    id: apollo.cache.identify(ME),
    fragment: WALLET,
    data: meWallet,
  });
}

/**
 * Takes the entry from the raw normalised store. Unlike a fragment read, this does not turn into
 * null when a field is missing, and links to other entries appear as references.
 */
const entryOf = (apollo: ApolloClient, id: string) => (apollo.cache.extract() as Record<string, unknown>)[id];
const walletOf = (apollo: ApolloClient) => entryOf(apollo, apollo.cache.identify(ME) ?? '');

beforeEach(async () => {
  await AsyncStorage.clear();
  mockVisit.waitForReconnect.mockClear();
});

describe('useBuyMonster', () => {
  // The request names the monster by its catalogue id `mon-1`, while the owned record carries
  // `M001`. The two are different ids and must not be swapped.
  const bought = {
    request: { query: BUY_MONSTER, variables: { monsterId: 'mon-1' } },
    result: {
      data: {
        buyMonster: typed('Monster', {
          id: 'mon-1',
          userMonster: typed('UserMonster', {
            id: 'um-9',
            userId: 'u1',
            monsterId: 'M001',
            curLevel: 1,
            curExp: 0,
            nextExp: 10,
            // The wallet after the purchase, as the server priced it.
            owner: { ...meWallet, currentCoins: 380, currentKeys: 0, numberOfOwnedMonsters: 3 },
          }),
        }),
      },
    },
  };
  // A factory, because each scripted reply serves one request: loading the list twice takes two
  // entries.
  const myMonsters = (ids: string[]) => ({
    request: { query: GET_USERMONSTERS },
    result: {
      data: fullReply(GET_USERMONSTERS, { userMonsters: ids.map((id) => typed('UserMonster', { id })) }),
    },
  });

  test('a purchase writes the wallet the server answered with, counts one monster more and reloads the owned ones', async () => {
    // Both owned lists answer the same query, so their order matters: the first load gets one
    // monster, the reload after the purchase gets two.
    const apollo = mockedClient([myMonsters(['um-1']), bought, myMonsters(['um-1', 'um-9'])]);
    seedMember(apollo);
    const { result } = await renderHook(() => useBuyMonster(), { wrapper: clientHolders(apollo) });
    // The owned list is loaded once before the purchase, so the reload after it is the one that counts.
    await waitFor(() =>
      expect(
        apollo.cache.readQuery<{ userMonsters: { id: string }[] }>({ query: GET_USERMONSTERS })?.userMonsters,
      ).toHaveLength(1),
    );
    let outcome: unknown;
    await act(async () => {
      // The price the card knew (100) is not what counts: the server's wallet is.
      outcome = await result.current.unlockMonster({
        userId: 'u1',
        monsterId: 'mon-1',
        price: { coins: 100, diamonds: 0 },
      });
    });
    expect(outcome).toEqual({ ok: true });
    // The card's price would leave 500 - 100 = 400 coins; the server's wallet says 380. Expecting
    // 380 shows that the reply wins over local arithmetic.
    expect(walletOf(apollo)).toMatchObject({
      currentCoins: 380,
      currentDiamonds: 3,
      numberOfOwnedMonsters: 3,
    });
    const owned = apollo.cache.readQuery<{ userMonsters: { id: string }[] }>({ query: GET_USERMONSTERS });
    expect(owned?.userMonsters.map((m) => m.id)).toEqual(['um-1', 'um-9']);
    expect(result.current.loading).toBe(false);
  });

  test('a refused purchase is logged, leaves the wallet and resolves with the failure', async () => {
    const logged = expectLog('error', /^unlockMonster\b/);
    // Keeps the request of `bought`, so the same call matches, and replaces its reply with a
    // GraphQL error that carries no data.
    const refused = { ...bought, result: { errors: [{ message: 'Not enough coins.' }] } };
    const apollo = mockedClient([myMonsters(['um-1']), refused]);
    seedMember(apollo);
    const { result } = await renderHook(() => useBuyMonster(), { wrapper: clientHolders(apollo) });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.unlockMonster({
        userId: 'u1',
        monsterId: 'mon-1',
        price: { coins: 100, diamonds: 0 },
      });
    });
    // The failure comes back as a value: the promise resolves, so a caller has to look at `ok` and
    // cannot count on a catch.
    expect(outcome).toMatchObject({ ok: false });
    expect(walletOf(apollo)).toMatchObject({ currentCoins: 500, numberOfOwnedMonsters: 2 });
    expect(logged.lines[0]).toContain('Not enough coins.');
  });
});

test('a sent message stands first in every cached message list, once', async () => {
  // Spells out the fields of a message because a cached query reads back as null when one of its
  // selected fields is missing.
  const message = (id: string) =>
    typed('Message', {
      id,
      msgType: 'text',
      content: id,
      school: null,
      classrooms: [],
      reply: null,
      replied: [],
    });
  const sent = message('new');
  // The same object goes into the script and into the call, since a reply is found only when the
  // variables are deeply equal.
  const variables = { schoolId: 's1', classroomIds: ['c1'], content: 'new' };
  const apollo = mockedClient([
    { request: { query: SEND_MESSAGE, variables }, result: { data: { sendMessage: sent } } },
  ]);
  // The two lists start differently on purpose. This one lacks the new message and must gain it in
  // front; the classroom's list already holds it and must not show it twice.
  apollo.cache.writeQuery({ query: GET_MESSAGES, data: { messages: [message('old')] } });
  apollo.cache.writeQuery({
    query: GET_MESSAGES_LISTS,
    variables: { classroomId: 'c1' },
    data: fullReply(GET_MESSAGES_LISTS, { messages: [typed('Message', { id: 'new' })] }),
  });
  const { result } = await renderHook(() => useSendMessage(), { wrapper: clientHolders(apollo) });
  let sentOk: boolean | undefined;
  await act(async () => {
    sentOk = await result.current.sendMessage(variables);
  });
  expect(sentOk).toBe(true);
  const own = apollo.cache.readQuery<{ messages: { id: string }[] }>({ query: GET_MESSAGES });
  const staff = apollo.cache.readQuery<{ messages: { id: string }[] }>({
    query: GET_MESSAGES_LISTS,
    variables: { classroomId: 'c1' },
  });
  expect(own?.messages.map((m) => m.id)).toEqual(['new', 'old']);
  expect(staff?.messages.map((m) => m.id)).toEqual(['new']);
});

// The reply comes back under another id, `r9`, so normalising the answer cannot touch `r1`. Its
// read mark has to come from the id passed to the hook.
test('a sent reply marks the cached reply read', async () => {
  const apollo = mockedClient([
    {
      request: { query: SEND_REPLY, variables: { replyId: 'r1', content: 'Thanks' } },
      result: {
        data: {
          replyMessage: typed('Message', {
            id: 'msg1',
            reply: typed('Reply', { id: 'r9', isRead: true, replyContent: 'x' }),
          }),
        },
      },
    },
  ]);
  // `restore` replaces the cache's whole content with these raw entries, so the key must have the
  // form the cache itself uses, type name and id.
  apollo.cache.restore({ 'Reply:r1': { __typename: 'Reply', id: 'r1', isRead: false } });
  const { result } = await renderHook(() => useSendReplyMessage(), { wrapper: clientHolders(apollo) });
  await act(async () => {
    await result.current.sendReplyMessage('r1', 'Thanks');
  });
  expect(entryOf(apollo, 'Reply:r1')).toMatchObject({ isRead: true });
});

// `error` makes the link itself fail, as a lost connection would, whereas `errors` inside a result
// is an answer from the server.
test('a message or reply the server refuses resolves false and leaves the cache as it was', async () => {
  const variables = { schoolId: 's1', classroomIds: ['c1'], content: 'new' };
  const apollo = mockedClient([
    { request: { query: SEND_MESSAGE, variables }, error: new Error('offline') },
    {
      request: { query: SEND_REPLY, variables: { replyId: 'r1', content: 'Thanks' } },
      error: new Error('offline'),
    },
  ]);
  apollo.cache.restore({ 'Reply:r1': { __typename: 'Reply', id: 'r1', isRead: false } });
  // Both patterns begin with the name of the hook's function, so each log line is credited to the
  // call that failed.
  const failures = [
    expectLog('error', /^sendMessage Error: offline/),
    expectLog('error', /^sendReplyMessage Error: offline/),
  ];
  const message = await renderHook(() => useSendMessage(), { wrapper: clientHolders(apollo) });
  const reply = await renderHook(() => useSendReplyMessage(), { wrapper: clientHolders(apollo) });
  const outcomes: boolean[] = [];
  // The calls run one after the other, so the outcomes stand in a known order: message first,
  // reply second.
  await act(async () => {
    outcomes.push(await message.result.current.sendMessage(variables));
    outcomes.push(await reply.result.current.sendReplyMessage('r1', 'Thanks'));
  });
  expect(outcomes).toEqual([false, false]);
  expect(entryOf(apollo, 'Reply:r1')).toMatchObject({ isRead: false });
  expect(failures.map((failure) => failure.lines.length)).toEqual([1, 1]);
});

describe('useAddCoins', () => {
  // The variables are part of the match. A credit sent with another amount or session id would
  // find no reply, so each use also checks what the hook sends.
  const credit = (variables: Record<string, unknown>, result: MockLink.MockedResponse['result']) => ({
    request: { query: INCREASE_COINS, variables },
    result,
  });
  // The seeded wallet plus the 30 coins credited: 900 + 30 = 930 in total and 500 + 30 = 530 to
  // spend.
  const member = creditedMember({
    id: 'm1',
    userId: 'u1',
    name: 'Mei',
    accessToken: null,
    coins: 930,
    currentCoins: 530,
    unspinnedWheelNum: 0,
  });

  test('a confirmed credit refreshes the cached member and drops the cached ranking without a range', async () => {
    const apollo = mockedClient([
      credit({ coins: 30, currentClientSessionId: 'visit-spin' }, { data: { increaseCoins: member } }),
    ]);
    seedMember(apollo);
    const rankingReply = fullReply(GET_RANKING, {
      ranking: typed('Ranking', { myRank: typed('MyRank', { id: 'me' }), usersRank: [] }),
    });
    // Cached with the classroom alone and no range, the form of the ranking that a credit makes
    // out of date.
    apollo.cache.writeQuery({ query: GET_RANKING, variables: { classroomId: 'c1' }, data: rankingReply });
    const { result } = await renderHook(() => useAddCoins(), { wrapper: clientHolders(apollo) });
    await act(async () => {
      await result.current.addCoinsData(30);
    });
    // The 3 diamonds come from the seeded wallet, so refreshing the coins must leave the rest of
    // the entry in place.
    expect(walletOf(apollo)).toMatchObject({ coins: 930, currentCoins: 530, currentDiamonds: 3 });
    expect(apollo.cache.readQuery({ query: GET_RANKING, variables: { classroomId: 'c1' } })).toBeNull();
  });

  test('a refused credit waits behind the modal and is tried again', async () => {
    const refusal = expectLog('error', 'busy');
    const onCompleted = jest.fn();
    // Two replies to the same request: the first try meets the refusal, the second the
    // confirmation. Their equal variables mean that the retry must keep the amount and the session
    // id.
    const apollo = mockedClient([
      credit({ coins: 30, currentClientSessionId: 'visit-spin' }, { errors: [{ message: 'busy' }] }),
      credit({ coins: 30, currentClientSessionId: 'visit-spin' }, { data: { increaseCoins: member } }),
    ]);
    const { result } = await renderHook(() => useAddCoins({ onCompleted }), {
      wrapper: clientHolders(apollo),
    });
    await act(async () => {
      await result.current.addCoinsData(30);
    });
    expect(mockVisit.waitForReconnect).toHaveBeenCalledTimes(1);
    // Once, not twice: the refused try must not count as completed.
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(refusal.lines).toHaveLength(1);
  });
});

describe('useLearnTimefix', () => {
  const times = { startTime: '2025-01-01T10:00:00.000Z', endTime: '2025-01-01T10:05:00.000Z' };

  test('with only "startTime" stored it sends nothing and keeps the key', async () => {
    await AsyncStorage.setItem('startTime', JSON.stringify(times.startTime));
    // A function as the result is run only when the link uses this reply, so its call count tells
    // whether a request went out.
    const answer = jest.fn(() => ({ data: { timeFix: true } }));
    const apollo = mockedClient([{ request: { query: TIME_FIX, variables: times }, result: answer }]);
    const { result } = await renderHook(() => useLearnTimefix(), { wrapper: clientHolders(apollo) });
    // The hook returns the function itself, and handing its promise to `act` makes the test wait
    // until the work is done.
    await act(() => result.current());
    expect(answer).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('startTime')).toBe(JSON.stringify(times.startTime));
  });

  test('a failed send keeps both times for the next auth check', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Stored as JSON text, quotes included, while the request carries the plain strings. The hook
    // has to parse them, or the scripted variables would not match.
    await AsyncStorage.multiSet([
      ['startTime', JSON.stringify(times.startTime)],
      ['endTime', JSON.stringify(times.endTime)],
    ]);
    const apollo = mockedClient([
      { request: { query: TIME_FIX, variables: times }, result: { errors: [{ message: 'down' }] } },
    ]);
    const { result } = await renderHook(() => useLearnTimefix(), { wrapper: clientHolders(apollo) });
    await act(() => result.current());
    // The times may be removed only after the server has accepted them; dropping them on a failure
    // would leave nothing to send again.
    expect(await AsyncStorage.getItem('endTime')).toBe(JSON.stringify(times.endTime));
    logged.mockRestore();
  });
});
