/*
 * Pins down the rules that turn a monster record and a wallet into what the card shows, using
 * plain data and no rendering. Two small builders make the records, one for a monster not owned
 * and one with the student's progress added. A table then runs cardFacts over the price,
 * experience and battle boundaries, and separate tests cover the lookup of the level record and of
 * the live catalogue record.
 */
import type { MonsterRecord } from '@/api/queries/types';
import { cardFacts, liveRecord, type Wallet } from './detailRules';

/**
 * Level 2 is left out of `levels` so that a level without a record can be tested. `over` replaces
 * whole top-level fields: a new `price` must give both coins and diamonds.
 */
const monster = (over: Partial<MonsterRecord> = {}): Partial<MonsterRecord> => ({
  id: 'm1',
  rarity: 1,
  price: { coins: 300, diamonds: 0 },
  levels: [
    { level: 1, nextExp: 100, upgradeCoins: 150, winningExp: { paper: 10, scissors: 8, stone: 12 } },
    { level: 3, nextExp: 0, upgradeCoins: 0, winningExp: { paper: 20, scissors: 18, stone: 22 } },
  ],
  ...over,
});
/**
 * The same monster with progress added. `nextExp` here is the student's own figure, the one
 * cardFacts reads for the bar, and not the one in `levels`.
 */
const owned = (curLevel: number, curExp: number, nextExp: number) =>
  monster({ userMonster: { id: 'um1', curLevel, curExp, nextExp } });

describe('the monster card', () => {
  // Each row names only the fields it is about. The wallet is coins, diamonds, keys, in that
  // order.
  test.each<[string, Partial<MonsterRecord>, Wallet, Partial<ReturnType<typeof cardFacts>>]>([
    [
      'a price met exactly, no diamonds asked',
      monster(),
      [300, 0, 0],
      { owned: false, affordable: true, short: { all: false, coins: false, diamonds: false } },
    ],
    [
      'short of both',
      monster({ price: { coins: 300, diamonds: 5 } }),
      [100, 0, 0],
      { affordable: false, short: { all: true, coins: true, diamonds: true } },
    ],
    [
      'short of diamonds only',
      monster({ price: { coins: 300, diamonds: 5 } }),
      [400, 0, 0],
      { affordable: false, short: { all: false, coins: false, diamonds: true } },
    ],
    [
      'at the last level',
      owned(3, 50, 0),
      [0, 0, 0],
      { owned: true, expLabel: '50/∞', expFill: 1, canShowUpgrade: false, upgradeReady: false },
    ],
    [
      'partway to the next level',
      owned(1, 30, 100),
      [0, 0, 0],
      { expLabel: '30/100', expFill: 0.3, upgradeReady: false },
    ],
    ['beyond what the level needs', owned(1, 120, 100), [0, 0, 0], { expFill: 1, upgradeReady: true }],
    ['no experience yet', owned(1, 0, 100), [0, 0, 0], { expFill: 0 }],
    ['19 coins: no battle', owned(1, 0, 100), [19, 0, 0], { battleAffordable: false }],
    ['20 coins: a battle', owned(1, 0, 100), [20, 0, 0], { battleAffordable: true }],
  ])('%s', (_name, record, wallet, expected) => {
    // toMatchObject ignores fields the row does not list, so a new field in CardFacts breaks no
    // row.
    expect(cardFacts(record, wallet)).toMatchObject(expected);
  });

  test('reads the level record of the current level, none when the level has no record', () => {
    // 12 belongs to level 1; 22 would mean that the level 3 record had been taken.
    expect(cardFacts(owned(1, 0, 100), [0, 0, 0]).level?.winningExp?.stone).toBe(12);
    expect(cardFacts(owned(2, 0, 100), [0, 0, 0]).level).toBeUndefined();
  });

  // The group's rarity is the string '1' while the record holds the number 1, so this also covers
  // the conversion in liveRecord. `toBe` checks for the very same object, not an equal copy.
  test('takes the catalogue’s current record over the one the card was opened with', () => {
    const live = owned(1, 0, 100) as MonsterRecord;
    const groups = [{ rarity: '1', groupedMonsters: [live] }];
    expect(liveRecord(groups, monster())).toBe(live);
    // An id missing from the group falls back to the record passed in.
    expect(liveRecord(groups, monster({ id: 'other' })).id).toBe('other');
  });
});
