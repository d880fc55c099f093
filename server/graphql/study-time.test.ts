// The study time that page results add is bounded by the clock: a page claims at most an hour, and all
// pages of a learner together no more than the time that passed since the server saw the visit start.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  GET_CHECKSTYLES,
  GET_FREQUENCY,
  GET_HOMEWORKSTYLES,
  RECORD_HW_STYLE_BATCH_COMPRESS,
  UPDATE_USERVIEW_BATCH_COMPRESS,
} from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import type { TestServer } from '../testing';
import { STUDY_SLACK_MS } from './study-clock';
import { compressJson, session, testServer, type Session } from './test-support';

/**
 * The largest signed 32-bit integer. As seconds it dwarfs every bound below, so a claimed time
 * that got through uncut would fail the assertions at once.
 */
const LARGEST = 2147483647;
const SECTION = 'unit-fruit-1-check';

let server: TestServer;
let ming: Session;
let pages: { id: string }[];
// All tests here share one server, one learner and one database, so study time and the learner's
// clock carry over from test to test. That is why each test measures what it adds against a total
// read beforehand.
before(async () => {
  server = await testServer();
  ming = await session(server, 'student.cn');
  pages = (await ming.ok(GET_CHECKSTYLES, { sectionId: SECTION })).checkstyles as { id: string }[];
});
after(() => server.close());

/**
 * Opens a second connection to the server's own database file and closes it even when `run`
 * throws. `run` must finish synchronously: work left in a promise would find the connection
 * closed.
 */
function withDb<T>(run: (db: Database.Database) => T): T {
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/** Every second of study the learner's page results count, practice and homework. */
const studied = () =>
  withDb(
    (db) =>
      db
        .prepare("SELECT COALESCE(SUM(spent_time), 0) FROM style_views WHERE learner_id = 'user-student-cn'")
        .pluck()
        .get() as number,
  );

/**
 * Sums the first series of the chart, so the bound is checked on what the learner sees as well as
 * on the stored rows.
 */
const today = async () =>
  ((await ming.ok(GET_FREQUENCY, { range: 'Day', limit: 1 })).timeChart as number[][])[0].reduce(
    (a, b) => a + b,
    0,
  );

/**
 * Gives every batch built without an explicit session its own id, so only a batch object sent
 * twice repeats one.
 */
let sessions = 0;
/**
 * Page ids wrap round when `count` exceeds the pages loaded: with 4 pages, a batch of 20 names
 * each page five times.
 */
function practiceBatch(count: number, spentTime: number, session = `study-${++sessions}`) {
  const rows = Array.from({ length: count }, (_, i) => ({
    styleId: pages[i % pages.length].id,
    score: 1,
    spentTime,
  }));
  return { updateUserviewInput: rows, currentClientSessionId: session };
}

const send = (batch: object) => ming.ok(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(batch) });

/** At most the seconds since `startedAt`, plus the slack. */
const bound = (startedAt: number) => Math.ceil((Date.now() - startedAt + STUDY_SLACK_MS) / 1000);

describe('study time bounded by the clock', () => {
  test('five batches of four pages of the largest time add no more than the time that passed', async () => {
    const startedAt = Date.now();
    const [beforeAll, chartBefore] = [studied(), await today()];
    // Sent one after another, so each batch meets the clock as the one before left it. If every
    // batch got the 60 s slack afresh, five could add 300 s; two seconds into the test the bound
    // is 62 s.
    for (let i = 0; i < 5; i++) await send(practiceBatch(4, LARGEST));
    const added = studied() - beforeAll;
    assert.ok(added <= bound(startedAt), `added ${added} s`);
    assert.ok((await today()) - chartBefore <= bound(startedAt));
  });

  test('batches of twenty pages of the largest time sent at once, on two visits, add no more either', async () => {
    await ming.ok(GET_CHECKSTYLES, { sectionId: SECTION });
    const startedAt = Date.now();
    const beforeAll = studied();
    // `practiceBatch` runs once per request, so the six batches carry six session ids and none
    // passes as a repeat of another.
    await Promise.all(Array.from({ length: 6 }, () => send(practiceBatch(20, LARGEST))));
    assert.ok(studied() - beforeAll <= bound(startedAt), `added ${studied() - beforeAll} s`);
  });

  test('homework pages take the same bound', async () => {
    const task = (await server.dev('/homework', { username: 'student.cn' })).json as { homeworkId: string };
    const hwPages = (await ming.ok(GET_HOMEWORKSTYLES, { homeworkId: task.homeworkId })).homeworkStyles as {
      id: string;
    }[];
    const startedAt = Date.now();
    const beforeAll = studied();
    // A new session id each round makes these three separate claims on the same pages, not one
    // batch resent.
    for (let i = 0; i < 3; i++) {
      await ming.ok(RECORD_HW_STYLE_BATCH_COMPRESS, {
        input: compressJson({
          homeworkId: task.homeworkId,
          recordHomeworkStyleBatchInput: hwPages.map((p) => ({
            styleId: p.id,
            recordScore: 1,
            spentTime: LARGEST,
          })),
          currentClientSessionId: `homework-study-${i}`,
        }),
      });
    }
    assert.ok(studied() - beforeAll <= bound(startedAt));
    // The homework row keeps a total of its own. It is compared without a starting value, so
    // anything it already held would count against the bound too.
    const homeworkTime = withDb(
      (db) =>
        db.prepare('SELECT spent_time FROM homework WHERE id = ?').pluck().get(task.homeworkId) as number,
    );
    assert.ok(homeworkTime <= bound(startedAt), `the homework counts ${homeworkTime} s`);
  });

  test('a visit that ran ten minutes counts its pages’ times in full, and a batch sent again counts once', async () => {
    // The rewind below is an UPDATE, so it needs the learner's clock row to exist. It also sets
    // `counted_until` to 0: the clock starts at the later of the two times, and what earlier tests
    // counted would otherwise hide the ten minutes. The allowance becomes 600 + 60 = 660 s.
    await ming.ok(GET_CHECKSTYLES, { sectionId: SECTION });
    // The visit's pages were answered ten minutes ago and it has played since.
    withDb((db) =>
      db
        .prepare(
          "UPDATE study_clocks SET visit_started_at = ?, counted_until = 0 WHERE learner_id = 'user-student-cn'",
        )
        .run(Date.now() - 10 * 60 * 1000),
    );
    const beforeAll = studied();
    // At 120 s a page, up to five pages fit into the 660 s, which the exact equality below relies
    // on.
    const batch = practiceBatch(pages.length, 120);
    await send(batch);
    assert.equal(studied() - beforeAll, pages.length * 120);
    // The same object goes out again, with the same session id and rows, so the total must not
    // move.
    await send(batch);
    assert.equal(studied() - beforeAll, pages.length * 120);
    // More pages than the ten minutes and the slack hold: the clock stops them there.
    await send(practiceBatch(pages.length, 600));
    // Measured from before the first batch, so both batches share the 660 s: with four pages, 480
    // s are taken and about 180 s remain. The extra second covers time passing while the test
    // runs.
    assert.ok(studied() - beforeAll <= 10 * 60 + STUDY_SLACK_MS / 1000 + 1, `${studied() - beforeAll} s`);
  });
});
