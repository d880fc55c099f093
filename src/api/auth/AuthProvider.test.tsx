import { ApolloClient as Client } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { AUTH_CHECK, TIME_FIX } from '../documents';
import * as secure from '@/platform/secureStore';
import {
  useAccessToken,
  useAuth,
  useName,
  useSignout,
  useUser,
  useUserCountry,
  useUserCountryIsChina,
  useUserId,
  useUserType,
  useWaitingForNetwork,
} from '@/core/auth/accessors';
import { createCache } from '../transport/cache';
import { RequestTimeoutError } from '../transport/timedFetch';
import { Holders } from '../../../test/renderWithHolders';
import { AuthTestProviders, memberCheck, memberFixture, refusedCheck, visitorCheck } from './testing';

// Keeps the secrets in a map made inside the factory, because Jest moves this call above the
// imports. The map is exported with the functions so that tests can fill and inspect it directly.
// A missing name reads as null.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// The device answers "HK" whenever it is asked for its country.
jest.mock('@/platform/deviceCountry', () => ({ getCountryCode: jest.fn(async () => ({ code: 'hk' })) }));

// The device's connection, as the connectivity listener reports it; tests switch it.
const mockNet = {
  online: true as boolean | null,
  listeners: new Set<(state: { isConnected: boolean | null }) => void>(),
};
// A new listener is told the current state at once, so a test that sets the connection before
// rendering starts in that state. The returned function unsubscribes.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      mockNet.listeners.add(listener);
      listener({ isConnected: mockNet.online });
      return () => mockNet.listeners.delete(listener);
    },
  },
}));
/**
 * Goes over a copy of the set, since a listener may subscribe or unsubscribe while it is being
 * called.
 */
function setOnline(online: boolean) {
  mockNet.online = online;
  for (const listener of [...mockNet.listeners]) listener({ isConnected: online });
}

/**
 * The cast is needed because the map exists in the mock but not in the real module's types.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * Besides values it holds two functions, the token setter and sign-out, so tests can act as a
 * screen would.
 */
type Seen = {
  auth: string;
  waitingForNetwork: boolean;
  name: string;
  userId: string;
  userType: string;
  userCountry: string;
  isChina: boolean;
  accessToken: string | undefined;
  setAccessToken: (token: string) => void;
  user: ReturnType<typeof useUser>;
  signout: () => Promise<void>;
};
let seen: Seen;

/**
 * Renders nothing; it subscribes to each hook under test so that a change in any of them renders
 * it again.
 */
function Probe() {
  const [auth] = useAuth();
  const [name] = useName();
  const [userId] = useUserId();
  const [userType] = useUserType();
  const [userCountry] = useUserCountry();
  const { isChina } = useUserCountryIsChina();
  const [accessToken, setAccessToken] = useAccessToken();
  const user = useUser();
  const signout = useSignout();
  const waitingForNetwork = useWaitingForNetwork();
  // Without a dependency list the effect runs after every committed render, so the copy is that of
  // the latest one. Code that reads it must therefore wait for the render that follows a change.
  useEffect(() => {
    seen = {
      auth,
      waitingForNetwork,
      name,
      userId,
      userType,
      userCountry,
      isChina,
      accessToken,
      setAccessToken,
      user,
      signout,
    };
  });
  return null;
}

/**
 * Both values are stored as JSON text, the token in the secure store and the member choice in
 * AsyncStorage. Leaving out the second argument leaves the choice unset, which is a case of its
 * own.
 */
async function storeToken(token: string, isMember?: boolean) {
  secrets.set('accessToken', JSON.stringify(token));
  if (isMember !== undefined) await AsyncStorage.setItem('isMember', JSON.stringify(isMember));
}

async function renderAuth(mocks: Parameters<typeof AuthTestProviders>[0]['mocks']) {
  await render(
    <AuthTestProviders mocks={mocks}>
      <Probe />
    </AuthTestProviders>,
  );
}

/**
 * The mock link compares variables exactly, so these times must be the same strings the test puts
 * into storage.
 */
function timeFixMock() {
  return {
    request: {
      query: TIME_FIX,
      variables: { startTime: '2025-01-01T10:00:00.000Z', endTime: '2025-01-01T10:05:00.000Z' },
    },
    result: { data: { timeFix: true } },
  };
}

async function settled(state: 'pass' | 'fail') {
  await waitFor(() => expect(seen.auth).toBe(state));
}

// The map, AsyncStorage and the connection outlive a single test. Clearing the listeners also
// keeps a tree from an earlier test from hearing a later change of connection.
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
  mockNet.online = true;
  mockNet.listeners.clear();
});

