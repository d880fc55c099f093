// What the monster card shows, worked out from the live catalogue record and the wallet.
import type { MonsterGroup } from '@/api/queries';
import type { MonsterLevel, MonsterRecord } from '@/api/queries/types';
import { BATTLE_COINS, count, TOP_LEVEL } from '../shared';

export type Wallet = readonly [coins: number, diamonds: number, keys: number];

export type CardFacts = {
  owned: boolean;
  curLevel: number;
  curExp: number;
  nextExp: number;
  /** The level record of `curLevel`, whose winning experience the card lists. */
  level: MonsterLevel | undefined;
  price: { coins: number; diamonds: number };
  affordable: boolean;
  short: { all: boolean; coins: boolean; diamonds: boolean };
  /** The experience bar's fill, 0 to 1. */
  expFill: number;
  expLabel: string;
  /** The upgrade button shows (below the last level) and reacts (enough experience). */
  canShowUpgrade: boolean;
  upgradeReady: boolean;
  /** The wallet holds what a battle costs. */
  battleAffordable: boolean;
};

/** The catalogue's current record of the card's monster: its rarity group, then its id. */
export function liveRecord(
  groups: readonly MonsterGroup[],
  shown: Partial<MonsterRecord>,
): Partial<MonsterRecord> {
  const group = groups.find((g) => g.rarity === String(shown.rarity ?? 1));
  return group?.groupedMonsters.find((m) => m.id === shown.id) ?? shown;
}

export function cardFacts(record: Partial<MonsterRecord>, wallet: Wallet): CardFacts {
  const [coins, diamonds] = wallet;
  const owned = record.userMonster;
  const curLevel = count(owned?.curLevel);
  const curExp = count(owned?.curExp);
  const nextExp = count(owned?.nextExp);
  const price = { coins: count(record.price?.coins), diamonds: count(record.price?.diamonds) };
  const shortCoins = coins < price.coins;
  const shortDiamonds = diamonds < price.diamonds;
  const atTop = curLevel >= TOP_LEVEL;
  let expFill = 0;
  if (curExp > 0) expFill = atTop || nextExp <= 0 || curExp > nextExp ? 1 : curExp / nextExp;
  return {
    owned: curLevel > 0,
    curLevel,
    curExp,
    nextExp,
    level: (record.levels ?? []).find((l) => l?.level === curLevel) ?? undefined,
    price,
    affordable: !shortCoins && !shortDiamonds,
    short: { all: shortCoins && shortDiamonds, coins: shortCoins, diamonds: shortDiamonds },
    expFill,
    expLabel: atTop ? `${curExp}/∞` : `${curExp}/${nextExp}`,
    canShowUpgrade: !atTop,
    upgradeReady: !atTop && curExp >= nextExp,
    battleAffordable: coins >= BATTLE_COINS,
  };
}
