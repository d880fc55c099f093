import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/platform/alert';
import * as secure from '@/platform/secureStore';
import {
  getGenderChoice,
  getItem,
  readItem,
  removeItem,
  setGenderChoice,
  setItem,
  storageKeys,
  updateItem,
} from './storage';

jest.mock('@/platform/secureStore', () => {
  // The map is created inside the factory because Jest hoists the mock above the imports, where
  // variables of this module are not yet set. It is returned with the functions so that tests can
  // inspect and empty it.
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
const alert = jest.mocked(showAlert);

/**
 * Bypasses the JSON parsing of the module under test, so quotes and malformed text stay visible.
 */
async function storedText(key: string) {
  return AsyncStorage.getItem(key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  // Clears the recorded calls but keeps the implementations, so the mocked secret functions go on
  // using the map.
  jest.clearAllMocks();
});

describe('values', () => {
  // Falsy values must not be taken for missing ones. An empty text is stored as two quote
  // characters and null as the word null, so neither matches the null or empty raw text that means
  // missing.
  test.each([
    ['false', false],
    ['0', 0],
    ['an empty list', []],
    ['an empty text', ''],
    ['null', null],
    ['a map', { u1: [{ n: 1 }] }],
  ])('%s comes back as itself', async (_name, value) => {
    await setItem(storageKeys.skipMic, value);
    expect(await getItem(storageKeys.skipMic)).toEqual(value);
    expect(await readItem(storageKeys.skipMic)).toEqual({ kind: 'ok', value });
  });

  test('dates are stored as their ISO text with milliseconds', async () => {
    await setItem(storageKeys.startTime, new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)));
    expect(await storedText('startTime')).toBe('"2024-01-02T03:04:05.006Z"');
  });

  test('an absent key and an empty stored text read as nothing, without an alert', async () => {
    // Written straight to the store, because setItem would encode the empty text as a pair of
    // quotes.
    await AsyncStorage.setItem('username', '');
    expect(await getItem(storageKeys.username)).toBeUndefined();
    expect(await readItem(storageKeys.username)).toEqual({ kind: 'missing' });
    expect(await getItem(storageKeys.rememberMe)).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a stored text that is not JSON shows the alert at each read and reads as nothing', async () => {
    await AsyncStorage.setItem('language', 'tw');
    expect(await getItem(storageKeys.language)).toBeUndefined();
    expect(await getItem(storageKeys.language)).toBeUndefined();
    // Counted before the readItem call below, which parses the same text again and raises a third
    // alert.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('SyntaxError', expect.any(String));
    expect((await readItem(storageKeys.language)).kind).toBe('error');
  });

  test('a device store failure shows its name and message and every operation still resolves', async () => {
    // Each rejection is used up by one call, so the three operations below fail once each, and the
    // name and message of the error become the alert's two arguments.
    const failure = Object.assign(new Error('disk full'), { name: 'StorageError' });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);

    await expect(getItem(storageKeys.privacy)).resolves.toBeUndefined();
    await expect(setItem(storageKeys.privacy, true)).resolves.toBeUndefined();
    await expect(removeItem(storageKeys.privacy)).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual([
      ['StorageError', 'disk full'],
      ['StorageError', 'disk full'],
      ['StorageError', 'disk full'],
    ]);
  });

  // JSON.stringify returns undefined for undefined, so the encoder throws a TypeError before the
  // device store is called.
  test('a value without a JSON form is reported, not stored as "undefined"', async () => {
    await setItem(storageKeys.username, undefined);
    expect(await storedText('username')).toBeNull();
    expect(alert).toHaveBeenCalledWith('TypeError', expect.any(String));
  });
});

describe('the access token', () => {
  test('lives in the secure layer and never in the plain store', async () => {
    await setItem(storageKeys.accessToken, 'tok-123');
    expect(secure.setSecret).toHaveBeenCalledWith('accessToken', '"tok-123"');
    expect(await AsyncStorage.getAllKeys()).not.toContain('accessToken');
    expect(await getItem(storageKeys.accessToken)).toBe('tok-123');

    await removeItem(storageKeys.accessToken);
    expect(secrets.has('accessToken')).toBe(false);
    expect(await getItem(storageKeys.accessToken)).toBeUndefined();
    // Covers both the write and the removal above: neither may put anything under the key in the
    // plain store.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('a failing secure layer shows the alert and reads as no token', async () => {
    jest.mocked(secure.getSecret).mockRejectedValueOnce(new Error('keychain locked'));
    expect(await getItem(storageKeys.accessToken)).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Error', 'keychain locked');
  });
});

