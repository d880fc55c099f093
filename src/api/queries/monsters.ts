// The monster catalogue, grouped by rarity, and the learner's own monsters.
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { GET_MONSTERS, GET_USERMONSTERS } from '../documents';
import { asList, useRefetchControl } from './shared';
import type { MonsterRecord, UserMonster, WinningExp } from './types';

export type MonstersData = { monsters?: readonly (MonsterRecord | null)[] | null };
export type MyMonstersData = { userMonsters?: readonly (UserMonster | null)[] | null };

/** The catalogue's monsters of one rarity; `rarity` is the number as text ("1", "2", ...). */
export type MonsterGroup = { rarity: string; groupedMonsters: MonsterRecord[] };

/** One owned monster as the monster screens show it. */
export type MyMonsterItem = {
  /** The owned monster's (`UserMonster`) id. */
  id: string;
  /** The catalogue picture key of its monster. */
  monsterId: string | null | undefined;
  level: number;
  /** The picture name: the picture key, "-" and the level as the server gives it. */
  monsterImg: string;
  rarity: number;
  /** The experience won per hand at the monster's level; empty without a level record for it. */
  exps: WinningExp;
  englishName: string | null | undefined;
  chineseName: string | null | undefined;
};

/** One group per rarity that occurs, in ascending rarity; the monsters of a group in reply order. */
export function groupMonsters(data: MonstersData | undefined): MonsterGroup[] {
  const groups = new Map<number, MonsterRecord[]>();
  for (const monster of asList(data?.monsters)) {
    if (!monster) continue;
    // A monster without a rarity forms the group "0", ahead of the others.
    const rarity = monster.rarity ?? 0;
    groups.set(rarity, [...(groups.get(rarity) ?? []), monster]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([rarity, groupedMonsters]) => ({ rarity: String(rarity), groupedMonsters }));
}

export function toMyMonsterItems(data: MyMonstersData | undefined): MyMonsterItem[] {
  return asList(data?.userMonsters).flatMap((owned) => {
    if (!owned) return [];
    const monster = owned.monster ?? {};
    const levelRecord = asList(monster.levels).find((level) => level?.level === owned.curLevel);
    return [
      {
        id: owned.id,
        monsterId: owned.monsterId,
        level: owned.curLevel || 1,
        monsterImg: `${owned.monsterId}-${owned.curLevel}`,
        rarity: monster.rarity ?? 1,
        exps: levelRecord?.winningExp ?? {},
        englishName: monster.englishName,
        chineseName: monster.chineseName,
      },
    ];
  });
}

/** The monster catalogue in rarity groups; the grouping is rebuilt only when the reply changes. */
export function useMonsters() {
  const { data, loading, refetch } = useQuery<MonstersData>(GET_MONSTERS, {
    notifyOnNetworkStatusChange: true,
  });
  const monsters = useMemo(() => groupMonsters(data), [data]);
  const [refetchMonsters, refetching] = useRefetchControl(refetch);
  return { monsters, loading, refetching, refetchMonsters };
}

/** The learner's own monsters; the list is rebuilt only when the reply changes. */
export function useMyMonsters() {
  const { data, loading, refetch } = useQuery<MyMonstersData>(GET_USERMONSTERS, {
    notifyOnNetworkStatusChange: true,
  });
  const myMonsters = useMemo(() => toMyMonsterItems(data), [data]);
  const [refetchMyMonsters, refetching] = useRefetchControl(refetch);
  return { myMonsters, loading, refetching, refetchMyMonsters };
}
