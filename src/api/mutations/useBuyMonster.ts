// Buys a monster of the catalogue with the member's coins and diamonds.
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { getlog } from '@/core/log';
import { BUY_MONSTER } from '../documents';
import { useMyMonsters } from '../queries/monsters';

type BuyMonsterData = { buyMonster?: { id: string; userMonster?: Record<string, unknown> | null } | null };

export type UnlockMonsterArgs = {
  /** The member's master account id: the key of the cached `Me`. */
  userId: string;
  monsterId: string;
  price?: { coins?: number | null; diamonds?: number | null } | null;
};

/** How a purchase ended: the server's refusal or a lost connection is `ok` false, with what it said. */
export type PurchaseResult = { ok: true } | { ok: false; error: string };

/**
 * `unlockMonster` buys a monster. The server prices it and answers with the wallet after the purchase
 * (`userMonster.owner`), which the cache merges into the cached member, together with the owned count; the
 * catalogue record takes the new `userMonster` the same way. The owned monsters are then fetched again. A
 * failure is logged, changes nothing and is handed back, so that the caller can show it and keep its state.
 * `loading` is true while a purchase is in flight.
 */
export function useBuyMonster() {
  const [buyMonster, { loading }] = useMutation<BuyMonsterData, { monsterId: string }>(BUY_MONSTER);
  const { refetchMyMonsters } = useMyMonsters();

  const unlockMonster = useCallback(
    async ({ monsterId }: UnlockMonsterArgs): Promise<PurchaseResult> => {
      try {
        const { data } = await buyMonster({ variables: { monsterId } });
        if (!data?.buyMonster?.userMonster) throw new Error('The purchase was not confirmed.');
      } catch (error) {
        getlog.cw('unlockMonster', String(error));
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
      // The purchase stands; a reload that fails only leaves the list until its next load.
      await Promise.resolve(refetchMyMonsters()).catch((error: unknown) =>
        getlog.cw('unlockMonster refetch', String(error)),
      );
      return { ok: true };
    },
    [buyMonster, refetchMyMonsters],
  );
  return { unlockMonster, loading };
}
