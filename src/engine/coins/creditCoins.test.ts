/*
 * Runs `creditCoins` with a mocked `send` and modal against real pending-spin data in AsyncStorage
 * and a map standing in for the secure store. Before each test the storage is seeded with spins
 * for two users, and `deps` builds the collaborators, which a test overrides where it needs
 * another outcome. The first group checks what is sent and what a confirmed credit changes on the
 * device; the second checks retries, giving up and refusals, where the stored spins must stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secure from '@/platform/secureStore';
import { CreditRefused, creditCoins, type CreditCoinsDeps, type CreditedMember } from './creditCoins';

// Jest hoists this call above the imports, so the factory cannot use variables declared below; it
// makes its own map and exports it for the tests to read.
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
 * The double cast reaches the extra export that the mock factory adds to the module.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

const member: CreditedMember = {
  id: 'm1',
  userId: 'u1',
  accessToken: 'renewed',
  coins: 130,
  currentCoins: 90,
};

/**
 * Without an argument the `sessionId` key is absent, which makes an entry that a confirmed credit
 * prunes whatever session it paid for.
 */
const spin = (sessionId?: string) => ({
  isCheck: true,
  title: 'T',
  time: 1,
  ...(sessionId ? { sessionId } : {}),
});

/**
 * The refs and mocks are new at each call, so no call count leaks between tests. The modal
 * resolves at once and the pause is 0, so a failed try moves on without a timer to drive;
 * `overrides` comes last and wins.
 */
function deps(overrides: Partial<CreditCoinsDeps> = {}): CreditCoinsDeps & { send: jest.Mock } {
  return {
    send: jest.fn(async () => member),
    userId: 'u1',
    playHistoryIdRef: { current: undefined },
    spinWheelSessionIdRef: { current: 'visit-spin' },
    waitForReconnect: jest.fn(async () => undefined),
    submitCheckTimes: 100,
    retryWaitMilliseconds: 0,
    ...overrides,
  } as CreditCoinsDeps & { send: jest.Mock };
}

/**
 * A missing key parses to null, but text that is not JSON makes this throw.
 */
const storedSpins = async () => JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? 'null');

beforeEach(async () => {
  // The map lives as long as the module, so a token saved by one test would otherwise be visible
  // in the next. Both users hold a `visit-spin`, which shows that pruning goes by user and not by
  // session id alone.
  secrets.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'spinWheelInfo',
    JSON.stringify({
      u1: [spin('visit-spin'), spin(), spin('device-spin'), spin('other-spin')],
      u2: [spin('visit-spin'), spin()],
    }),
  );
});

describe('what a credit sends and which pending spin it clears', () => {
  // In the null row nothing but the play-history id names the spin to the server. The pruning step
  // still falls back to the visit's session, because null is not a text, so `visit-spin` leaves
  // the list there too.
  test.each([
    [
      'a summary (no session id) sends the visit spin session and clears it',
      undefined,
      undefined,
      { coins: 30, currentClientSessionId: 'visit-spin' },
      ['device-spin', 'other-spin'],
    ],
    [
      'an explicit null with a held play-history id sends that id and no session, yet clears the visit spin',
      null,
      'history-1',
      { coins: 30, playHistoryId: 'history-1' },
      ['device-spin', 'other-spin'],
    ],
    [
      'a stored spin session id is sent and that spin is cleared',
      'device-spin',
      undefined,
      { coins: 30, currentClientSessionId: 'device-spin' },
      ['visit-spin', 'other-spin'],
    ],
  ])('%s', async (_, sessionId, playHistoryId, sent, kept) => {
    const d = deps({ playHistoryIdRef: { current: playHistoryId } });
    await creditCoins(d, 30, sessionId);
    expect(d.send).toHaveBeenCalledTimes(1);
    expect(d.send).toHaveBeenCalledWith(sent);
    const info = await storedSpins();
    // Spins without a session id go too; another user's list is never touched.
    expect(info.u1.map((s: { sessionId: string }) => s.sessionId)).toEqual(kept);
    expect(info.u2).toEqual([spin('visit-spin'), spin()]);
  });

  test('the renewed token is stored, then the caller is told, after the spin is cleared', async () => {
    const seen: unknown[] = [];
    const onCompleted = jest.fn(async () => {
      // Storage and token are read inside the callback: once `creditCoins` has resolved, the order
      // of the steps could no longer be told.
      seen.push(await storedSpins(), secrets.get('accessToken'));
    });
    await expect(creditCoins(deps({ onCompleted }), 30)).resolves.toBe(true);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Four seeded spins less `visit-spin` and the one without a session id leaves two.
    expect((seen[0] as { u1: unknown[] }).u1).toHaveLength(2);
    // The token is stored as JSON text, so the expected value includes the quotes.
    expect(seen[1]).toBe(JSON.stringify('renewed'));
  });

  test('an unreadable pending list is left as it is', async () => {
    await AsyncStorage.setItem('spinWheelInfo', '{broken');
    await creditCoins(deps(), 30);
    // Compared as raw text, since `storedSpins` would throw on it.
    expect(await AsyncStorage.getItem('spinWheelInfo')).toBe('{broken');
  });
});

