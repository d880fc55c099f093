/*
 * Asks a running test server for its report queries as two students and checks the replies: kai
 * has practice behind him, nora has none. The server and both sessions are opened once before the
 * tests and shared by them, so a failing login stops the whole suite. The checks rest on lower
 * bounds and on empty results, not on exact figures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  GET_FREQUENCY,
  GET_SKILLPERFORMANCE,
  GET_STUDYING_PERFORMANCE,
  GET_SUBSKILL,
} from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

let server: TestServer;
let kai: Session;
let nora: Session;

before(async () => {
  server = await testServer();
  kai = await session(server, 'student.kai');
  nora = await session(server, 'student.nora');
});
after(() => server.close());

type Entry = { title: string; score?: number | null; progress?: number | null };
type Book = { id: string; learn: Entry[]; check: Entry[]; task: Entry[]; testSheet: Entry[] };

const books = async (who: Session, titleId: string) =>
  (await who.ok(GET_STUDYING_PERFORMANCE, { titleId, limit: 10 })).studyingPerformance as Book[];

describe('the demo reports', () => {
  test('a practised title has finished, started and untouched units, and marked test sheets', async () => {
    // Collected over both titles, since one started unit in either is enough, while a finished and
    // an untouched unit are demanded of each title.
    const started: unknown[] = [];
    for (const titleId of ['title-words', 'title-phonics']) {
      const list = await books(kai, titleId);
      const progress = list.flatMap((b) => b.learn.map((e) => e.progress));
      assert.ok(progress.includes(100), `${titleId}: a finished unit`);
      // Missing progress is dropped first, then both ends: of null, 0, 40 and 100 just the 40
      // counts as started.
      started.push(...progress.filter((p) => p !== null && p !== undefined && p > 0 && p < 100));
      assert.ok(progress.includes(0), `${titleId}: an untouched unit`);
      const sheets = list.flatMap((b) => b.testSheet);
      assert.ok(sheets.length > 0, `${titleId}: test sheets`);
      assert.ok(sheets.every((s) => typeof s.title === 'string' && typeof s.score === 'number'));
      const grades = list.flatMap((b) => b.check.map((e) => e.score));
      assert.ok(new Set(grades).size > 1, `${titleId}: grades differ`);
    }
    assert.ok(started.length > 0, 'a started unit');
  });

  test('test sheets are the learner’s own: a student without any reads none', async () => {
    const list = await books(nora, 'title-words');
    // Without this check an empty book list would make the next assertion pass for the wrong
    // reason.
    assert.ok(list.length > 0);
    assert.deepEqual(
      list.flatMap((b) => b.testSheet),
      [],
    );
  });

  test('skills: practised ones carry a performance; a student who has done nothing has none', async () => {
    const skills = (await kai.ok(GET_SKILLPERFORMANCE)).skillPerformance as {
      name: string;
      performance: number;
    }[];
    assert.ok(skills.length >= 3);
    assert.ok(skills.every((s) => s.performance >= 0 && s.performance <= 100));
    assert.deepEqual((await nora.ok(GET_SKILLPERFORMANCE)).skillPerformance, []);
    const sub = (await kai.ok(GET_SUBSKILL, { mainSkillIds: ['skill-listening'] })).subSkills as {
      id: string;
    }[];
    assert.ok(sub.length > 0);
  });

  test('study time over weeks: this week and weeks ago have time, the new student none', async () => {
    const weeks = (await kai.ok(GET_FREQUENCY, { range: 'Week', limit: 8 })).timeChart as number[][];
    // Adds up the values inside each week; the starting 0 lets a week with no values total 0
    // instead of throwing.
    const totals = weeks.map((w) => w.reduce((a, b) => a + b, 0));
    assert.ok(totals.filter((t) => t > 0).length >= 6, JSON.stringify(totals));
    const today = (await kai.ok(GET_FREQUENCY, { range: 'Day', limit: 1 })).timeChart as number[][];
    assert.ok(
      today[0].some((v) => v > 0),
      'today has study time',
    );
    const empty = (await nora.ok(GET_FREQUENCY, { range: 'Month', limit: 3 })).timeChart as number[][];
    // Holds for a chart filled with zeros and for an empty one.
    assert.ok(empty.flat().every((v) => v === 0));
  });
});
