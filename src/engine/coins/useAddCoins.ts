// Credits the coins won on the prize wheel; used inside a visit (the players and the return-reward screen).
import { CombinedGraphQLErrors } from '@apollo/client/errors';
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
import { CreditRefused, creditCoins, type CreditedMember, type IncreaseCoinsVariables } from './creditCoins';
import { dropCurrentRankings } from '@/api/mutations/rankingCache';

type IncreaseCoinsData = { increaseCoins?: CreditedMember | null };

export type AddCoinsOptions = {
  /** Runs, and is waited for, after a credit the server confirmed and the pending spin was dropped. */
  onCompleted?: () => unknown;
  /** Runs when the server refused the spin: no spin of that name waits there, so no retry is made. */
  onRefused?: () => unknown;
};

/** The server's answers that no retry can change: the spin is not there to credit, or the input is wrong. */
const REFUSALS: readonly unknown[] = ['FORBIDDEN', 'BAD_USER_INPUT'];

function refusalOf(error: unknown): CreditRefused | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const refused = error.errors.find((e) => {
    const named = e as { name?: unknown; extensions?: { name?: unknown } | null };
    return REFUSALS.includes(named.extensions?.name ?? named.name);
  });
  return refused ? new CreditRefused(refused.message) : undefined;
}

/**
 * `addCoinsData(coins, sessionId)`: sends the coins with the visit's play-history id (a server-held spin)
 * and a session id: the given one, none for an explicit null, else the visit's own spin session. The reply's
 * member refreshes the cached `Me` (every wallet shows it), and the rankings that count today leave the
 * cache. Failed tries wait behind the connection-failure modal; a refusal by the server is not retried
 * (`onRefused`). The promise never rejects and resolves true once the server confirmed the coins, false
 * when they were given up or refused.
 */
export function useAddCoins({ onCompleted, onRefused }: AddCoinsOptions = {}) {
  const [increaseCoins] = useMutation<IncreaseCoinsData, IncreaseCoinsVariables>(INCREASE_COINS);
  const [userId] = useUserId();
  const playHistoryIdRef = usePlayHistoryIdRef();
  const { spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
  const { waitForReconnect } = useSetVisibleErrorMessageModalRef();
  const { submitCheckTimes, retryWaitMilliseconds } = useClientSessionIds();

  // Read when a credit starts, so a credit started after a redraw uses that redraw's values.
  const latest = useRef({
    userId,
    waitForReconnect,
    submitCheckTimes,
    retryWaitMilliseconds,
    onCompleted,
    onRefused,
  });
  useEffect(() => {
    latest.current = {
      userId,
      waitForReconnect,
      submitCheckTimes,
      retryWaitMilliseconds,
      onCompleted,
      onRefused,
    };
  });

  const addCoinsData = useCallback(
    (coins: number, sessionId?: string | null) => {
      const now = latest.current;
      return creditCoins(
        {
          send: async (variables) => {
            try {
              const result = await increaseCoins({
                variables,
                update: (cache, { data }) => {
                  if (data?.increaseCoins) dropCurrentRankings(cache);
                },
              });
              return result.data?.increaseCoins;
            } catch (error) {
              throw refusalOf(error) ?? error;
            }
          },
          userId: now.userId,
          playHistoryIdRef,
          spinWheelSessionIdRef,
          waitForReconnect: now.waitForReconnect,
          submitCheckTimes: now.submitCheckTimes,
          retryWaitMilliseconds: now.retryWaitMilliseconds,
          onCompleted: () => latest.current.onCompleted?.(),
          onRefused: () => latest.current.onRefused?.(),
        },
        coins,
        sessionId,
      );
    },
    [increaseCoins, playHistoryIdRef, spinWheelSessionIdRef],
  );
  return { addCoinsData };
}
