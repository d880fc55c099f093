// The rankings' demo: two schools of one name told apart by id, a classroom nobody is in yet, and the spins
// held for a student, each redeemed once even when two tabs redeem it at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  AUTH_CHECK,
  GET_CLASSROOMS_ID_NAME,
  GET_RANKING,
  GET_UNSPINNED_WHEEL_DETAIL,
  INCREASE_COINS,
} from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

/**
 * The tests share this server and its data. The ranking tests come before the redemption, which
 * raises Kai's coins and could move him in the lists.
 */
let server: TestServer;
let kai: Session;
let henry: Session;

before(async () => {
  server = await testServer();
  kai = await session(server, 'student.kai');
  henry = await session(server, 'principal.hc');
});
after(() => server.close());

type Ranking = { myRank: { rank: number; rankCoins: number }; usersRank: { id: string; name: string }[] };
type Me = { coins: number; unspinnedWheelNum: number; schools: { id: string; name: string }[] };

/**
 * Asks the server anew on each call, so two calls around an action give a before and an after to
 * compare.
 */
const me = async (who: Session) => (await who.ok(AUTH_CHECK, { isMember: true })).me as Me;
const ranking = async (who: Session, variables: Record<string, unknown>) =>
  (await who.ok(GET_RANKING, variables)).ranking as Ranking;

describe('two schools of one name', () => {
  test('the student belongs to both, and each school ranks its own students', async () => {
    const { schools } = await me(kai);
    assert.deepEqual(
      schools.map((s) => s.id),
      ['school-hsinchu-east', 'school-hsinchu-west'],
    );
    // With equal names, only the ids can tell the two schools apart in what follows.
    assert.equal(schools[0].name, schools[1].name);
    const east = await ranking(kai, { schoolId: 'school-hsinchu-east' });
    const west = await ranking(kai, { schoolId: 'school-hsinchu-west' });
    // Kai is in both lists while the other names differ, so a ranking that mixed the two schools
    // would fail one of these comparisons.
    assert.deepEqual(
      east.usersRank.map((r) => r.name),
      ['Nina', 'Kai', 'Owen'],
    );
    assert.deepEqual(
      west.usersRank.map((r) => r.name),
      ['Pia', 'Kai', 'Quinn'],
    );
    assert.equal(east.myRank.rank, 2);
  });

  test("the principal gets each school's classrooms, and a classroom without students ranks nobody", async () => {
    const east = (await henry.ok(GET_CLASSROOMS_ID_NAME, { schoolId: 'school-hsinchu-east' })).classrooms;
    const west = (await henry.ok(GET_CLASSROOMS_ID_NAME, { schoolId: 'school-hsinchu-west' })).classrooms;
    assert.deepEqual(east, [{ id: 'class-hsinchu-east-rainbow', name: 'Rainbow Class' }]);
    assert.deepEqual(
      (west as { id: string }[]).map((c) => c.id),
      ['class-hsinchu-west-rainbow', 'class-hsinchu-west-star'],
    );
    // Henry may read this ranking as staff, but only students are ranked. He therefore has no row
    // of his own, and his rank and coins fall back to 0.
    const empty = await ranking(henry, { classroomId: 'class-hsinchu-west-star' });
    assert.deepEqual(empty.usersRank, []);
    assert.deepEqual([empty.myRank.rank, empty.myRank.rankCoins], [0, 0]);
  });

  test("a student cannot read the ranking of another school's classroom", async () => {
    const ming = await session(server, 'student.cn');
    assert.equal(await ming.fails(GET_RANKING, { classroomId: 'class-hsinchu-west-rainbow' }), 'FORBIDDEN');
  });
});

describe('held spins', () => {
  test('two tabs redeeming the same held spin at once credit it once, and the count falls by one', async () => {
    // Inside this test, before and after are snapshots of Kai's account and hide the imported
    // hooks of the same names.
    const before = await me(kai);
    const held = (await kai.ok(GET_UNSPINNED_WHEEL_DETAIL)).unspinnedWheelDetail as {
      playHistoryId: string;
    }[];
    assert.equal(held.length, before.unspinnedWheelNum);
    // Without a held spin there would be no first one to redeem below.
    assert.ok(held.length >= 1);
    const [first] = held;
    // Both requests are started before either is awaited. The amounts differ so that the outcome
    // can be read from the balance: 20 or 100 means one credit, 120 would mean two.
    const replies = await Promise.all(
      [20, 100].map((coins) => kai.raw(INCREASE_COINS, { coins, playHistoryId: first.playHistoryId })),
    );
    for (const reply of replies) assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
    const after = await me(kai);
    // Either request may win the race, so both single amounts are accepted.
    assert.ok([20, 100].includes(after.coins - before.coins), `coins grew by ${after.coins - before.coins}`);
    assert.equal(after.unspinnedWheelNum, before.unspinnedWheelNum - 1);
    // Each reply names the count as it stands after the credit.
    const counts = replies.map(
      (r) => (r.data?.increaseCoins as { unspinnedWheelNum: number }).unspinnedWheelNum,
    );
    // The request that credits nothing must also answer without an error and with the lowered
    // count, so neither tab shows a stale number.
    assert.deepEqual(counts, [after.unspinnedWheelNum, after.unspinnedWheelNum]);
    const left = (await kai.ok(GET_UNSPINNED_WHEEL_DETAIL)).unspinnedWheelDetail as {
      playHistoryId: string;
    }[];
    // The count alone could fall for another spin; this checks that the redeemed one is the one
    // gone.
    assert.ok(!left.some((r) => r.playHistoryId === first.playHistoryId));
  });

  test("another student's held spin is refused", async () => {
    const ming = await session(server, 'student.cn');
    // The spin is named by its seeded id, since Ming's own list is not the place to find it.
    assert.equal(await ming.fails(INCREASE_COINS, { coins: 20, playHistoryId: 'spin-kai-2' }), 'FORBIDDEN');
  });
});