describe('failed tries', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected failures out of the test output and records them, so a test can count the
    // log lines.
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    logged.mockRestore();
  });

  test('with 3 tries and no server, the modal shows three times, each followed by the pause, then it gives up', async () => {
    jest.useFakeTimers();
    const send = jest.fn(async () => {
      throw new Error('Network request failed');
    });
    const waitForReconnect = jest.fn(async () => undefined);
    const done = jest.fn();
    // Not awaited: the promise settles only after the fake clock has moved, so awaiting it here
    // would hang the test.
    void creditCoins(
      deps({ send, waitForReconnect, submitCheckTimes: 3, retryWaitMilliseconds: 5000 }),
      30,
    ).then(done);
    // Advancing by 0 runs the pending promise steps, so the try and its modal happen; 4999 ms
    // changes nothing, and the last 1 ms completes the 5000 ms pause. The third round waits too,
    // as the pause also follows the last try, so giving up comes after 15000 ms.
    for (let tryNumber = 1; tryNumber <= 3; tryNumber += 1) {
      await jest.advanceTimersByTimeAsync(0);
      expect(send).toHaveBeenCalledTimes(tryNumber);
      expect(waitForReconnect).toHaveBeenCalledTimes(tryNumber);
      // No new try before the pause has passed.
      await jest.advanceTimersByTimeAsync(4999);
      expect(send).toHaveBeenCalledTimes(tryNumber);
      await jest.advanceTimersByTimeAsync(1);
    }
    await jest.advanceTimersByTimeAsync(0);
    // Given up: the caller learns the coins were not credited.
    expect(done).toHaveBeenCalledWith(false);
    expect(send).toHaveBeenCalledTimes(3);
    expect(logged.mock.calls.filter((call) => call.includes('addCoinsData'))).toHaveLength(3);
    // The coins never arrived: the pending spin stays.
    expect((await storedSpins()).u1).toHaveLength(4);
  });

  test('a reply without the member is a failed try, and the next try reads the holders anew', async () => {
    const playHistoryIdRef: { current: string | undefined } = { current: undefined };
    const send = jest
      .fn<Promise<CreditedMember | null>, [unknown]>()
      .mockImplementationOnce(async () => {
        // Set while the first try is under way, after its variables were built: the first payload
        // lacks the id and the second has it.
        playHistoryIdRef.current = 'history-2';
        return null;
      })
      .mockImplementationOnce(async () => member);
    const d = deps({ send, playHistoryIdRef });
    // The explicit null keeps the visit's session out of both payloads, so the play-history id is
    // their only difference.
    await creditCoins(d, 30, null);
    expect(send.mock.calls).toEqual([[{ coins: 30 }], [{ coins: 30, playHistoryId: 'history-2' }]]);
    expect(d.waitForReconnect).toHaveBeenCalledTimes(1);
  });

  test('no try is made when the try count is not above 0', async () => {
    const d = deps({ submitCheckTimes: 0 });
    await creditCoins(d, 30);
    expect(d.send).not.toHaveBeenCalled();
  });

  test('a refusal by the server ends the tries at once: no prompt, the spin stays, the caller is told', async () => {
    const send = jest.fn(async () => {
      // `creditCoins` catches this error inside the attempt and returns it as a result, so the
      // retry loop sees a finished try and shows no modal.
      throw new CreditRefused('No spin of the wheel is waiting');
    });
    const onRefused = jest.fn();
    const onCompleted = jest.fn();
    const d = deps({ send, onRefused, onCompleted });
    // Giving up also resolves false; `onRefused` is what tells the two apart.
    await expect(creditCoins(d, 30, 'device-spin')).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(d.waitForReconnect).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
    // What the refused spin means for the device is the caller's to decide.
    expect((await storedSpins()).u1).toHaveLength(4);
  });
});