// The list of replies is empty, so the state has to be reached from storage alone.
test('without a stored token the state becomes "fail" and no check is sent', async () => {
  await renderAuth([]);
  await settled('fail');
  expect(seen.user.loading).toBe(false);
  expect(seen.user.data).toBeUndefined();
});

test('a stored member token passes with the role, display name, wallet and renewed token', async () => {
  // No stored member choice: the check goes out as a member's, with the running version.
  await storeToken('token-old');
  await renderAuth([memberCheck({})]);
  await settled('pass');
  expect(seen).toMatchObject({
    name: 'Amy',
    userId: 'u-1',
    userType: 'student',
    userCountry: 'TW',
    isChina: false,
  });
  // The first figure is the coins; the last test of the document changes currentCoins and reads it
  // back from this place.
  expect(seen.user.userBelongings).toEqual([80, 3, 2]);
  expect(seen.user.ownedMonsterCount).toBe(4);
  expect(seen.user.myMonster).toMatchObject({ monsterId: 'M007' });
  expect(seen.user.userSchools).toEqual([expect.objectContaining({ name: 'North School' })]);
  expect(seen.user.isSameVersion).toBe(true);
  // The renewed token replaces the stored one, while the holder keeps the token it started with.
  await waitFor(() => expect(secrets.get('accessToken')).toBe(JSON.stringify('token-renewed')));
  // Storage and the running state differ on purpose here: the renewed token is written for later,
  // without changing the token held in memory.
  expect(seen.accessToken).toBe('token-old');
});

test('a visitor passes with the child name, an empty wallet and no monster', async () => {
  // The stored false is what makes the check go out as a visitor's, so the visitor reply matches
  // it.
  await storeToken('visitor-token', false);
  await renderAuth([visitorCheck({})]);
  await settled('pass');
  expect(seen).toMatchObject({ name: 'Bao', userType: 'visitor', userCountry: 'CN', isChina: true });
  expect(seen.user.userBelongings).toEqual([0, 0, 0]);
  expect(seen.user.myMonster).toEqual({});
  expect(seen.user.ownedMonsterCount).toBe(0);
});

describe('replies that do not sign anybody in', () => {
  // Two ways of being turned down: a normal reply with no user in it, and an error with a code.
  // Both end in "fail", yet neither removes the token; in these tests that happens at sign-out.
  test.each([
    ['a reply whose me is null', memberCheck(null)],
    [
      'the server refusing the token as UNAUTHORIZED',
      refusedCheck('UNAUTHORIZED', { isMember: true, appVersion: 'V1.4.5' }),
    ],
  ])('%s gives "fail" and keeps the stored token', async (_case, mock) => {
    await storeToken('token-old');
    await renderAuth([mock]);
    await settled('fail');
    expect(secrets.get('accessToken')).toBe(JSON.stringify('token-old'));
    expect(seen.userId).toBe('');
  });

  test('a visitor reply without a visitor gives "fail"', async () => {
    await storeToken('visitor-token', false);
    await renderAuth([visitorCheck(null)]);
    await settled('fail');
  });
});

