// After a coin credit the rankings that count today's coins are out of date: they leave the cache, so the
// next ranking tab waits for the server instead of showing a stale answer first.
import type { ApolloCache } from '@apollo/client';
import dayjs from 'dayjs';

type DateRange = { dateFrom?: unknown; dateTo?: unknown };

/** The date range a stored `ranking` field was asked with, read from its stored name. */
function storedRange(storeFieldName: string): DateRange | undefined {
  const open = storeFieldName.indexOf('(');
  if (open < 0) return undefined;
  try {
    const args = JSON.parse(storeFieldName.slice(open + 1, -1)) as { dateRange?: DateRange } & DateRange;
    return args.dateRange ?? (args.dateFrom === undefined ? undefined : args);
  } catch {
    return undefined;
  }
}

/**
 * Whether a stored ranking may count coins won at `now`: one without a date range, or whose range runs from
 * the start of its first day to the end of its last day (local time) around `now`. A range that cannot be
 * read counts as current too: dropping it only costs a refetch.
 */
export function rankingCoversNow(storeFieldName: string, now: Date): boolean {
  const range = storedRange(storeFieldName);
  if (!range || range.dateFrom == null) return true;
  const from = dayjs(range.dateFrom as string);
  const to = dayjs(range.dateTo as string);
  if (!from.isValid() || !to.isValid()) return true;
  const time = now.getTime();
  return from.startOf('day').valueOf() <= time && time <= to.endOf('day').valueOf();
}

/** Drops every cached ranking that covers `now`; rankings of past or future ranges stay. */
export function dropCurrentRankings(cache: ApolloCache, now = new Date()): void {
  cache.modify({
    fields: {
      ranking: (value, { storeFieldName, DELETE }) =>
        rankingCoversNow(storeFieldName, now) ? DELETE : value,
    },
  });
}
