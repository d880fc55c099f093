// Tries of a request that must reach the server: each try has a time-out that counts as a failure, and the
// tries are a fixed wait apart.
import { getlog } from '@/core/log';

/** A batch request that has no reply by then counts as a failed try. */
export const BATCH_TIMEOUT_MS = 20_000;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  tries: number;
  waitMs: number;
  /** Also wait after the last failed try (the final submit and the resend do). */
  waitAfterLast?: boolean;
  timeoutMs?: number;
  /** One try: its result, or null/undefined when the reply lacks it. */
  attempt: (signal: AbortSignal) => Promise<T | null | undefined>;
};

/** The first present result, or undefined after the last failed try. Failures are only logged. */
export async function tryUntilConfirmed<T>({
  tries,
  waitMs,
  waitAfterLast = false,
  timeoutMs = BATCH_TIMEOUT_MS,
  attempt,
}: RetryOptions<T>): Promise<T | undefined> {
  for (let i = 1; i <= tries; i++) {
    try {
      const result = await withTimeout(attempt, timeoutMs);
      if (result !== null && result !== undefined) return result;
      throw new Error('Failed to fetch data');
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
    if (i < tries || waitAfterLast) await sleep(waitMs);
  }
  return undefined;
}
