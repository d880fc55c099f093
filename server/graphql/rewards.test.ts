/*
 * Signs two student accounts in to a running test server and checks, through GraphQL operations,
 * how coins are ranked and how prize wheel spins turn into coins. The tests share one server and
 * its data and run in the order written, so what one credits is still there for the next. The
 * ranking tests come first and expect exact totals, which later credits raise. The wheel tests
 * read a wallet, act and compare again; several expect exactly one waiting spin, so a test that
 * leaves one unspent breaks those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  ADD_COINS,
  AUTH_CHECK,
  GET_RANKING,
  GET_CHECKSTYLES,
  GET_HOMEWORKSTYLES,
  GET_UNSPINNED_WHEEL_DETAIL,
  INCREASE_COINS,
  RECORD_HW_STYLE_BATCH_COMPRESS,
  UPDATE_USERVIEW_BATCH_COMPRESS,
} from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import type { TestServer } from '../testing';
import { compressJson, session, testServer, type Session } from './test-support';

/**
 * The before hook fills these, so they can be read inside a test but not while a describe body is
 * still registering its tests.
 */
let server: TestServer;
let mei: Session;
let ming: Session;

before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
  ming = await session(server, 'student.cn');
});
after(() => server.close());

type Wallet = { coins: number; currentCoins: number; currentDiamonds: number; currentKeys: number };

/**
 * Asks the server afresh on each call, so a reading is a snapshot and two of them show what
 * happened in between.
 */
async function wallet(
  who: Session,
): Promise<Wallet & { unspinnedWheelNum: number; numberOfOwnedMonsters: number }> {
  return (await who.ok(AUTH_CHECK, { isMember: true })).me as Wallet & {
    unspinnedWheelNum: number;
    numberOfOwnedMonsters: number;
  };
}

type Ranking = {
  myRank: { rank: number; rankCoins: number };
  usersRank: { id: string; coins: number; rank: number }[];
};

describe('rankings', () => {
  test('a classroom, a school and a country rank their students by coins, equal coins sharing a rank', async () => {
    const classroom = (await mei.ok(GET_RANKING, { classroomId: 'class-taipei-a' })).ranking as Ranking;
    // Equal coins share a rank and the next rank is skipped: two students with 410 are both 2, so
    // 280 comes out as 4, not 3. The order of the list is compared as well, including that of the
    // two who tie.
    assert.deepEqual(
      classroom.usersRank.map((r) => [r.id, r.coins, r.rank]),
      [
        ['user-student-tw', 820, 1],
        ['user-chloe', 410, 2],
        ['user-leo', 410, 2],
        ['user-ava', 280, 4],
        ['user-ben', 150, 5],
      ],
    );
    assert.deepEqual([classroom.myRank.rank, classroom.myRank.rankCoins], [1, 820]);
    const school = (await mei.ok(GET_RANKING, { schoolId: 'school-taipei' })).ranking as Ranking;
    assert.deepEqual(
      school.usersRank.slice(0, 2).map((r) => r.id),
      ['user-student-tw', 'user-dan'],
    );
    const country = (await ming.ok(GET_RANKING, { country: 'CN' })).ranking as Ranking;
    assert.deepEqual(
      country.usersRank.map((r) => r.id),
      ['user-lily', 'user-student-cn', 'user-tom'],
    );
    assert.equal(country.myRank.rank, 2);
  });

  test('the national ranking is the member’s own country only', async () => {
    const own = (await mei.ok(GET_RANKING, { country: 'TW' })).ranking as Ranking;
    assert.ok(own.usersRank.some((r) => r.id === 'user-student-tw'));
    assert.ok(!own.usersRank.some((r) => r.id === 'user-student-cn'));
    assert.equal((await mei.ok(GET_RANKING, { country: ' tw ' })).ranking !== null, true);
    // Another country, SQL text and a 10,000 character string are refused alike. The message is
    // cut to 20 characters so that a failure does not print the long one.
    for (const other of ['CN', 'US', 'TW OR 1=1', 'x'.repeat(10_000)]) {
      assert.equal(await mei.fails(GET_RANKING, { country: other }), 'FORBIDDEN', other.slice(0, 20));
    }
    assert.equal(await ming.fails(GET_RANKING, { country: 'TW' }), 'FORBIDDEN');
  });

  test('a date range counts only the coins earned in it', async () => {
    const today = new Date().toISOString();
    const ranking = (
      await mei.ok(GET_RANKING, {
        classroomId: 'class-taipei-a',
        dateRange: { dateFrom: today, dateTo: today },
      })
    ).ranking as Ranking;
    const all = (await mei.ok(GET_RANKING, { classroomId: 'class-taipei-a' })).ranking as Ranking;
    // A student missing from a ranking counts as -1. One left out of the dated list therefore
    // still compares as lower, for example -1 against 820, while one who appears there but not in
    // the full list fails the last check.
    const coinsOf = (r: Ranking, id: string) => r.usersRank.find((u) => u.id === id)?.coins ?? -1;
    assert.ok(coinsOf(ranking, 'user-student-tw') < coinsOf(all, 'user-student-tw'));
    assert.ok(ranking.usersRank.every((u) => u.coins <= coinsOf(all, u.id)));
  });

  test('a student cannot see another classroom’s or school’s ranking', async () => {
    assert.equal(await mei.fails(GET_RANKING, { classroomId: 'class-beijing-a' }), 'FORBIDDEN');
    assert.equal(await mei.fails(GET_RANKING, { schoolId: 'school-beijing' }), 'FORBIDDEN');
  });
});