describe('a check that gets no reply', () => {
  // Takes the request of a normal member check but swaps its result for an error, so the failure
  // happens in the transport and not as a reply from the server.
  const unanswered = (error: Error) => ({ ...memberCheck({}), result: undefined, error });

  test.each([
    ['no network', new TypeError('Network request failed')],
    ['a time-out', new RequestTimeoutError(15_000)],
  ])('%s is not a refusal: the stored sign-in stands, the offline warning shows', async (_case, error) => {
    const show = jest.spyOn(Toast, 'show');
    // Set before the render, because the listener reports the state as soon as it is added.
    mockNet.online = false;
    await storeToken('token-old');
    await renderAuth([unanswered(error), memberCheck({})]);
    await waitFor(() => expect(seen.waitingForNetwork).toBe(true));
    // Neither "pass" nor "fail": a good second reply is ready, but while the device is offline the
    // check stays open instead of being treated as a refusal.
    expect(seen.auth).toBe('loading');
    expect(secrets.get('accessToken')).toBe(JSON.stringify('token-old'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'We lost the connection...' }));
    show.mockRestore();
  });

  test('the check runs again as soon as the device is back online, and its reply signs the child in', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    mockNet.online = false;
    await storeToken('token-old');
    // Replies are used up in order: the first check takes the failure, and the one sent after the
    // reconnection takes the member.
    await renderAuth([unanswered(new TypeError('Network request failed')), memberCheck({})]);
    await waitFor(() => expect(seen.waitingForNetwork).toBe(true));
    // Inside act, since the listener changes state in the rendered tree.
    await act(async () => setOnline(true));
    await settled('pass');
    expect(seen.waitingForNetwork).toBe(false);
    expect(seen.name).toBe('Amy');
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  test('online but the server unreachable: the check is tried again after a wait', async () => {
    // Switched on before the render, so the timer of the retry is created on the fake clock. The
    // finally block brings the real clock back even if an expectation fails.
    jest.useFakeTimers();
    try {
      await storeToken('token-old');
      await renderAuth([unanswered(new TypeError('Network request failed')), memberCheck({})]);
      await waitFor(() => expect(seen.waitingForNetwork).toBe(true));
      // No change of connection is reported here, so it is the passing of time that leads to the
      // second check. Two seconds must be enough for it.
      await act(async () => jest.advanceTimersByTime(2000));
      await settled('pass');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('odd user records', () => {
  test('an unknown role still signs in, under that role', async () => {
    await storeToken('token-old');
    await renderAuth([memberCheck({ role: 'wizard' })]);
    await settled('pass');
    expect(seen.userType).toBe('wizard');
  });

  test('a user without a country takes the device country', async () => {
    await storeToken('token-old');
    await renderAuth([memberCheck({ country: null })]);
    await settled('pass');
    // The mocked device answers in small letters, so this also shows that the code is put into
    // capitals.
    expect(seen.userCountry).toBe('HK');
  });

  test('a member without English name or name is shown by user name', async () => {
    await storeToken('token-old');
    // An empty text and null both count as no name, and the choice moves on to the user name.
    await renderAuth([memberCheck({ englishName: '', name: null })]);
    await settled('pass');
    expect(seen.name).toBe('mei01');
  });

  test('a newer server version with a build number makes the versions differ', async () => {
    await storeToken('token-old');
    // The newer version is reported with its build number, and the text is kept whole for the
    // screens to show.
    await renderAuth([memberCheck({ appVersion: 'V1.4.6(233)' })]);
    await settled('pass');
    expect(seen.user.isSameVersion).toBe(false);
    expect(seen.user.newVersion).toBe('V1.4.6(233)');
  });
});

test('a successful check reports the span of a visit left unfinished and then drops its times', async () => {
  await storeToken('token-old');
  await AsyncStorage.setItem('startTime', JSON.stringify('2025-01-01T10:00:00.000Z'));
  await AsyncStorage.setItem('endTime', JSON.stringify('2025-01-01T10:05:00.000Z'));
  // A function as the result lets the test count how often the span is sent.
  const timeFix = jest.fn(() => ({ data: { timeFix: true } }));
  await renderAuth([
    memberCheck({}),
    {
      request: {
        query: TIME_FIX,
        variables: { startTime: '2025-01-01T10:00:00.000Z', endTime: '2025-01-01T10:05:00.000Z' },
      },
      result: timeFix,
    },
  ]);
  await settled('pass');
  // The report is awaited before storage is examined, because the times are dropped after it.
  // Checking storage first could not tell a reported span from one that was merely thrown away.
  await waitFor(() => expect(timeFix).toHaveBeenCalledTimes(1));
  await waitFor(async () => expect(await AsyncStorage.getItem('startTime')).toBeNull());
  expect(await AsyncStorage.getItem('endTime')).toBeNull();
});

describe('sign-out', () => {
  // Starts as a visitor, with the stored choice false, so the later 'true' can only have been
  // written by the sign-out.
  test('drops the token and the visit times, stores the member choice, keeps unconfirmed results', async () => {
    await storeToken('token-old', false);
    await AsyncStorage.setItem('startTime', JSON.stringify('2025-01-01T10:00:00.000Z'));
    await AsyncStorage.setItem('endTime', JSON.stringify('2025-01-01T10:05:00.000Z'));
    const examInfo = JSON.stringify({ 'vu-1': [{ currentClientSessionId: 's1', variables: {} }] });
    await AsyncStorage.setItem('examInfo', examInfo);
    // The visit times in storage are reported once the check succeeds, so that request needs a
    // reply as well.
    await renderAuth([visitorCheck({}), timeFixMock()]);
    await settled('pass');

    await act(() => seen.signout());
    // The visitor's country is CN, which had the China flag on before; the sign-out empties the
    // country and the flag goes with it.
    expect(seen).toMatchObject({ auth: 'fail', name: 'User', userId: '', userType: '', userCountry: '' });
    expect(seen.accessToken).toBeUndefined();
    // The China flag stays off until the next sign-in sets the user's country.
    expect(seen.isChina).toBe(false);
    // Removing the token is asynchronous and may finish after the visible state has changed, hence
    // the wait.
    await waitFor(() => expect(secrets.has('accessToken')).toBe(false));
    expect(await AsyncStorage.getItem('startTime')).toBeNull();
    expect(await AsyncStorage.getItem('endTime')).toBeNull();
    expect(await AsyncStorage.getItem('isMember')).toBe('true');
    // Results not yet confirmed must outlive the sign-out, so their text is compared unchanged.
    expect(await AsyncStorage.getItem('examInfo')).toBe(examInfo);
  });

  // The second request is mocked without an app version. As variables must match exactly, a check
  // that still sent the version would find no reply and the state would not reach "pass".
  test('the next sign-in checks again with the member flag alone', async () => {
    await storeToken('token-old');
    // A different English name tells this reply apart from the first one, which could otherwise
    // still be on show.
    const again = jest.fn(() => ({ data: { me: { ...memberFixture, englishName: 'Amy Lin' } } }));
    await renderAuth([
      memberCheck({}),
      { request: { query: AUTH_CHECK, variables: { isMember: true } }, result: again },
    ]);
    await settled('pass');
    await act(() => seen.signout());
    // What the sign-in screen does with the token of its reply.
    await act(async () => seen.setAccessToken('token-new'));
    await settled('pass');
    expect(again).toHaveBeenCalledTimes(1);
    expect(seen.name).toBe('Amy Lin');
  });

  // Replays a race: the reply has arrived, its handling waits on a read of the store, and the user
  // signs out in between. The handling must then notice that its token is gone and leave both the
  // state and the store alone.
  test('a reply still being handled when the user signs out cannot sign the user back in', async () => {
    await storeToken('token-old');
    await renderAuth([memberCheck({}, 50)]);
    // Once the check is loading, the stored token has already been read, so the held read set up
    // next is the one made for the reply.
    await waitFor(() => expect(seen.user.loading).toBe(true));
    // Hold the store read with which the reply's token is compared, and sign out meanwhile.
    let release: (() => void) | undefined;
    jest
      .mocked(secure.getSecret)
      .mockImplementationOnce(
        (name) => new Promise((resolve) => (release = () => resolve(secrets.get(name) ?? null))),
      );
    // The release function exists as soon as the read has begun, which proves that the reply is
    // being handled before the sign-out starts.
    await waitFor(() => expect(release).toBeDefined());
    await act(() => seen.signout());
    // The map is looked up at the moment of release and not when the read began, so the handler
    // gets what the sign-out left behind.
    await act(async () => release?.());
    // A wrong sign-in would come late, and no event marks its absence, so the test gives it 50 ms
    // of real time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.auth).toBe('fail');
    expect(secrets.has('accessToken')).toBe(false);
  });
});

describe('a client rebuilt for another country code', () => {
  // The root builds a new client around the one cache when the member's country differs from the
  // device's; the sign-in state must go on showing (and following) the member through the new client.
  test('keeps the member and the wallet, checks again through the new client and follows its cache', async () => {
    // Both clients share this cache; it is what carries the member over while the second client
    // has no reply yet.
    const cache = createCache();
    const first = new Client({ link: new MockLink([memberCheck({})]), cache });
    // Five monsters instead of four make the second reply recognisable, and the version is absent
    // because this is no longer the first check.
    const again = {
      request: { query: AUTH_CHECK, variables: { isMember: true } },
      result: { data: { me: { ...memberFixture, numberOfOwnedMonsters: 5 } } },
    };
    const second = new Client({ link: new MockLink([again]), cache });
    await storeToken('token-1', true);
    // The tree has the same shape for either client, so rerendering keeps the holders and the
    // probe mounted and changes just the client they get.
    const tree = (client: Client) => (
      <ApolloProvider client={client}>
        <Holders holders={['language', 'auth']}>
          <Probe />
        </Holders>
      </ApolloProvider>
    );
    const { rerender } = await render(tree(first));
    await settled('pass');
    expect(seen.user.ownedMonsterCount).toBe(4);

    const counts: number[] = [];
    const wallets: number[] = [];
    // Taken once right after the switch and once after the new reply. Had the member been lost in
    // between, the first entry would be 0 monsters and 0 coins.
    const record = () => {
      counts.push(seen.user.ownedMonsterCount);
      wallets.push(seen.user.userBelongings[0]);
    };
    await rerender(tree(second));
    record();
    await waitFor(() => expect(seen.user.ownedMonsterCount).toBe(5));
    record();
    expect(counts).toEqual([4, 5]);
    expect(wallets).toEqual([80, 80]);
    expect(seen.auth).toBe('pass');

    // A change the new client writes (a purchase's wallet) reaches the screens.
    await act(async () => {
      // Changes the stored member in place, with no request. The new amount reaches the hook only
      // if the sign-in state is watching the cache through the second client.
      cache.modify({
        id: cache.identify({ __typename: 'Me', userId: 'u-1' }),
        fields: { currentCoins: () => 30 },
      });
    });
    await waitFor(() => expect(seen.user.userBelongings[0]).toBe(30));
  });
});
