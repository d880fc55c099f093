/*
 * Checks the results control from end to end: a student's page results go in through the GraphQL
 * batch mutation and are read back through `/__dev/results`. The tests share one server, so the
 * listing is narrowed to client session ids that start with 'dev-results-', which only this file's
 * batches use here. The remaining tests cover a missing or unknown username, a POST, and a request
 * whose Host names another machine.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { compressJson, session, testServer } from '../graphql/test-support';
import type { TestServer } from '../testing';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

const SEND_BATCH = `mutation ($input: String!) {
  updateUserviewBatchCompress(input: $input) { styleViews { id styleId } }
}`;

/**
 * Builds one compressed batch with an entry for each style id in `scores`, all for the same
 * section and visit. The entries keep the key order of `scores`, and the expected listing relies
 * on that.
 */
const batch = (clientSessionId: string, scores: Record<string, number>) =>
  compressJson({
    updateUserviewInput: Object.entries(scores).map(([styleId, score]) => ({
      titleId: 'title-phonics',
      booksetId: 'bookset-phonics-explorer',
      bookId: 'book-sky',
      unitId: 'unit-sky-1',
      sectionId: 'unit-sky-1-check',
      styleId,
      score,
    })),
    currentClientSessionId: clientSessionId,
  });

type Listed = { styleId: string; clientSessionId: string; score: number | null; sectionId: string };

describe('/__dev/results', () => {
  test('lists every stored page result of the member once, a resent batch adding nothing', async () => {
    const mei = await session(server, 'student.tw');
    // The same payload is sent twice below, as a client would resend it after losing the answer.
    const first = batch('dev-results-1', { 'unit-sky-1-check2': 1, 'unit-sky-1-check4': 0 });
    await mei.ok(SEND_BATCH, { input: first });
    await mei.ok(SEND_BATCH, { input: first });
    // Another visit of the same page is a result of its own.
    await mei.ok(SEND_BATCH, { input: batch('dev-results-2', { 'unit-sky-1-check2': 0 }) });

    const { status, json } = await server.dev('/results?username=student.tw');
    assert.equal(status, 200);
    const ours = (json.results as Listed[]).filter((r) => r.clientSessionId.startsWith('dev-results-'));
    // Leaves out `id` and `createdAt`, which the test cannot know beforehand.
    const listed = ours.map(({ styleId, clientSessionId, score, sectionId }) => ({
      styleId,
      clientSessionId,
      score,
      sectionId,
    }));
    // Two results from the first batch, none from its resend and one from the second visit make
    // three, in the order they were stored. The later score of 0 for check2 does not replace the
    // earlier 1.
    assert.deepEqual(listed, [
      {
        styleId: 'unit-sky-1-check2',
        clientSessionId: 'dev-results-1',
        score: 1,
        sectionId: 'unit-sky-1-check',
      },
      {
        styleId: 'unit-sky-1-check4',
        clientSessionId: 'dev-results-1',
        score: 0,
        sectionId: 'unit-sky-1-check',
      },
      {
        styleId: 'unit-sky-1-check2',
        clientSessionId: 'dev-results-2',
        score: 0,
        sectionId: 'unit-sky-1-check',
      },
    ]);

    // Another member's list holds none of them.
    const other = (await server.dev('/results?username=student.cn')).json.results as Listed[];
    // An unknown member would get an error and no list, so this shows that the empty match below
    // comes from a real listing.
    assert.ok(Array.isArray(other));
    assert.equal(other.filter((r) => r.clientSessionId.startsWith('dev-results-')).length, 0);
  });

  for (const [route, status] of [
    ['/results', 400],
    ['/results?username=nobody', 404],
  ] as const) {
    test(`${route} answers ${status}`, async () => {
      assert.equal((await server.dev(route)).status, status);
    });
  }

  test('is read-only: a POST changes nothing and is not a control', async () => {
    // The second argument, even an empty object, makes the call a POST.
    assert.equal((await server.dev('/results?username=student.tw', {})).status, 404);
  });

  test('answers only requests addressed to this machine', async () => {
    // Uses `http.request` to set the Host header by hand. The connection still goes to the test
    // server's own address, so the foreign host name alone brings the 403.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${server.url}/__dev/results?username=student.tw`,
        { headers: { host: 'pelloran.example' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 403);
  });
});
