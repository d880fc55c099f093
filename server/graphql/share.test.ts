/*
 * Stores one right and one wrong result for a learner, shares them, and reads the page without a
 * session token to check that each row states its verdict in words. The ids returned by the first
 * mutation go into the share, and the id of the share goes into the page's address, so the three
 * requests must run in this order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ADD_SHARE } from '../../src/api/documents';
import type { TestServer } from '../testing';
import { compressJson, session, testServer } from './test-support';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

test('the share page tells each page right or wrong in words, not by emoji alone', async () => {
  const mei = await session(server, 'student.tw');
  // A score of 1 has to come out as Right and 0 as Wrong, which makes the summary 1 of 2.
  const pages = { 'unit-sky-1-check2': 1, 'unit-sky-1-check4': 0 };
  const data = await mei.ok(
    `mutation ($input: String!) { updateUserviewBatchCompress(input: $input) { styleViews { id styleId } } }`,
    {
      input: compressJson({
        updateUserviewInput: Object.entries(pages).map(([styleId, score]) => ({
          titleId: 'title-phonics',
          booksetId: 'bookset-phonics-explorer',
          bookId: 'book-sky',
          unitId: 'unit-sky-1',
          sectionId: 'unit-sky-1-check',
          styleId,
          score,
        })),
        currentClientSessionId: 'share-words',
      }),
    },
  );
  const views = (data.updateUserviewBatchCompress as { styleViews: { id: string; styleId: string }[] })
    .styleViews;
  const shared = await mei.ok(ADD_SHARE, {
    userId: 'user-student-tw',
    sectionId: 'unit-sky-1-check',
    styleViewId: views.map((v) => v.id),
    isHomework: false,
    userName: 'Mei',
  });
  const page = await (await fetch(`${server.url}/share?id=${String(shared.shareStyleView)}`)).text();

  // A row without a verdict span gives `undefined` here, so the comparison below fails on a
  // missing word as well as on rows in another order.
  const rows = [...page.matchAll(/<li class="(\w+)">(.*?)<\/li>/g)].map(([, kind, row]) => ({
    kind,
    verdict: /<span class="verdict">(\w+)<\/span>/.exec(row)?.[1],
    markHidden: row.includes('<span class="mark" aria-hidden="true">'),
  }));
  assert.deepEqual(rows, [
    { kind: 'right', verdict: 'Right', markHidden: true },
    { kind: 'wrong', verdict: 'Wrong', markHidden: true },
  ]);
  assert.ok(page.includes('Practice · Check: 1 of 2 right.'));
});
