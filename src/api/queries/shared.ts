// What the data accessors share: list reading that never fails on a missing or null field, the held list
// that only a delivered result replaces, and a refetch control that reports its own run.
import { useCallback, useEffect, useState } from 'react';

import { saveToken } from '@/core/auth/saveToken';
import { getlog } from '@/core/log';

/** A copy of `value` when it is a list, else the empty list (a missing or null reply field). */
export function asList<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The records of a list that are not hidden (`isHidden` unset, false or null); null entries go too. */
export function withoutHidden<T extends { isHidden?: boolean | null }>(
  value: readonly (T | null)[] | null | undefined,
): T[] {
  return asList(value).filter((record): record is T => record != null && !record.isHidden);
}

/**
 * A list held as the accessor's own state: empty at first, replaced as a whole by `reshape` each time the
 * query delivers data, and left as it was while there is none (loading, skipped, or a failed request).
 * The list is rebuilt while drawing, so it is never a frame behind the data it comes from.
 */
export function useHeldList<TData, TList>(
  data: TData | undefined,
  reshape: (data: TData) => TList,
  empty: TList,
) {
  const [held, setHeld] = useState<{ source?: TData; list: TList }>({ list: empty });
  if (data !== undefined && data !== held.source) {
    const next = { source: data, list: reshape(data) };
    setHeld(next);
    return next.list;
  }
  return held.list;
}

/**
 * As `useHeldList` for replies that carry the member's renewed access token: the token is stored first and
 * the list is set only once that write has finished. A result overtaken by a newer one sets nothing.
 */
export function useHeldListAfterToken<TData extends { me?: { accessToken?: string | null } | null }, TList>(
  data: TData | undefined,
  reshape: (data: TData) => TList,
  empty: TList,
) {
  const [held, setHeld] = useState<TList>(empty);
  useEffect(() => {
    if (data === undefined) return;
    let current = true;
    void (async () => {
      try {
        await saveToken(data.me?.accessToken);
      } catch (error) {
        // The list still shows; the token is stored again with the next reply that carries it.
        getlog.cw('saveToken', String(error));
      }
      if (current) setHeld(reshape(data));
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  return held;
}

/**
 * Wraps a query's refetch so that `refetching` is true while a refetch started here is in flight (a
 * pull-to-refresh indicator shows it). The returned promise is the query's own: it rejects on failure.
 */
export function useRefetchControl<TArgs extends unknown[], TResult>(
  refetch: (...args: TArgs) => Promise<TResult>,
): [(...args: TArgs) => Promise<TResult>, boolean] {
  const [running, setRunning] = useState(0);
  const run = useCallback(
    async (...args: TArgs) => {
      setRunning((n) => n + 1);
      try {
        return await refetch(...args);
      } finally {
        setRunning((n) => n - 1);
      }
    },
    [refetch],
  );
  return [run, running > 0];
}

/** What a lazy accessor's trigger resolves with: the reply's data, or the failure (already reported). */
export type TriggerResult<TData> = { data?: TData; error?: unknown };

/**
 * A lazy query's trigger that never rejects: a failure has been reported by the client's error handling
 * already, so a screen may call the trigger without waiting for it.
 */
export function useTrigger<TOptions, TData>(
  execute: (options: TOptions) => Promise<{ data?: TData }>,
): (options: TOptions) => Promise<TriggerResult<TData>> {
  return useCallback(
    (options: TOptions) =>
      execute(options).then(
        (result) => ({ data: result.data }),
        (error: unknown) => ({ error }),
      ),
    [execute],
  );
}
