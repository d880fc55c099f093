import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { GET_LEARNSTYLES, INCREASE_COINS, UPDATE_USERVIEW_BATCH_COMPRESS } from '../../src/api/documents';
import type { TestServer } from '../testing';
import { compressJson, session, testServer, type Session } from './test-support';

// The unit "E and F" ends its learn menu with two pages of word cards (server/seed/learn-road.ts).
const SECTION = 'unit-letters-eh-1-learn';
const ACTIVITY = 'unit-letters-eh-1-cards';

let server: TestServer;
let ming: Session;
let visits = 0;

before(async () => {
  server = await testServer();
  ming = await session(server, 'student.cn');
});
after(() => server.close());

const coins = async () => ((await ming.ok('query { me { coins } }')).me as { coins: number }).coins;
const spin = (prize: number, appSpinId: string) =>
  ming.raw(INCREASE_COINS, { coins: prize, currentClientSessionId: appSpinId });

/** Ming plays the activity's pages `done` (by index) as the app sends a learn visit: one final batch. */
async function playLearn(done: readonly number[]) {
  const pages = (await ming.ok(GET_LEARNSTYLES, { activityId: [ACTIVITY] })).learnstyles as { id: string }[];
  assert.equal(pages.length, 2);
  const final = {
    updateUserviewInput: done.map((i) => ({ styleId: pages[i].id, score: 1, spentTime: 5 })),
    scoreInput: {
      sectionId: SECTION,
      activityId: ACTIVITY,
      score: 100,
      progress: Math.round((done.length / pages.length) * 100),
      startTime: new Date().toISOString(),
    },
    currentClientSessionId: `learn-visit-${++visits}`,
    activityId: ACTIVITY,
  };
  await ming.ok(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(final) });
  return final.currentClientSessionId;
}

test('a learn visit that leaves a page undone earns no spin', async () => {
  const visit = await playLearn([0]);
  assert.equal((await spin(20, visit)).errors?.[0]?.name, 'FORBIDDEN');
});

test('a learn visit that finishes every page of its activity earns one spin, credited once', async () => {
  const before = await coins();
  const visit = await playLearn([0, 1]);
  assert.equal((await spin(20, visit)).errors, undefined);
  assert.equal(await coins(), before + 20);
  // Sent again, the credit changes nothing; no other id finds the visit's spin.
  assert.equal((await spin(20, visit)).errors, undefined);
  assert.equal((await spin(50, 'learn-spin-c')).errors?.[0]?.name, 'FORBIDDEN');
  assert.equal(await coins(), before + 20);
});
