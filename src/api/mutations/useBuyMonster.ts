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

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * `unlockMonster` buys a monster: with the reply the cached member pays its price and owns one monster
 * more, then the owned monsters are fetched again. A failure is logged, changes nothing and is not passed
 * on: the promise always resolves. `loading` is true while a purchase is in flight.
 */
export function useBuyMonster() {
  const [buyMonster, { loading }] = useMutation<BuyMonsterData, { monsterId: string }>(BUY_MONSTER);
  const { refetchMyMonsters } = useMyMonsters();

  const unlockMonster = useCallback(
    async ({ userId, monsterId, price }: UnlockMonsterArgs) => {
      try {
        await buyMonster({
          variables: { monsterId },
          update: (cache, { data }) => {
            if (!data?.buyMonster) return;
            cache.modify({
              id: cache.identify({ __typename: 'Me', userId }),
              fields: {
                currentCoins: (value) => amount(value) - amount(price?.coins),
                currentDiamonds: (value) => amount(value) - amount(price?.diamonds),
                numberOfOwnedMonsters: (value) => amount(value) + 1,
              },
            });
          },
        });
        await refetchMyMonsters();
      } catch (error) {
        getlog.cw('unlockMonster', String(error));
      }
    },
    [buyMonster, refetchMyMonsters],
  );
  return { unlockMonster, loading };
}