describe('the prize wheel', () => {
  /** Ming answers every check page of a section as the app sends it: a batch, then the final one. */
  async function playCheck(sectionId: string, right: number, options: { finalFirst?: boolean } = {}) {
    const pages = (await ming.ok(GET_CHECKSTYLES, { sectionId })).checkstyles as { id: string }[];
    // The counter keeps session ids apart when a section is played more than once, as
    // unit-fruit-1-check is. The two batches share this prefix and differ in the suffix.
    const visit = `visit-${sectionId}-${++visits}`;
    const rows = pages.map((p, i) => ({ styleId: p.id, score: i < right ? 1 : 0, spentTime: 4 }));
    // The last two pages are kept back for the final batch; a section of ten pages splits into
    // eight and two.
    const mid = { updateUserviewInput: rows.slice(0, -2), currentClientSessionId: `${visit}-1` };
    // Of the two batches, this one carries the section score. It is the rounded percentage of
    // right answers, so 12 of 15 pages would give 80; right must not exceed the page count, or the
    // score passes 100.
    const final = {
      updateUserviewInput: rows.slice(-2),
      scoreInput: {
        sectionId,
        score: Math.round((right / pages.length) * 100),
        progress: 100,
        startTime: new Date().toISOString(),
      },
      currentClientSessionId: `${visit}-2`,
    };
    const send = (batch: object) => ming.ok(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(batch) });
    // Awaiting each send fixes the order of arrival, which is what finalFirst is there to reverse.
    for (const batch of options.finalFirst ? [final, mid] : [mid, final]) await send(batch);
    return { pages, final, send };
  }
  let visits = 0;
  // Uses raw so that a test can read either the errors or the data of the reply, where ok and
  // fails each expect one outcome.
  const spin = (coins: number, appSpinId: string) =>
    ming.raw(INCREASE_COINS, { coins, currentClientSessionId: appSpinId });

  test('spin ids that name no visit credit nothing', async () => {
    const before = await wallet(ming);
    for (let i = 0; i < 5; i++) {
      const reply = await spin(100, `made-up-${i}`);
      assert.equal(reply.errors?.[0]?.name, 'FORBIDDEN');
    }
    const after = await wallet(ming);
    assert.deepEqual([after.coins, after.currentCoins], [before.coins, before.currentCoins]);
    const ranking = (await ming.ok(GET_RANKING, { country: 'CN' })).ranking as Ranking;
    assert.equal(ranking.usersRank.find((r) => r.id === 'user-student-cn')?.coins, before.coins);
  });

  test('a check visit that earns a spin is credited once, under its final batch’s session', async () => {
    const { final } = await playCheck('unit-fruit-1-check', 12);
    const before = await wallet(ming);
    assert.equal(before.unspinnedWheelNum, 1);
    const first = (await spin(30, final.currentClientSessionId)).data?.increaseCoins as {
      coins: number;
      currentCoins: number;
    };
    assert.deepEqual([first.coins, first.currentCoins], [before.coins + 30, before.currentCoins + 30]);
    // The same credit sent again (its answer was lost) changes nothing; another id finds no spin.
    const again = (await spin(30, final.currentClientSessionId)).data?.increaseCoins as { coins: number };
    assert.equal(again.coins, first.coins);
    assert.equal((await spin(100, 'app-spin-b')).errors?.[0]?.name, 'FORBIDDEN');
    assert.equal((await wallet(ming)).coins, first.coins);
    assert.equal((await wallet(ming)).unspinnedWheelNum, 0);
  });

  test('a visit under 70 %, a final batch sent again, or one without its pages earns no spin', async () => {
    // Five right answers stay under 70 % only if the section has at least eight pages: 5 of 8
    // gives 63, but 5 of 7 gives 71.
    const low = await playCheck('unit-fruit-2-check', 5);
    assert.equal((await spin(10, low.final.currentClientSessionId)).errors?.[0]?.name, 'FORBIDDEN');

    const { final, send } = await playCheck('unit-pond-1-check', 12);
    // The visit spends its own spin before the replays, so a credit that went through below could
    // come only from a replay.
    assert.equal((await spin(10, final.currentClientSessionId)).errors, undefined);
    // The section's last pages again under a new session: the others were answered before the spin.
    await send({ ...final, currentClientSessionId: 'replayed-final' });
    await send({
      updateUserviewInput: [],
      scoreInput: final.scoreInput,
      currentClientSessionId: 'empty-final',
    });
    for (const replayed of ['replayed-final', 'empty-final']) {
      assert.equal((await spin(10, replayed)).errors?.[0]?.name, 'FORBIDDEN');
    }
  });

  test('a final batch that arrives before the visit’s other batch earns its spin once that one arrives', async () => {
    const { final } = await playCheck('unit-letters-ad-1-check', 12, { finalFirst: true });
    const before = await wallet(ming);
    assert.equal(before.unspinnedWheelNum, 1);
    await ming.ok(INCREASE_COINS, { coins: 20, currentClientSessionId: final.currentClientSessionId });
    assert.equal((await wallet(ming)).coins, before.coins + 20);
  });

  test('a finished check homework earns one spin; a make-up homework earns none', async () => {
    // Answers a homework's pages in one batch and returns the raw reply to a spin under that
    // batch's session id, so the two calls below differ only in the make-up flag.
    const finish = async (makeUp: boolean) => {
      const task = (await server.dev('/homework', { username: 'student.cn' })).json as {
        homeworkId: string;
        assignmentId: string;
      };
      if (makeUp) {
        // The flag is written straight into the server's database file over a second connection,
        // before the answers are sent, so that it is in place when the homework is finished.
        const db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
        db.prepare('UPDATE assignments SET make_up = 1 WHERE id = ?').run(task.assignmentId);
        db.close();
      }
      const pages = (await ming.ok(GET_HOMEWORKSTYLES, { homeworkId: task.homeworkId })).homeworkStyles as {
        id: string;
      }[];
      await ming.ok(RECORD_HW_STYLE_BATCH_COMPRESS, {
        input: compressJson({
          homeworkId: task.homeworkId,
          recordHomeworkStyleBatchInput: pages.map((p) => ({ styleId: p.id, recordScore: 1, spentTime: 3 })),
          startTime: new Date().toISOString(),
          currentClientSessionId: `homework-visit-${task.homeworkId}`,
        }),
      });
      return spin(50, `homework-visit-${task.homeworkId}`);
    };
    assert.equal((await finish(true)).errors?.[0]?.name, 'FORBIDDEN');
    const credited = await finish(false);
    assert.equal(credited.errors, undefined);
  });

  test('a credit for a visit that earned no spin is refused, and the older spin held stays for its own visit', async () => {
    // The same section earned a spin in an earlier test; a new visit to it earns another.
    const earned = await playCheck('unit-fruit-1-check', 12);
    const held = await wallet(ming);
    assert.equal(held.unspinnedWheelNum, 1);
    // Two right answers earn nothing while the spin of the first visit is still waiting, and the
    // credit must not fall back on that one.
    const missed = await playCheck('unit-letters-ad-2-check', 2);
    assert.equal((await spin(100, missed.final.currentClientSessionId)).errors?.[0]?.name, 'FORBIDDEN');
    const after = await wallet(ming);
    assert.deepEqual([after.coins, after.unspinnedWheelNum], [held.coins, 1]);
    const rows = (await ming.ok(GET_UNSPINNED_WHEEL_DETAIL)).unspinnedWheelDetail as {
      sectionName: string;
    }[];
    assert.equal(rows.length, 1);
    // The held spin is credited by its own visit, as the summary or the return-reward screen sends it.
    await ming.ok(INCREASE_COINS, { coins: 10, currentClientSessionId: earned.final.currentClientSessionId });
    assert.deepEqual(
      [(await wallet(ming)).coins, (await wallet(ming)).unspinnedWheelNum],
      [held.coins + 10, 0],
    );
  });

  test('a credit that overtakes its visit’s final batch is refused, and goes through once the batch arrives', async () => {
    const pages = (await ming.ok(GET_CHECKSTYLES, { sectionId: 'unit-letters-ad-3-check' })).checkstyles as {
      id: string;
    }[];
    // Built here rather than by playCheck, because the credit has to name the session id before
    // the batch is sent.
    const final = {
      updateUserviewInput: pages.map((p) => ({ styleId: p.id, score: 1, spentTime: 4 })),
      scoreInput: {
        sectionId: 'unit-letters-ad-3-check',
        score: 100,
        progress: 100,
        startTime: new Date().toISOString(),
      },
      currentClientSessionId: 'overtaken-final',
    };
    const before = await wallet(ming);
    // The refusal must leave the id usable, since the same id is credited once the batch below has
    // arrived.
    assert.equal((await spin(20, 'overtaken-final')).errors?.[0]?.name, 'FORBIDDEN');
    assert.equal((await wallet(ming)).coins, before.coins);
    // The spin kept on the device is credited later, from the return-reward screen.
    await ming.ok(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(final) });
    await ming.ok(INCREASE_COINS, { coins: 20, currentClientSessionId: 'overtaken-final' });
    assert.equal((await wallet(ming)).coins, before.coins + 20);
  });

  test('a spin the server holds is credited once and leaves the list', async () => {
    const before = await wallet(mei);
    // These spins are in the test data from the start; nothing above earns or spends one for this
    // account.
    assert.equal(before.unspinnedWheelNum, 2);
    const rows = (await mei.ok(GET_UNSPINNED_WHEEL_DETAIL)).unspinnedWheelDetail as {
      playHistoryId: string;
      sectionName: string;
    }[];
    assert.equal(rows.length, 2);
    // A spin belongs to its account: the other student is refused when naming its play history id,
    // and the spin must survive that for its owner.
    assert.equal(
      await ming.fails(INCREASE_COINS, { coins: 10, playHistoryId: rows[0].playHistoryId }),
      'FORBIDDEN',
    );
    await mei.ok(INCREASE_COINS, { coins: 10, playHistoryId: rows[0].playHistoryId });
    // The repeat succeeds but pays nothing: two requests of 10 raise the total by 10 and take one
    // spin off the list, from 2 to 1.
    await mei.ok(INCREASE_COINS, { coins: 10, playHistoryId: rows[0].playHistoryId });
    const after = await wallet(mei);
    assert.equal(after.coins, before.coins + 10);
    assert.equal(after.unspinnedWheelNum, 1);
  });

  for (const [what, variables] of [
    ['an amount the wheel does not hold', { coins: 1000, currentClientSessionId: 'wheel-x' }],
    ['a spin without a session or play history id', { coins: 10 }],
  ] as const) {
    test(`${what} is refused`, async () => {
      // A request that is wrong in itself gets BAD_USER_INPUT, unlike the FORBIDDEN of a
      // well-formed credit with no spin behind it.
      assert.equal(await mei.fails(INCREASE_COINS, variables), 'BAD_USER_INPUT');
    });
  }

  test('coins cannot be added directly', async () => {
    assert.equal(await mei.fails(ADD_COINS, { coins: 500 }), 'FORBIDDEN');
  });
});