describe('updateItem', () => {
  // Unqueued, both updates could read { old: [1] } and the later write would drop the other's
  // entry. The queue starts the second read only after the first write has finished, so it sees u1
  // and adds u2 to it.
  test('two concurrent updates of one key both land', async () => {
    await setItem(storageKeys.examInfo, { old: [1] });
    const add = (userId: string) =>
      updateItem<Record<string, number[]>>(storageKeys.examInfo, (current) => ({
        ...current,
        [userId]: [2],
      }));

    const results = await Promise.all([add('u1'), add('u2')]);

    expect(results.map((r) => r.kind)).toEqual(['written', 'written']);
    expect(await getItem(storageKeys.examInfo)).toEqual({ old: [1], u1: [2], u2: [2] });
  });

  // Both calls join the queue of the key as soon as they are made, so the order of the calls
  // decides, not the order in which they are awaited. Were the removal to run first, the update
  // would write the map back.
  test('a removal issued while an update is pending is applied after it', async () => {
    await setItem(storageKeys.examInfo, { u1: [1] });
    const update = updateItem<Record<string, number[]>>(storageKeys.examInfo, (c) => ({ ...c, u2: [2] }));
    const removal = removeItem(storageKeys.examInfo);
    await Promise.all([update, removal]);
    expect(await storedText('examInfo')).toBeNull();
  });

  test.each([
    [
      'a stored text that is not JSON',
      async () => AsyncStorage.setItem('spinWheelInfo', '{"u1":[1]'),
      undefined,
    ],
    [
      'a device store error',
      async () => {
        await AsyncStorage.setItem('spinWheelInfo', '{"u1":[1]}');
        // Queued after the entry is written, so the next read, the one made by updateItem, is the
        // one that fails.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('read failed'));
      },
      '{"u1":[1]}',
    ],
  ])('after a failed read (%s) it writes nothing and keeps the stored entries', async (_n, arrange, kept) => {
    await arrange();
    // The device error row supplies the expected text itself: reading it here would use up the
    // queued rejection, and the update would then succeed.
    const before = kept ?? (await storedText('spinWheelInfo'));
    // Arranging the row calls setItem as well, so its calls are dropped before checking that the
    // update writes nothing.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const updater = jest.fn(() => ({ u2: [2] }));

    const result = await updateItem(storageKeys.spinWheelInfo, updater);

    expect(result).toMatchObject({ kind: 'failed', stage: 'read' });
    expect(updater).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await storedText('spinWheelInfo')).toBe(before);
    // The failed read has already shown the alert; updateItem passes the error on in its result
    // without showing it again.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // An undefined result ends the update before anything is encoded, so the key stays absent and no
  // TypeError is raised.
  test('an absent key reaches the updater as undefined; an undefined result writes nothing', async () => {
    const updater = jest.fn(() => undefined);
    expect(await updateItem(storageKeys.gender, updater)).toEqual({ kind: 'unchanged' });
    expect(updater).toHaveBeenCalledWith(undefined);
    expect(await storedText('gender')).toBeNull();
  });

  test('a failed write is reported in the result', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('write failed'));
    const result = await updateItem(storageKeys.gender, () => ({ u1: true }));
    expect(result).toMatchObject({ kind: 'failed', stage: 'write' });
    expect(alert).toHaveBeenCalledWith('Error', 'write failed');
  });
});

describe('avatar choices under "gender"', () => {
  // The ids are u0, u1 and so on, so the id written later is always new to the map. The entries
  // are false, the opposite of the default.
  const mapOf = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`u${i}`, false]));

  // The limit is tested on the map before the new entry is added, and only more than 20 empties
  // it: 20 entries are kept and become 21, while 21 are dropped and leave just the writer's.
  test.each([
    [20, 21],
    [21, 1],
  ])('a map of %i user ids holds %i after the next write', async (before, after) => {
    await setItem(storageKeys.gender, mapOf(before));
    await setGenderChoice('writer', false);
    const map = (await getItem<Record<string, boolean>>(storageKeys.gender)) ?? {};
    expect(Object.keys(map)).toHaveLength(after);
    expect(map.writer).toBe(false);
  });

  // The first read finds no map at all, the last one a map without that user; both fall back to
  // true.
  test('a user without an entry reads as the default avatar', async () => {
    expect(await getGenderChoice('nobody')).toBe(true);
    await setGenderChoice('u1', false);
    expect(await getGenderChoice('u1')).toBe(false);
    expect(await getGenderChoice('u2')).toBe(true);
  });
});
