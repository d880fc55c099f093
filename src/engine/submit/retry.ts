// Tries of a request that must reach the server. Every sender that retries goes through `retryBehindModal`:
// the answer batches (silently, with a time-out per try), the coin credit and the share link (behind the
// visit's connection-failure modal).
import { sleep } from '@/core/helpers';
import { getlog } from '@/core/log';

/** A batch request that has no reply by then counts as a failed try. */
export const BATCH_TIMEOUT_MS = 20_000;

/** Runs `attempt` with an abort signal; rejects when it has not settled within `timeoutMs`. */
export function withTimeout<T>(attempt: (signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No reply within ${timeoutMs} ms`));
    }, timeoutMs);
    attempt(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type RetryOptions<T> = {
  /** Tries in all; none is made below 1. */
  tries: number;
  /** Pause after a failed try, in milliseconds (after the modal's "Reconnect." when there is one). */
  waitMs: number;
  /**
   * Shows the visit's connection-failure modal and resolves on "Reconnect." (`waitForReconnect` of the
   * visit's accessors). Without it a failed try waits only the pause: the batches retry silently.
   */
  waitForReconnect?: () => Promise<void>;
  /** Also wait after the last failed try: a caller that goes on at once would find the modal still up. */
  waitAfterLast?: boolean;
  /** A try with no reply within this many milliseconds fails and its signal aborts; none: no limit. */
  timeoutMs?: number;
  /** Writes the log line of a failed try, when it fails (before any wait). */
  logFailure: (error: unknown) => void;
  /** One try: its result, or null/undefined when the reply lacks it (a failed try as well). */
  attempt: (signal: AbortSignal) => Promise<T | null | undefined>;
};

/** The first present result, or undefined after the last failed try. Never rejects. */
export async function retryBehindModal<T>({
  tries,
  waitMs,
  waitForReconnect,
  waitAfterLast = false,
  timeoutMs,
  logFailure,
  attempt,
}: RetryOptions<T>): Promise<T | undefined> {
  for (let i = 1; i <= tries; i++) {
    try {
      const result = await (timeoutMs === undefined
        ? attempt(new AbortController().signal)
        : withTimeout(attempt, timeoutMs));
      if (result !== null && result !== undefined) return result;
      throw new Error('Failed to fetch data');
    } catch (error) {
      logFailure(error);
    }
    if (i < tries || waitAfterLast) {
      await waitForReconnect?.();
      await sleep(waitMs);
    }
  }
  return undefined;
}

/** How the batch senders log a failed try. */
export const logBatchFailure = (error: unknown) => getlog.cw('Something is wrong.', error);
