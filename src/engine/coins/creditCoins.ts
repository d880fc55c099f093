// The coin credit of a prize-wheel spin: tried until the server confirms it, behind the visit's
// connection-failure modal, then the spin it paid for leaves the device's pending list.
import { saveToken } from '@/core/auth/saveToken';
import { nonEmptyText } from '@/core/helpers';
import { getlog } from '@/core/log';
import { updateItem } from '@/core/storage';
import { retryBehindModal } from '../submit/retry';

export type IncreaseCoinsVariables = {
  coins: number;
  playHistoryId?: string;
  currentClientSessionId?: string;
};

/** The member as the credit returns it: it merges into the cached `Me` of that `userId`. */
export type CreditedMember = {
  id: string;
  userId: string;
  name?: string | null;
  accessToken?: string | null;
  coins?: number | null;
  currentCoins?: number | null;
  /** The spins the server still holds for the member, after this one. */
  unspinnedWheelNum?: number | null;
};

export type CreditCoinsDeps = {
  /** Sends the credit once; resolves with the member, or with nothing when the reply holds none. */
  send: (variables: IncreaseCoinsVariables) => Promise<CreditedMember | null | undefined>;
  /** The signed-in user, whose pending spins are pruned. */
  userId: string;
  /** Holds the id of a server-held spin being redeemed, when there is one; read at every try. */
  playHistoryIdRef?: { readonly current: string | null | undefined };
  /** The visit's own spin: the session its pending spin was filed under. */
  spinWheelSessionIdRef?: { readonly current: string | null | undefined };
  /** Shows the connection-failure modal and resolves when the student presses "Reconnect.". */
  waitForReconnect: () => Promise<void>;
  submitCheckTimes: number;
  retryWaitMilliseconds: number;
  onCompleted?: () => unknown;
  /** Runs, and is waited for, when the server refused the spin (`CreditRefused`): there is nothing to credit. */
  onRefused?: () => unknown;
};

/**
 * Thrown by `send` when the server answered and refused the credit (no such spin, a prize the wheel does not
 * give): no later try can succeed, so the tries stop and no connection prompt shows.
 */
export class CreditRefused extends Error {
  constructor(message = 'The server refused the coins') {
    super(message);
    this.name = 'CreditRefused';
  }
}

/** A spin filed in "spinWheelInfo"; only `sessionId` is read here. */
type StoredSpin = { sessionId?: unknown };
type SpinWheelInfo = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The session id a credit is sent with: the given one when it is a text; none when the caller said null
 * (a server-held spin, named by its play-history id instead); else the visit's own spin session.
 */
function sessionToSend(given: string | null | undefined, visitSession: string | null | undefined) {
  if (nonEmptyText(given)) return given;
  if (given === null) return undefined;
  return nonEmptyText(visitSession) ? visitSession : undefined;
}

/** The user's pending spins without the credited one and without any that carries no session id. */
function pruneSpins(userId: string, credited: string | undefined) {
  return (current: SpinWheelInfo | undefined): SpinWheelInfo => {
    const info = isRecord(current) ? current : {};
    const spins: unknown = info[userId];
    const kept = (Array.isArray(spins) ? spins : []).filter(
      (spin: unknown) =>
        isRecord(spin) && nonEmptyText((spin as StoredSpin).sessionId) && spin.sessionId !== credited,
    );
    return { ...info, [userId]: kept };
  };
}

/**
 * Credits `coins`. Every failed try (no reply, or a reply with errors) shows the connection-failure modal,
 * waits for "Reconnect." and then `retryWaitMilliseconds`, up to `submitCheckTimes` tries; after the last one
 * the coins are given up without a message and the pending spin stays stored. A refusal by the server ends
 * the tries at once (`onRefused`). Never rejects: resolves true once the server confirmed the coins, false
 * when they were given up or refused (the caller must not celebrate them).
 */
export async function creditCoins(
  deps: CreditCoinsDeps,
  coins: number,
  sessionId?: string | null,
): Promise<boolean> {
  const credited = await retryBehindModal({
    tries: deps.submitCheckTimes,
    waitMs: deps.retryWaitMilliseconds,
    waitForReconnect: deps.waitForReconnect,
    waitAfterLast: true,
    logFailure: (error) => getlog.cw('addCoinsData', String(error)),
    attempt: async () => {
      // Read at every try: a redraw may have set the play-history id meanwhile.
      const visitSession = deps.spinWheelSessionIdRef?.current;
      const playHistoryId = deps.playHistoryIdRef?.current;
      const variables: IncreaseCoinsVariables = { coins };
      if (nonEmptyText(playHistoryId)) variables.playHistoryId = playHistoryId;
      const currentClientSessionId = sessionToSend(sessionId, visitSession);
      if (currentClientSessionId !== undefined) variables.currentClientSessionId = currentClientSessionId;
      let member: CreditedMember | null | undefined;
      try {
        member = await deps.send(variables);
      } catch (error) {
        if (error instanceof CreditRefused) return { refused: error };
        throw error;
      }
      return member ? { member, visitSession } : undefined;
    },
  });
  if (!credited) return false;
  if ('refused' in credited) {
    getlog.cw('addCoinsData', String(credited.refused));
    try {
      await deps.onRefused?.();
    } catch (error) {
      getlog.cw('addCoinsData', String(error));
    }
    return false;
  }
  await completeCredit(deps, credited.member, nonEmptyText(sessionId) ? sessionId : credited.visitSession);
  return true;
}

/** What follows a confirmed credit; a failure here is logged and not retried (the coins have arrived). */
async function completeCredit(
  deps: CreditCoinsDeps,
  member: CreditedMember,
  credited: string | null | undefined,
) {
  try {
    await saveToken(member.accessToken);
    if (nonEmptyText(deps.userId)) {
      await updateItem<SpinWheelInfo>('spinWheelInfo', pruneSpins(deps.userId, credited ?? undefined));
    }
    await deps.onCompleted?.();
  } catch (error) {
    getlog.cw('addCoinsData', String(error));
  }
}
