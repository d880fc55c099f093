/*
 * Checks how the monster and ranking accessors turn server replies into what a screen reads. The
 * reshaping functions are called directly on plain objects, while the hooks are mounted over
 * mocked replies that answer only a request with the expected document and variables. Together the
 * tests fix the fallbacks for missing fields, the identity of the held list between renders, and
 * the cases in which no request may go out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { GET_MONSTERS, GET_RANKING } from '../documents';
import { groupMonsters, toMyMonsterItems, useMonsters } from './monsters';
import { useRanking, type RankingVariables } from './rankings';
import { fullReply, mockedHolders, typed } from './testing';
import type { MonsterRecord, UserMonster } from './types';

// Reads find nothing and writes are dropped, so no test here starts from a stored secret or leaves
// one behind.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

const monster = (id: string, rarity: number | null): MonsterRecord => ({ id, rarity });

test('monsters of rarities 3, 1, 3, 2 form the groups "1", "2", "3", each in reply order', () => {
  // The null entry sits between "b" and "c" to show that it is dropped without disturbing the
  // order: "a" still comes before "c" in group "3". The numeric rarities come back as text.
  const groups = groupMonsters({
    monsters: [monster('a', 3), monster('b', 1), null, monster('c', 3), monster('d', 2)],
  });
  expect(groups.map((g) => [g.rarity, g.groupedMonsters.map((m) => m.id)])).toEqual([
    ['1', ['b']],
    ['2', ['d']],
    ['3', ['a', 'c']],
  ]);
  expect(groupMonsters(undefined)).toEqual([]);
  expect(groupMonsters({ monsters: null })).toEqual([]);
});

describe('own monsters', () => {
  // The two levels share no number, so the expected 4, 5, 6 can only come from the record of level
  // 2.
  const levels = [
    { level: 1, winningExp: { paper: 1, scissors: 1, stone: 1 } },
    { level: 2, winningExp: { paper: 4, scissors: 5, stone: 6 } },
  ];
  // The rarity is null on purpose: the rarity 1 expected below is the fallback.
  const owned = (curLevel: number | null, monsterLevels = levels): UserMonster => ({
    id: 'um1',
    monsterId: 'M001',
    curLevel,
    monster: { rarity: null, englishName: 'Fox', chineseName: '狐', levels: monsterLevels },
  });

  // The level shown and the picture key part ways here: level 0 is shown as 1 but its key is
  // "M001-0", and a null level gives 1 and "M001-null".
  test.each([
    ['level 2', owned(2), { level: 2, monsterImg: 'M001-2', exps: { paper: 4, scissors: 5, stone: 6 } }],
    ['no level record for its level', owned(2, [levels[0]]), { level: 2, exps: {} }],
    ['level 0', owned(0), { level: 1, monsterImg: 'M001-0', exps: {} }],
    ['no level', owned(null), { level: 1, monsterImg: 'M001-null' }],
  ])('an owned monster at %s', (_, record, expected) => {
    const [item] = toMyMonsterItems({ userMonsters: [record] });
    expect(item).toMatchObject({ id: 'um1', monsterId: 'M001', rarity: 1, englishName: 'Fox', ...expected });
  });

  test('no reply and a null list give no items', () => {
    expect(toMyMonsterItems(undefined)).toEqual([]);
    expect(toMyMonsterItems({ userMonsters: null })).toEqual([]);
  });
});

test('useMonsters keeps its groups while the reply is unchanged and reports a refetch', async () => {
  const reply = (ids: string[]) => ({
    data: fullReply(GET_MONSTERS, { monsters: ids.map((id) => typed('Monster', { id, rarity: 1 })) }),
  });
  // Each mock answers once, in order: the first serves the mount, the second the refetch. The 20
  // ms delay leaves time to see the refetch in flight.
  const mocks = [
    { request: { query: GET_MONSTERS }, result: reply(['a']) },
    { request: { query: GET_MONSTERS }, result: reply(['a', 'b']), delay: 20 },
  ];
  const { result, rerender } = await renderHook(() => useMonsters(), { wrapper: mockedHolders(mocks) });
  await waitFor(() => expect(result.current.monsters).toHaveLength(1));
  const groups = result.current.monsters;
  await rerender({});
  // `toBe` compares identity, so a list rebuilt with equal content on each render would fail.
  expect(result.current.monsters).toBe(groups);
  // The promise is kept outside `act` and awaited later. Awaiting it in the first `act` would end
  // the refetch before `refetching` could be seen as true.
  let refetched: Promise<unknown> = Promise.resolve();
  await act(async () => {
    refetched = result.current.refetchMonsters();
  });
  expect(result.current.refetching).toBe(true);
  expect(result.current.loading).toBe(true);
  await act(async () => {
    await refetched;
  });
  expect(result.current.monsters[0].groupedMonsters.map((m) => m.id)).toEqual(['a', 'b']);
  expect(result.current.refetching).toBe(false);
});

describe('useRanking', () => {
  const rankingReply = {
    data: fullReply(GET_RANKING, {
      ranking: typed('Ranking', {
        myRank: typed('MyRank', { id: 'me', rank: 2 }),
        usersRank: [typed('RankedUser', { id: 'u1', rank: 1 })],
      }),
    }),
  };

  // A scope meant for another tab does not count: tab 1 gets only a classroom and tab 2 only a
  // school, and neither sends a request.
  test.each([
    [0, {}],
    [1, { classroomId: 'c1' }],
    [2, { schoolId: 's1' }],
  ] as [number, RankingVariables][])(
    'tab %s without its scope asks nothing and keeps myRank empty',
    async (buttonIndex, variables) => {
      // With no mocks there is nothing to answer a request, and `loading` is already false right
      // after the mount because the query is skipped.
      const { result } = await renderHook(() => useRanking({ buttonIndex, variables }), {
        wrapper: mockedHolders([]),
      });
      expect(result.current.loading).toBe(false);
      expect(result.current.myRank).toEqual({});
      expect(result.current.usersRank).toEqual([]);
    },
  );

  test('the school tab answers with its ranking', async () => {
    const variables = { schoolId: 's1' };
    const mocks = [{ request: { query: GET_RANKING, variables }, result: rankingReply }];
    const { result } = await renderHook(() => useRanking({ buttonIndex: 1, variables }), {
      wrapper: mockedHolders(mocks),
    });
    await waitFor(() => expect(result.current.usersRank).toHaveLength(1));
    // A partial match, since `fullReply` adds null fields and the records carry type names.
    expect(result.current.myRank).toMatchObject({ id: 'me', rank: 2 });
  });
});
