/*
 * Checks which cached rankings leave the cache after a coin credit. The table gives stored field
 * names and a fixed clock to `rankingCoversNow`. The second test writes three rankings to a cache,
 * calls `dropCurrentRankings` with the same clock and reads them back, so it also covers names
 * that the cache builds itself.
 */
import { GET_RANKING } from '../documents';
import { fullReply, typed } from '../queries/testing';
import { createCache } from '../transport/cache';
import { dropCurrentRankings, rankingCoversNow } from './rankingCache';

// Noon, local time, on 15 June 2026.
const now = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Built in local time and then written as UTC, so the day boundaries hold in whichever time zone
 * the tests run.
 */
const localDay = (day: number, hour = 0) => new Date(2026, 5, day, hour).toISOString();
const range = (dateFrom: string, dateTo: string) => ({ dateRange: { dateFrom, dateTo } });
const stored = (args: Record<string, unknown>) => `ranking(${JSON.stringify(args)})`;

// A range ending on the 15th at 01:00 is over by noon and counts only because its end is stretched
// to the end of that day; one ending on the 14th at 23:00 stretches to 23:59 and stays.
test.each([
  ['no arguments', 'ranking', true],
  ['no date range', stored({ classroomId: 'c1' }), true],
  ['a range over today', stored({ schoolId: 's1', ...range(localDay(1), localDay(30)) }), true],
  ['a range that ends today, late in the day', stored(range(localDay(10, 22), localDay(15, 1))), true],
  ['a range that starts today', stored(range(localDay(15, 23), localDay(20))), true],
  [
    'last month',
    stored(range(new Date(2026, 4, 1).toISOString(), new Date(2026, 4, 31).toISOString())),
    false,
  ],
  ['a range that ended yesterday', stored(range(localDay(1), localDay(14, 23))), false],
  ['a range that cannot be read', 'ranking({broken', true],
])('a ranking with %s is dropped: %s', (_, storeFieldName, dropped) => {
  expect(rankingCoversNow(storeFieldName, now)).toBe(dropped);
});

test('a coin credit drops the rankings without a range or over today and keeps last month', () => {
  const cache = createCache();
  const reply = fullReply(GET_RANKING, {
    ranking: typed('Ranking', { myRank: typed('MyRank', { id: 'me', rankCoins: 10 }), usersRank: [] }),
  });
  const lastMonth = {
    dateFrom: new Date(2026, 4, 1).toISOString(),
    dateTo: new Date(2026, 4, 31).toISOString(),
  };
  const thisMonth = { dateFrom: localDay(1), dateTo: localDay(30) };
  const variableSets = [
    { classroomId: 'c1' },
    { classroomId: 'c1', dateRange: thisMonth },
    { classroomId: 'c1', dateRange: lastMonth },
  ];
  for (const variables of variableSets) cache.writeQuery({ query: GET_RANKING, variables, data: reply });

  dropCurrentRankings(cache, now);

  // `readQuery` gives null when the field is gone, so false here means dropped.
  const held = variableSets.map((variables) => cache.readQuery({ query: GET_RANKING, variables }) !== null);
  expect(held).toEqual([false, false, true]);
});
