// Credits the coins won on the prize wheel; used inside a visit (the players and the return-reward screen).
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { useUserId } from '@/core/auth/accessors';
import { useClientSessionIds } from '../submit/QuizSubmitManagerProvider';
import {
  useIsReadySpinWheelBeforeRef,
  usePlayHistoryIdRef,
  useSetVisibleErrorMessageModalRef,
} from '../visit/accessors';
import { INCREASE_COINS } from '@/api/documents';
import { creditCoins, type CreditedMember, type IncreaseCoinsVariables } from './creditCoins';
import { dropCurrentRankings } from '@/api/mutations/rankingCache';

type IncreaseCoinsData = { increaseCoins?: CreditedMember | null };

export type AddCoinsOptions = {
  /** Runs, and is waited for, after a credit the server confirmed and the pending spin was dropped. */
  onCompleted?: () => unknown;
};

/**
 * `addCoinsData(coins, sessionId)`: sends the coins with the visit's play-history id (a server-held spin)
 * and a session id: the given one, none for an explicit null, else the visit's own spin session. The reply's
 * member refreshes the cached `Me` (every wallet shows it), and the rankings that count today leave the
 * cache. Failed tries wait behind the connection-failure modal; the promise never rejects and
 * resolves true once the server confirmed the coins, false when they were given up.
 */
export function useAddCoins({ onCompleted }: AddCoinsOptions = {}) {
  const [increaseCoins] = useMutation<IncreaseCoinsData, IncreaseCoinsVariables>(INCREASE_COINS);
  const [userId] = useUserId();
  const playHistoryIdRef = usePlayHistoryIdRef();
  const { spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
  const { waitForReconnect } = useSetVisibleErrorMessageModalRef();
  const { submitCheckTimes, retryWaitMilliseconds } = useClientSessionIds();

  // Read when a credit starts, so a credit started after a redraw uses that redraw's values.
  const latest = useRef({ userId, waitForReconnect, submitCheckTimes, retryWaitMilliseconds, onCompleted });
  useEffect(() => {
    latest.current = { userId, waitForReconnect, submitCheckTimes, retryWaitMilliseconds, onCompleted };
  });

  const addCoinsData = useCallback(
    (coins: number, sessionId?: string | null) => {
      const now = latest.current;
      return creditCoins(
        {
          send: async (variables) => {
            const result = await increaseCoins({
              variables,
              update: (cache, { data }) => {
                if (data?.increaseCoins) dropCurrentRankings(cache);
              },
            });
            return result.data?.increaseCoins;
          },
          userId: now.userId,
          playHistoryIdRef,
          spinWheelSessionIdRef,
          waitForReconnect: now.waitForReconnect,
          submitCheckTimes: now.submitCheckTimes,
          retryWaitMilliseconds: now.retryWaitMilliseconds,
          onCompleted: () => latest.current.onCompleted?.(),
        },
        coins,
        sessionId,
      );
    },
    [increaseCoins, playHistoryIdRef, spinWheelSessionIdRef],
  );
  return { addCoinsData };
}
