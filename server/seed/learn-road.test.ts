/*
 * Checks, through the GraphQL API, that the word-card pages built by the seed reach the students
 * meant to play them. Both tests share one server, started before the first and closed after the
 * last. Each signs in as its own student, reads a list, then asks for pages using an id found in
 * that list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  GET_HOMEWORK_DETAIL,
  GET_HOMEWORKSTYLES,
  GET_LEARNSTYLES,
  GET_PLAYGROUNDS,
} from '../../src/api/documents';
import { session, testServer } from '../graphql/test-support';
import type { TestServer } from '../testing';

let server: TestServer;

before(async () => {
  server = await testServer();
});
after(() => server.close());

test('every playground item plays as a learn activity of word cards with pictures and sounds', async () => {
  const mei = await session(server, 'student.tw');
  const sectionId = 'unit-letters-ad-1-playground';
  const items = (await mei.ok(GET_PLAYGROUNDS, { sectionId })).playgrounds as { id: string; title: string }[];
  assert.deepEqual(
    items.map((item) => item.title),
    ['Word Hunt', 'Picture Match', 'Sound Game'],
  );
  for (const item of items) {
    // The item's id serves as the activity id because addPlaygroundActivities gives each new
    // activity the id of its playground item.
    const pages = (await mei.ok(GET_LEARNSTYLES, { activityId: [item.id] })).learnstyles as {
      styleType: string;
      datas: { _imageData: unknown; _audioData: unknown }[];
    }[];
    assert.equal(pages.length, 1, item.title);
    assert.equal(pages[0].styleType, 'WORDS1');
    assert.equal(pages[0].datas.length, 3, 'cards enough for the pager');
    for (const card of pages[0].datas) assert.ok(card._imageData && card._audioData, item.title);
  }
});

test('Ming has a learn homework of two word-card pages, which opens in the learn player', async () => {
  const ming = await session(server, 'student.cn');
  const list = (await ming.ok(GET_HOMEWORK_DETAIL, { sortBy: 0, offset: 0, limit: 20 })).homeworkDetail as {
    id: string;
    type: number;
    _styles: string[];
  }[];
  const words = list.find((h) => h.id === 'homework-ming-cards');
  assert.ok(words, 'the learn homework is on the list');
  // The server's homework type 0 is a learn homework.
  assert.equal(words.type, 0);
  // The homework holds a single activity, and its two pages come from the two rows of CARDS_WORDS,
  // so the count follows pages, not activities.
  const pages = (await ming.ok(GET_HOMEWORKSTYLES, { homeworkId: words.id })).homeworkStyles as {
    styleType: string;
  }[];
  assert.deepEqual(
    pages.map((p) => p.styleType),
    ['WORDS1', 'WORDS1'],
  );
  assert.equal(words._styles.length, pages.length);
});
