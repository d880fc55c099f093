/*
 * Counts the class ranking a student is served, with the bench students and without them. The
 * helper starts a server on a given data directory, reads the ranking and closes the server but
 * leaves the directory, so that a later call can start again on the same data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { GET_RANKING } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer } from '../testing';
import { BENCH_RANKED_STUDENTS, BENCH_RANKING_CLASSROOM } from './bench-rankings';

async function classSize(options: { benchRankings?: boolean; dataDir: string }): Promise<number> {
  const server = await startTestServer(options);
  try {
    const student = await session(server, 'student.tw');
    const { ranking } = await student.ok(GET_RANKING, { classroomId: BENCH_RANKING_CLASSROOM });
    return (ranking as { usersRank: unknown[] }).usersRank.length;
  } finally {
    await server.close();
  }
}

test('the bench ranks 500 students in the demo class, once however often the server starts, and the demo none', async () => {
  const benchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-rankings-'));
  const demoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-rankings-demo-'));
  const demo = await classSize({ dataDir: demoDir });
  assert.ok(demo < 10, `the demo class holds ${demo}`);
  assert.equal(await classSize({ benchRankings: true, dataDir: benchDir }), BENCH_RANKED_STUDENTS);
  // The second start finds the first bench student already stored and adds nobody, so the 495
  // added rows and the five students the seed counts on still make 500.
  assert.equal(await classSize({ benchRankings: true, dataDir: benchDir }), BENCH_RANKED_STUDENTS);
});
