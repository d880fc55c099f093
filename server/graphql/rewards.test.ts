import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ADD_COINS,
  AUTH_CHECK,
  BUY_MONSTER,
  GET_MONSTERS,
  GET_OPPONENT,
  GET_RANKING,
  GET_UNSPINNED_WHEEL_DETAIL,
  GET_USERMONSTERS,
  GIFT_MONSTER,
  INCREASE_COINS,
  MONSTER_BATTLE,
  OPEN_TREASURE,
  REMOVE_MONSTER,
  SET_MONSTER,
  UPGRADE_MONSTER,
} from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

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
    const country = (await mei.ok(GET_RANKING, { country: 'CN' })).ranking as Ranking;
    assert.deepEqual(
      country.usersRank.map((r) => r.id),
      ['user-lily', 'user-student-cn', 'user-tom'],
    );
    assert.equal(country.myRank.rank, 0);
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
    const coinsOf = (r: Ranking, id: string) => r.usersRank.find((u) => u.id === id)?.coins ?? -1;
    assert.ok(coinsOf(ranking, 'user-student-tw') < coinsOf(all, 'user-student-tw'));
    assert.ok(ranking.usersRank.every((u) => u.coins <= coinsOf(all, u.id)));
  });

  test('a student cannot see another classroom’s or school’s ranking', async () => {
    assert.equal(await mei.fails(GET_RANKING, { classroomId: 'class-beijing-a' }), 'FORBIDDEN');
    assert.equal(await mei.fails(GET_RANKING, { schoolId: 'school-beijing' }), 'FORBIDDEN');
  });
});

