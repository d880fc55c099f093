// A ranking's date range is read in the member's days: "1 to 20 December" picked in Taipei covers those
// days in Taipei, as the app's cache reads the same range by the device's days.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { GET_RANKING } from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import type { TestServer } from '../testing';
import { session, testServer } from './test-support';
import { endOfDayIn, startOfDayIn, zoneOfCountry } from './time-zones';

describe('days in a time zone', () => {
  test('a day runs from its local midnight to the last millisecond before the next', () => {
    const table: [zone: string, at: string, start: string, end: string][] = [
      ['Asia/Taipei', '2024-12-01T01:30:00+08:00', '2024-11-30T16:00:00.000Z', '2024-12-01T15:59:59.999Z'],
      ['Asia/Taipei', '2024-11-30T16:00:00Z', '2024-11-30T16:00:00.000Z', '2024-12-01T15:59:59.999Z'],
      ['Asia/Taipei', '2024-11-30T15:59:59.999Z', '2024-11-29T16:00:00.000Z', '2024-11-30T15:59:59.999Z'],
      ['Asia/Shanghai', '2024-12-20T23:59:00+08:00', '2024-12-19T16:00:00.000Z', '2024-12-20T15:59:59.999Z'],
      ['UTC', '2024-12-01T01:30:00Z', '2024-12-01T00:00:00.000Z', '2024-12-01T23:59:59.999Z'],
      // A day of 23 hours, where the clocks go forward.
      ['Europe/London', '2024-03-31T12:00:00Z', '2024-03-31T00:00:00.000Z', '2024-03-31T22:59:59.999Z'],
    ];
    for (const [zone, at, start, end] of table) {
      const ms = Date.parse(at);
      assert.equal(new Date(startOfDayIn(zone, ms)).toISOString(), start, `${zone} ${at}`);
      assert.equal(new Date(endOfDayIn(zone, ms)).toISOString(), end, `${zone} ${at}`);
    }
  });

  test('a member’s zone follows the country', () => {
    assert.equal(zoneOfCountry('TW'), 'Asia/Taipei');
    assert.equal(zoneOfCountry(' cn '), 'Asia/Shanghai');
    assert.equal(zoneOfCountry('US'), 'UTC');
    assert.equal(zoneOfCountry(null), 'UTC');
  });
});

describe('a ranking over picked days', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  test('1 to 20 December picked in Taipei counts the coins of those days in Taipei', async () => {
    const db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
    const credit = db.prepare(
      "INSERT INTO coin_credits (member_id, coins, reason, at) VALUES ('member-student-tw', ?, 'wheel', ?)",
    );
    // Just before 1 December in Taipei, just after it starts, just before 20 December ends, just after.
    credit.run(7, Date.parse('2024-11-30T23:30:00+08:00'));
    credit.run(11, Date.parse('2024-12-01T00:30:00+08:00'));
    credit.run(13, Date.parse('2024-12-20T23:30:00+08:00'));
    credit.run(17, Date.parse('2024-12-21T00:30:00+08:00'));
    db.close();
    const mei = await session(server, 'student.tw');
    // As the app sends them: the picked days as moments of the device's clock, in UTC.
    const picked = [
      { dateFrom: '2024-11-30T16:00:00.000Z', dateTo: '2024-12-20T02:15:00.000Z' },
      { dateFrom: '2024-12-01T03:00:00.000Z', dateTo: '2024-12-20T15:00:00.000Z' },
    ];
    for (const dateRange of picked) {
      const ranking = (await mei.ok(GET_RANKING, { classroomId: 'class-taipei-a', dateRange })).ranking as {
        myRank: { rankCoins: number };
      };
      assert.equal(ranking.myRank.rankCoins, 11 + 13, JSON.stringify(dateRange));
    }
  });
});
