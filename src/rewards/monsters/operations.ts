// The monster screens' server changes. Each reply carries what changed (the wallet as `owner`, the
// monster), which the normalised cache merges into the cached member and monster, so every screen shows
// the server's counts at once. Each call resolves with `ok` false on a refusal or a lost connection,
// after logging it, so that the screen can say so and keep its state.
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import {
  GIFT_MONSTER,
  MONSTER_BATTLE,
  OPEN_TREASURE,
  REMOVE_MONSTER,
  SET_MONSTER,
  UPGRADE_MONSTER,
} from '@/api/documents';
import type { MonsterRecord } from '@/api/queries/types';
import { getlog } from '@/core/log';

export type Outcome<T> = { ok: true; data: T } | { ok: false; error: string };

const failed = (what: string, error: unknown): { ok: false; error: string } => {
  const text = error instanceof Error ? error.message : String(error);
  getlog.cw(what, text);
  return { ok: false, error: text };
};

/**
 * One request at a time: a call while one runs gets the running one's promise, so a double tap sends
 * once. `loading` of the mutation follows the same request.
 */
function useSingleFlight<A extends unknown[], T>(run: (...args: A) => Promise<T>) {
  const running = useRef<Promise<T> | null>(null);
  return useCallback(
    (...args: A): Promise<T> => {
      if (running.current) return running.current;
      const request = run(...args).finally(() => {
        running.current = null;
      });
      running.current = request;
      return request;
    },
    [run],
  );
}

export type UpgradeReply = {
  id: string;
  curLevel?: number | null;
  curExp?: number | null;
  nextExp?: number | null;
};

export function useUpgradeMonster() {
  const [mutate, { loading }] = useMutation<{ upgradeMonster?: UpgradeReply | null }, { monsterId: string }>(
    UPGRADE_MONSTER,
  );
  const upgrade = useSingleFlight(
    useCallback(
      async (userMonsterId: string): Promise<Outcome<UpgradeReply>> => {
        try {
          const { data } = await mutate({ variables: { monsterId: userMonsterId } });
          if (!data?.upgradeMonster) throw new Error('The upgrade was not confirmed.');
          return { ok: true, data: data.upgradeMonster };
        } catch (error) {
          return failed('upgradeMonster', error);
        }
      },
      [mutate],
    ),
  );
  return { upgrade, loading };
}

export type TreasureReply = { spentKeys?: number | null; coins?: number | null; diamonds?: number | null };

export function useOpenTreasure() {
  const [mutate, { loading }] = useMutation<{ treasureChest?: TreasureReply | null }>(OPEN_TREASURE);
  const open = useSingleFlight(
    useCallback(async (): Promise<Outcome<TreasureReply>> => {
      try {
        const { data } = await mutate();
        if (!data?.treasureChest) throw new Error('The chest was not opened.');
        return { ok: true, data: data.treasureChest };
      } catch (error) {
        return failed('openTreasure', error);
      }
    }, [mutate]),
  );
  return { open, loading };
}

export function useGiftMonster() {
  const [mutate, { loading }] = useMutation<{ giftMonster?: MonsterRecord | null }>(GIFT_MONSTER);
  const gift = useSingleFlight(
    useCallback(async (): Promise<Outcome<MonsterRecord>> => {
      try {
        const { data } = await mutate();
        if (!data?.giftMonster?.userMonster) throw new Error('The gift was not given.');
        return { ok: true, data: data.giftMonster };
      } catch (error) {
        return failed('giftMonster', error);
      }
    }, [mutate]),
  );
  return { gift, loading };
}

export function useSetMonster() {
  const [mutate, { loading }] = useMutation<{ setMonster?: unknown }, { monsterId: string }>(SET_MONSTER);
  const setMonster = useSingleFlight(
    useCallback(
      async (userMonsterId: string): Promise<Outcome<true>> => {
        try {
          const { data } = await mutate({ variables: { monsterId: userMonsterId } });
          if (!data?.setMonster) throw new Error('The monster was not set.');
          return { ok: true, data: true };
        } catch (error) {
          return failed('setMonster', error);
        }
      },
      [mutate],
    ),
  );
  return { setMonster, loading };
}

export function useRemoveMonster() {
  const [mutate, { loading }] = useMutation<{ removeMonster?: unknown }>(REMOVE_MONSTER);
  const removeMonster = useSingleFlight(
    useCallback(async (): Promise<Outcome<true>> => {
      try {
        const { data } = await mutate();
        if (!data?.removeMonster) throw new Error('The monster was not removed.');
        return { ok: true, data: true };
      } catch (error) {
        return failed('removeMonster', error);
      }
    }, [mutate]),
  );
  return { removeMonster, loading };
}

export type BattleHand = 'PAPER' | 'SCISSORS' | 'STONE';

export type BattleReply = {
  key?: number | null;
  coin?: number | null;
  result?: string | null;
  exp?: number | null;
  skill?: string | null;
  opponentSkill?: string | null;
};

/**
 * A battle that failed: `lost` when no answer of the server came back (the connection dropped, the server
 * did not answer in time or refused the request before reading it), so that the server may have fought it;
 * false when the server answered with its refusal.
 */
export type BattleOutcome = { ok: true; data: BattleReply } | { ok: false; error: string; lost: boolean };

export type BattleVariables = {
  monsterId: string;
  battleType: 'PVC';
  skill: BattleHand;
  opponentCPUMonsterId?: string;
  /** Names the battle: the same id sent again after a lost reply is charged once. */
  clientBattleId: string;
};

export function useMonsterBattle() {
  const [mutate, { loading }] = useMutation<{ battleMonster?: BattleReply | null }, BattleVariables>(
    MONSTER_BATTLE,
  );
  const battle = useSingleFlight(
    useCallback(
      async (variables: BattleVariables): Promise<BattleOutcome> => {
        let data: { battleMonster?: BattleReply | null } | undefined;
        try {
          ({ data } = await mutate({ variables }));
        } catch (error) {
          return { ...failed('monsterBattle', error), lost: !CombinedGraphQLErrors.is(error) };
        }
        if (!data?.battleMonster) {
          return { ...failed('monsterBattle', 'The battle was not fought.'), lost: false };
        }
        return { ok: true, data: data.battleMonster };
      },
      [mutate],
    ),
  );
  return { battle, loading };
}