describe('monsters', () => {
  type Monster = {
    id: string;
    monsterId: string;
    price: { coins: number; diamonds: number };
    userMonster: { id: string } | null;
  };

  test('the catalogue shows which monsters the student owns', async () => {
    const monsters = (await mei.ok(GET_MONSTERS)).monsters as Monster[];
    assert.equal(monsters.length, 8);
    assert.deepEqual(
      monsters.filter((m) => m.userMonster).map((m) => m.monsterId),
      ['M001', 'M003'],
    );
    const mine = (await mei.ok(GET_USERMONSTERS)).userMonsters as {
      id: string;
      curLevel: number;
      monster: { monsterId: string };
    }[];
    assert.deepEqual(
      mine.map((m) => [m.monster.monsterId, m.curLevel]),
      [
        ['M001', 2],
        ['M003', 1],
      ],
    );
  });

  test('buying takes the price once; a monster beyond the wallet is refused and the wallet stays', async () => {
    const before = await wallet(mei);
    const bought = (await mei.ok(BUY_MONSTER, { monsterId: 'monster-2' })).buyMonster as Monster;
    assert.ok(bought.userMonster?.id);
    const after = await wallet(mei);
    assert.equal(after.currentCoins, before.currentCoins - 150);
    assert.equal(after.numberOfOwnedMonsters, before.numberOfOwnedMonsters + 1);
    assert.equal(await mei.fails(BUY_MONSTER, { monsterId: 'monster-2' }), 'BAD_USER_INPUT');
    assert.equal(await mei.fails(BUY_MONSTER, { monsterId: 'monster-8' }), 'BAD_USER_INPUT');
    assert.deepEqual(await wallet(mei), after);
  });

  test('the chosen monster is set and removed, and only an own monster can be chosen', async () => {
    const set = (await mei.ok(SET_MONSTER, { monsterId: 'user-monster-mei-3' })).setMonster as {
      myMonster: { id: string };
    };
    assert.equal(set.myMonster.id, 'user-monster-mei-3');
    assert.equal(await mei.fails(SET_MONSTER, { monsterId: 'user-monster-leo-2' }), 'FORBIDDEN');
    const removed = (await mei.ok(REMOVE_MONSTER)).removeMonster as { myMonster: unknown };
    assert.equal(removed.myMonster, null);
  });

  test('an upgrade needs the experience and the coins, and raises the level once', async () => {
    const before = await wallet(mei);
    const up = (await mei.ok(UPGRADE_MONSTER, { monsterId: 'user-monster-mei-3' })).upgradeMonster as {
      curLevel: number;
      curExp: number;
    };
    // Level 1 of a rarity-2 monster needs 200 experience and 200 coins; 30 experience carries over.
    assert.deepEqual([up.curLevel, up.curExp], [2, 30]);
    assert.equal((await wallet(mei)).currentCoins, before.currentCoins - 200);
    assert.equal(await mei.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-mei-3' }), 'BAD_USER_INPUT');
    assert.equal(await mei.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-leo-2' }), 'FORBIDDEN');
  });

  test('a treasure chest takes 100 keys and refuses a wallet without them', async () => {
    const before = await wallet(mei);
    const chest = (await mei.ok(OPEN_TREASURE)).treasureChest as {
      spentKeys: number;
      coins: number;
      diamonds: number;
    };
    assert.equal(chest.spentKeys, 100);
    const after = await wallet(mei);
    assert.equal(after.currentKeys, before.currentKeys - 100);
    assert.equal(after.currentCoins, before.currentCoins + chest.coins);
    assert.equal(after.coins, before.coins + chest.coins);
    assert.equal(after.currentDiamonds, before.currentDiamonds + chest.diamonds);
    assert.equal(await mei.fails(OPEN_TREASURE), 'BAD_USER_INPUT');
    assert.equal((await wallet(mei)).currentKeys, after.currentKeys);
  });

  test('battles cost 20 coins (10 for a draw), a win brings keys and experience, and coins never go below 0', async () => {
    const opponent = (await mei.ok(GET_OPPONENT, { monsterId: 'user-monster-mei-1' })).getOpponent as {
      monsterId: string;
    };
    assert.notEqual(opponent.monsterId, 'M001');
    const battle = (result: string, who = mei, monsterId = 'user-monster-mei-1') =>
      who.raw(MONSTER_BATTLE, {
        monsterId,
        battleType: 'PVC',
        skill: 'STONE',
        battleResult: result,
        opponentCPUMonsterId: opponent.monsterId,
      });
    let before = await wallet(mei);
    const win = (await battle('WIN')).data?.battleMonster as { key: number; exp: number; result: string };
    assert.deepEqual([win.result, win.key, win.exp > 0], ['win', 10, true]);
    let after = await wallet(mei);
    assert.deepEqual(
      [after.currentCoins, after.currentKeys],
      [before.currentCoins - 20, before.currentKeys + 10],
    );
    before = after;
    const draw = (await battle('DRAW')).data?.battleMonster as { result: string; key: number };
    assert.deepEqual([draw.result, draw.key], ['draw', 0]);
    after = await wallet(mei);
    assert.equal(after.currentCoins, before.currentCoins - 10);
    assert.equal((await battle('WIN', ming, 'user-monster-mei-1')).errors?.[0]?.name, 'FORBIDDEN');
    // Spend down to below 20 coins: the next battle is refused and the wallet does not go negative.
    while ((await wallet(mei)).currentCoins >= 20) await battle('LOSE');
    const left = (await wallet(mei)).currentCoins;
    assert.equal((await battle('LOSE')).errors?.[0]?.name, 'BAD_USER_INPUT');
    assert.equal((await wallet(mei)).currentCoins, left);
    assert.ok(left >= 0);
  });

  test('the welcome gift is given once, to a member without monsters', async () => {
    const gift = (await ming.ok(GIFT_MONSTER)).giftMonster as Monster;
    assert.equal(gift.monsterId, 'M001');
    assert.ok(gift.userMonster?.id);
    assert.equal(await ming.fails(GIFT_MONSTER), 'BAD_USER_INPUT');
    assert.equal(await mei.fails(GIFT_MONSTER), 'BAD_USER_INPUT');
  });
});

describe('the prize wheel', () => {
  test('coins of a spin earned on the device are credited once per session', async () => {
    const before = await wallet(ming);
    const spin = { coins: 30, currentClientSessionId: 'wheel-session-1' };
    const first = (await ming.ok(INCREASE_COINS, spin)).increaseCoins as {
      coins: number;
      currentCoins: number;
    };
    assert.deepEqual([first.coins, first.currentCoins], [before.coins + 30, before.currentCoins + 30]);
    const again = (await ming.ok(INCREASE_COINS, spin)).increaseCoins as { coins: number };
    assert.equal(again.coins, first.coins);
  });

  test('a spin the server holds is credited once and leaves the list', async () => {
    const before = await wallet(mei);
    assert.equal(before.unspinnedWheelNum, 2);
    const rows = (await mei.ok(GET_UNSPINNED_WHEEL_DETAIL)).unspinnedWheelDetail as {
      playHistoryId: string;
      sectionName: string;
    }[];
    assert.equal(rows.length, 2);
    assert.equal(
      await ming.fails(INCREASE_COINS, { coins: 10, playHistoryId: rows[0].playHistoryId }),
      'FORBIDDEN',
    );
    await mei.ok(INCREASE_COINS, { coins: 10, playHistoryId: rows[0].playHistoryId });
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
      assert.equal(await mei.fails(INCREASE_COINS, variables), 'BAD_USER_INPUT');
    });
  }

  test('coins cannot be added directly', async () => {
    assert.equal(await mei.fails(ADD_COINS, { coins: 500 }), 'FORBIDDEN');
  });
});
