/*
 * Checks the assignment time worked out for seeded homework, both for today's and for older
 * homework, against fixed clock times.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assignedTimeOf } from './course-seed';
import { DAY_MS } from './demo';

/**
 * Built from local date parts, since the day limit under test is local midnight.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2027, 0, 2, hours, minutes, seconds).getTime();
const sameLocalDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

test("today's homework is assigned today at any time of the seed, midnight included", () => {
  // At 00:00:10 a minute earlier would be 23:59:10 of the day before, so midnight itself must come
  // back.
  for (const now of [at(0, 0, 10), at(0, 0, 59), at(0, 1, 0), at(12, 0), at(23, 59, 59)]) {
    const assigned = assignedTimeOf(0, now);
    assert.ok(assigned <= now, 'before the seed');
    assert.ok(sameLocalDay(assigned, now), `seeded at ${new Date(now).toTimeString()}: the same day`);
  }
  assert.equal(assignedTimeOf(0, at(12, 0)), at(11, 59), 'a minute before the seed');
});

test('an older homework lies its days and two hours before the seed', () => {
  assert.equal(assignedTimeOf(3, at(12, 0)), at(12, 0) - 3 * DAY_MS - 2 * 3600 * 1000);
});
