/*
 * Starts the test server with the bench learn activity off and then on, each time over its own new
 * data directory, and compares what a student is served. One helper does the start, the two
 * queries and the cleanup, and hands back the activity ids in menu order with the activity's
 * pages. The run without the option must show neither the id nor a page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { GET_LEARNS, GET_LEARNSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer } from '../testing';
import { BENCH_LEARN_ACTIVITY_ID, BENCH_LEARN_PAGE_COUNT, BENCH_LEARN_SECTION_ID } from './bench-learn';

type Learn = { id: string };
type Page = { styleType: string; datas: { isDisableRecording: boolean | null; _audioData: unknown }[] };

async function learnMenuOf(benchLearnActivity: boolean) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-learn-'));
  const server = await startTestServer({ benchLearnActivity, dataDir });
  try {
    const student = await session(server, 'student.tw');
    // The menu arrives as groups of activities; flattening them keeps their order, so the last id
    // is the end of the whole menu.
    const groups = (await student.ok(GET_LEARNS, { sectionId: BENCH_LEARN_SECTION_ID }))
      .learnsForMobile as Learn[][];
    const pages = (await student.ok(GET_LEARNSTYLES, { activityId: [BENCH_LEARN_ACTIVITY_ID] }))
      .learnstyles as Page[];
    return { ids: groups.flat().map((a) => a.id), pages };
  } finally {
    // The server closes first, because its data lies in the directory removed next.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

test('the bench learn activity is added only when asked for, as the last of its learn menu', async () => {
  const plain = await learnMenuOf(false);
  assert.ok(!plain.ids.includes(BENCH_LEARN_ACTIVITY_ID));
  assert.equal(plain.pages.length, 0);

  const bench = await learnMenuOf(true);
  assert.equal(bench.ids.at(-1), BENCH_LEARN_ACTIVITY_ID);
  assert.equal(bench.pages.length, BENCH_LEARN_PAGE_COUNT);
  // Every page is a story page that finishes as it shows: recording off, no spoken model.
  for (const page of bench.pages) {
    assert.equal(page.styleType, 'STORY2');
    assert.deepEqual(
      page.datas.map((d) => [d.isDisableRecording, d._audioData]),
      [[true, null]],
    );
  }
});
