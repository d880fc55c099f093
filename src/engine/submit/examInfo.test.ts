/*
 * Runs the backup functions against AsyncStorage and mostly reads the stored JSON back, so results
 * are judged by what was written and not by return values alone. Storage is emptied before each
 * test, which then builds its own entries. The cases go from replacing and removing, through
 * separate users and overlapping writes, to failed reads and unreadable text, and end with ids
 * gathered from two storage keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/platform/alert';
import { backupEntry, readLocalSessionIds, readUserEntries, removeEntries } from './examInfo';
import type { BatchVariables } from './types';

/**
 * Activity and section are fixed, so batches differ by session id and pages; `extra` is spread
 * last and can override any default.
 */
const batch = (session: string, styleIds: string[], extra: Partial<BatchVariables> = {}): BatchVariables => ({
  updateUserviewInput: styleIds.map((styleId) => ({ styleId, sectionId: 'sec-1' })),
  activityId: 'act-1',
  currentClientSessionId: session,
  ...extra,
});

const stored = async () => JSON.parse((await AsyncStorage.getItem('examInfo')) ?? 'null');
const sessionsOf = (map: Record<string, { variables: BatchVariables }[]>, user: string) =>
  (map[user] ?? []).map((e) => e.variables.currentClientSessionId);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Runs after the clearing, so calls recorded by emptying the storage are dropped too.
  jest.clearAllMocks();
});

describe('the "examInfo" backup', () => {
  test('keeps one entry per client session id, tagged with its user, and removes it only on confirmation', async () => {
    await backupEntry('u-1', batch('A', ['p1']));
    await backupEntry('u-1', batch('A', ['p1', 'p2']));
    // Same activity, same section, another session: an unconfirmed batch of its own, kept beside the first.
    await backupEntry('u-1', batch('B', ['p3']));

    let map = await stored();
    // Three backups leave two entries. A renewed entry is filtered out and appended, so had 'B'
    // been stored before the second 'A', the order would be B, A.
    expect(sessionsOf(map, 'u-1')).toEqual(['A', 'B']);
    expect(map['u-1'][0]).toEqual({ userId: 'u-1', variables: batch('A', ['p1', 'p2']) });

    await removeEntries('u-1', ['A']);
    map = await stored();
    expect(sessionsOf(map, 'u-1')).toEqual(['B']);
  });

  test("another user's entries are never touched, by a backup or by a removal of the same id", async () => {
    await backupEntry('u-2', batch('A', ['x']));
    await backupEntry('u-1', batch('A', ['p1']));
    await removeEntries('u-1', ['A']);
    const map = await stored();
    expect(sessionsOf(map, 'u-2')).toEqual(['A']);
    // Removal filters the list but keeps the user's key, hence an empty array and not undefined.
    expect(map['u-1']).toEqual([]);
    expect(await readUserEntries('u-2')).toHaveLength(1);
  });

  test('two backups started together are both kept', async () => {
    // If both read the empty store before either wrote, the later write would leave one entry.
    await Promise.all([backupEntry('u-1', batch('A', ['p1'])), backupEntry('u-1', batch('B', ['p2']))]);
    expect(sessionsOf(await stored(), 'u-1')).toEqual(['A', 'B']);
  });

  test('a failed read writes nothing, so the stored entries stay', async () => {
    await backupEntry('u-1', batch('A', ['p1']));
    const before = await AsyncStorage.getItem('examInfo');
    // The backup above already called `setItem`; without this the check for no writes would fail.
    jest.mocked(AsyncStorage.setItem).mockClear();
    // Fails a single read, which the next backup uses up, so the later reads see the real store.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('device busy'));

    expect(await backupEntry('u-1', batch('B', ['p2']))).toBe(false);

    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('examInfo')).toBe(before);
    expect(showAlert).toHaveBeenCalledWith('Error', 'device busy');
    expect(await readLocalSessionIds('u-1')).toEqual(['A']);
  });

  test('a stored text that is not JSON is kept aside under the recovery key, and backing up goes on', async () => {
    const broken = '{"u-1":[{"variables":{"currentClientSessionId":"OLD"';
    await AsyncStorage.setItem('examInfo', broken);

    expect(await backupEntry('u-1', batch('A', ['p1']))).toBe(true);

    const recovered = JSON.parse((await AsyncStorage.getItem('examInfoRecovery')) ?? 'null');
    expect(recovered).toEqual([{ key: 'examInfo', text: broken, setAsideAt: expect.any(String) }]);
    expect(sessionsOf(await stored(), 'u-1')).toEqual(['A']);

    // A second unreadable text joins the first rather than replacing it.
    await AsyncStorage.setItem('examInfo', 'not json');
    // No 'A' can be found in this text, yet the removal still moves it aside, as a backup does.
    await removeEntries('u-1', ['A']);
    const again = JSON.parse((await AsyncStorage.getItem('examInfoRecovery')) ?? 'null');
    expect(again.map((r: { text: string }) => r.text)).toEqual([broken, 'not json']);
  });

  test('local session ids: the backup entries, then the pending spins, of the user only', async () => {
    await backupEntry('u-1', batch('A', ['p1']));
    await backupEntry('u-2', batch('Z', ['p1']));
    await AsyncStorage.setItem(
      'spinWheelInfo',
      JSON.stringify({ 'u-1': [{ sessionId: 'W1' }, { sessionId: '' }, {}], 'u-2': [{ sessionId: 'W2' }] }),
    );
    // Of the user's three spins, the one with an empty id and the one without an id are skipped,
    // which leaves 'W1' after the backup's 'A'.
    expect(await readLocalSessionIds('u-1')).toEqual(['A', 'W1']);
  });
});
