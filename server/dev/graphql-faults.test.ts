/*
 * Sends real result batches to a test server while a fault rule is in force, and compares three
 * views of each one: the HTTP status, the rows in the database and the state the control reports.
 * Each batch carries a fresh session id, which ties a request to its stored row. The groups cover
 * refusing every n-th request, stalling one and holding all, then the checks on the rule itself.
 * The server and the signed-in session are shared, so the rule is cleared before each test.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { print } from 'graphql';

import { UPDATE_USERVIEW_BATCH_COMPRESS } from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import { compressJson, session, testServer, type Session } from '../graphql/test-support';
import type { TestServer } from '../testing';
import type { GraphqlFaultState } from './graphql-faults';

const BATCH = 'TvApp_UpdateUserviewBatchCompress';
const styleId = 'unit-fruit-2-check2';

let server: TestServer;
let mei: Session;
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
});
after(() => server.close());
// An empty list removes the rule together with its count and log, and lets held requests go, so
// each test counts from 0.
beforeEach(async () => {
  await server.dev('/graphql-faults', { operations: [] });
});

/**
 * Runs on through the whole file and is not reset, so no two batches share a session id and
 * storedUnder never counts rows of an earlier test.
 */
let batchNumber = 0;

/** Sends one result batch as the app does, with its operation name; the status and body as they come. */
async function sendBatch(signal?: AbortSignal) {
  // The number is raised before the first await, so it has changed by the time the call returns
  // its promise. Tests rely on this to work out the id of a batch that is still under way or will
  // never return one.
  const sessionId = `faults-${++batchNumber}`;
  const input = compressJson({
    updateUserviewInput: [{ styleId, score: 1 }],
    currentClientSessionId: sessionId,
  });
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${mei.token}` },
    body: JSON.stringify({
      operationName: BATCH,
      query: print(UPDATE_USERVIEW_BATCH_COMPRESS),
      variables: { input },
    }),
    signal,
  });
  return { sessionId, status: res.status, text: await res.text() };
}

function storedUnder(sessionId: string): number {
  // Reads the file over a second, read-only connection, so it sees what the server has committed.
  // Each batch holds one result, which makes the count 1 when it was carried out and 0 when not.
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    return db
      .prepare('SELECT COUNT(*) FROM style_views WHERE client_session_id = ?')
      .pluck()
      .get(sessionId) as number;
  } finally {
    db.close();
  }
}

const state = async () => (await server.dev('/graphql-faults')).json as unknown as GraphqlFaultState;

describe('failing every n-th request', () => {
  // With failEvery 3 the third and sixth of six requests are refused. Refused ones count too,
  // which is why seen ends at 6 and not 4.
  test('every third counted request is refused with 503; the others are carried out whole', async () => {
    await server.dev('/graphql-faults', { operations: [BATCH], failEvery: 3 });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      const sent = await sendBatch();
      statuses.push(sent.status);
      // A refused batch stores nothing; a passed one reached the resolver with its body intact.
      assert.equal(storedUnder(sent.sessionId), sent.status === 200 ? 1 : 0);
      if (sent.status === 200) assert.match(sent.text, /"styleViews":\[\{"id":"view-/);
    }
    assert.deepEqual(statuses, [200, 200, 503, 200, 200, 503]);
    assert.equal((await state()).seen, 6);
  });

  // failEvery 1 refuses each counted request, so the other operation could pass only by being
  // outside the rule, and seen stays at 1 after both. Turning the control off also wipes the count
  // and the log.
  test('operations outside the rule pass uncounted, and an empty list turns the control off', async () => {
    await server.dev('/graphql-faults', { operations: [BATCH], failEvery: 1 });
    const other = await mei.raw('query TvApp_Other { me { userId } }');
    assert.equal(other.errors, undefined);
    assert.equal((await sendBatch()).status, 503);
    assert.equal((await state()).seen, 1);

    await server.dev('/graphql-faults', { operations: [] });
    assert.equal((await sendBatch()).status, 200);
    assert.deepEqual(await state(), { rule: null, seen: 0, holding: 0, log: [] });
  });
});

describe('stalling one request', () => {
  test('the first counted request is held for stallMs and then answered; later ones are not held', async () => {
    await server.dev('/graphql-faults', { operations: [BATCH], stallOnce: true, stallMs: 300 });
    const started = Date.now();
    const answered: string[] = [];
    const held = sendBatch().then((sent) => {
      answered.push('held');
      return sent;
    });
    // Lets the first batch arrive and be counted before the second is sent, since the stall falls
    // on whichever is counted first. About 200 ms of the stall remain for the second to overtake
    // it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await state()).holding, 1);
    const second = await sendBatch();
    answered.push('second');
    const first = await held;
    assert.deepEqual(answered, ['second', 'held']);
    assert.equal(second.status, 200);
    assert.equal(first.status, 200);
    assert.ok(Date.now() - started >= 300);
    // The log follows the order of counting, so "stalled" comes first although that request was
    // answered last.
    assert.deepEqual(
      (await state()).log.map((entry) => entry.outcome),
      ['stalled', 'passed'],
    );
  });

  test('a held request whose client gave up is still carried out: only its answer is lost', async () => {
    await server.dev('/graphql-faults', { operations: [BATCH], stallOnce: true, stallMs: 200 });
    const controller = new AbortController();
    // Worked out before the call, because the aborted sendBatch rejects and never hands back its
    // session id.
    const sessionId = `faults-${batchNumber + 1}`;
    // The catch turns the rejection into a plain value at once, so it is handled even though it is
    // awaited later.
    const gaveUp = sendBatch(controller.signal).catch((error: unknown) => error);
    setTimeout(() => controller.abort(), 50);
    assert.ok((await gaveUp) instanceof Error);
    // The client gives up at 50 ms while the stall lasts 200 ms, so nothing is stored yet. The 400
    // ms wait below outlasts the stall, after which the row must be there.
    assert.equal(storedUnder(sessionId), 0);
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(storedUnder(sessionId), 1);
  });
});

describe('holding every request', () => {
  test('counted requests hang until the rule is set again, then each is carried out and answered', async () => {
    await server.dev('/graphql-faults', { operations: [BATCH], holdAll: true });
    const first = sendBatch();
    const second = sendBatch();
    // Both batches must be held before the rule is cleared; one arriving later would simply pass
    // and prove nothing about release. After two calls, batchNumber - 1 is the id of the first.
    await waitUntil(async () => (await state()).holding === 2);
    assert.equal(storedUnder(`faults-${batchNumber - 1}`), 0);
    const other = await mei.raw('query TvApp_Other { me { userId } }');
    assert.equal(other.errors, undefined, 'an operation outside the rule still passes');

    await server.dev('/graphql-faults', { operations: [] });
    const answered = await Promise.all([first, second]);
    assert.deepEqual(
      answered.map((sent) => [sent.status, storedUnder(sent.sessionId)]),
      [
        [200, 1],
        [200, 1],
      ],
    );
    assert.equal((await state()).holding, 0);
  });
});

/**
 * Polls up to 100 times with 20 ms between, so it gives up after roughly two seconds plus the time
 * of the checks. The check runs once more at the end, so the condition has to still hold then.
 */
async function waitUntil(check: () => Promise<boolean>) {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  assert.ok(await check(), 'the condition came to hold');
}

describe('the control itself', () => {
  // Each body breaks one rule and is otherwise acceptable, so a 400 points to the check named
  // beside it.
  const bad: [string, unknown][] = [
    ['no operation list', { failEvery: 3 }],
    ['an operation that is not a name', { operations: [''] }],
    ['failEvery 0', { operations: [BATCH], failEvery: 0 }],
    ['failEvery not whole', { operations: [BATCH], failEvery: 1.5 }],
    ['stallOnce not a flag', { operations: [BATCH], stallOnce: 'yes' }],
    ['stallMs too long', { operations: [BATCH], stallOnce: true, stallMs: 600_000 }],
    ['holdAll not a flag', { operations: [BATCH], holdAll: 1 }],
    ['a list in place of the object', [BATCH]],
  ];
  for (const [what, body] of bad) {
    test(`a rule with ${what} is refused and the earlier rule stays`, async () => {
      // Sets a known rule first. If a bad body were applied in part before being refused, or
      // cleared the old rule, failEvery would no longer read 2.
      await server.dev('/graphql-faults', { operations: [BATCH], failEvery: 2 });
      const reply = await server.dev('/graphql-faults', body);
      assert.equal(reply.status, 400);
      assert.equal((await state()).rule?.failEvery, 2);
    });
  }

  // The body is a valid rule, so the refusal comes from the Host header and not from the rule
  // checks. The rule was cleared before the test and must still be null afterwards.
  test('answers only requests that name this machine', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${server.url}/__dev/graphql-faults`,
        { method: 'POST', headers: { host: 'pelloran.example', 'content-type': 'application/json' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ operations: [BATCH], failEvery: 1 }));
    });
    assert.equal(status, 403);
    assert.equal((await state()).rule, null);
  });
});
