/*
 * Tests the monster resolvers through a running test server with the app's own GraphQL documents,
 * comparing the wallet in a reply with one read separately. The three sessions are opened once and
 * shared, so order matters: what a member buys, spends or wins in one test is still there in the
 * next. Where a test needs a certain balance, level or experience, write puts it straight into the
 * database file. The table of outcomes is the exception, as it calls outcomeOf directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  AUTH_CHECK,
  BUY_MONSTER,
  GET_MONSTERS,
  GET_OPPONENT,
  GET_USERMONSTERS,
  GIFT_MONSTER,
  MONSTER_BATTLE,
  OPEN_TREASURE,
  REMOVE_MONSTER,
  SET_MONSTER,
  UPGRADE_MONSTER,
} from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import type { TestServer } from '../testing';
import { HANDS, outcomeOf, type Hand, type Outcome } from './battle-rules';
import { session, testServer, type Session } from './test-support';

/**
 * Shared by all the suites. The tests count on mei starting with two monsters, ming with none, and
 * leo with at least one but no recorded welcome gift.
 */
let server: TestServer;
let mei: Session;
let ming: Session;
let leo: Session;

before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
  ming = await session(server, 'student.cn');
  leo = await session(server, 'classmate.leo');
});
after(() => server.close());

type Wallet = {
  coins: number;
  currentCoins: number;
  currentDiamonds: number;
  currentKeys: number;
  numberOfOwnedMonsters: number;
};

/**
 * Picks the compared fields, because the strict deepEqual fails on any extra one. An owner taken
 * from any reply can then be compared with a wallet read on its own.
 */
const walletOf = (w: Wallet) => ({
  coins: w.coins,
  currentCoins: w.currentCoins,
  currentDiamonds: w.currentDiamonds,
  currentKeys: w.currentKeys,
  numberOfOwnedMonsters: w.numberOfOwnedMonsters,
});

/**
 * Asks the server in a request of its own, so a test can hold the owner in a mutation's reply
 * against what was really stored.
 */
async function wallet(who: Session): Promise<Wallet> {
  return walletOf((await who.ok(AUTH_CHECK, { isMember: true })).me as Wallet);
}

/** Sets a member's wallet or a monster's level behind the server's back, as a test's starting point. */
function write(sql: string, ...params: unknown[]): void {
  // Opens a second connection to the server's database file for a single statement. The finally
  // block closes it even when the statement throws, so a failing test leaves no open handle
  // behind.
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

type Monster = {
  id: string;
  monsterId: string;
  rarity: number;
  price: { coins: number; diamonds: number };
  userMonster: { id: string; owner: Wallet } | null;
};

type Battle = {
  key: number;
  coin: number;
  result: Outcome;
  exp: number;
  skill: string;
  opponentSkill: string;
  userMonster: { id: string; curExp: number };
  owner: Wallet;
};

describe('the outcome of a hand against the computer’s', () => {
  // All nine pairs, with the player's hand first. The order matters: paper against stone wins, but
  // stone against paper loses.
  const table: [Hand, Hand, Outcome][] = [
    ['paper', 'paper', 'draw'],
    ['paper', 'scissors', 'lose'],
    ['paper', 'stone', 'win'],
    ['scissors', 'paper', 'win'],
    ['scissors', 'scissors', 'draw'],
    ['scissors', 'stone', 'lose'],
    ['stone', 'paper', 'lose'],
    ['stone', 'scissors', 'win'],
    ['stone', 'stone', 'draw'],
  ];
  for (const [player, computer, outcome] of table) {
    test(`${player} against ${computer} is a ${outcome}`, () => {
      assert.equal(outcomeOf(player, computer), outcome);
    });
  }
});

describe('monsters', () => {
  test('the catalogue shows which monsters the student owns', async () => {
    const monsters = (await mei.ok(GET_MONSTERS)).monsters as Monster[];
    assert.equal(monsters.length, 8);
    // Holds only while mei has bought nothing, so this test must run before the purchase of
    // monster-2. The filter keeps the catalogue's order.
    assert.deepEqual(
      monsters.filter((m) => m.userMonster).map((m) => m.monsterId),
      ['M001', 'M003'],
    );
    const mine = (await mei.ok(GET_USERMONSTERS)).userMonsters as {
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

  test('a purchase is priced by the server and answered with the wallet after it; too few coins or a monster owned already are refused and the wallet stays', async () => {
    // Here and in the tests below, before and after are wallet snapshots that hide the node:test
    // hooks of the same names.
    const before = await wallet(mei);
    const bought = (await mei.ok(BUY_MONSTER, { monsterId: 'monster-2' })).buyMonster as Monster;
    const after = await wallet(mei);
    assert.equal(after.currentCoins, before.currentCoins - 150);
    assert.equal(after.numberOfOwnedMonsters, before.numberOfOwnedMonsters + 1);
    // An owner built from the member row loaded before the payment would show 150 coins too many
    // and fail here.
    assert.deepEqual(walletOf(bought.userMonster!.owner), after);
    const refused = [
      ['owned already', 'monster-2'],
      ['too dear', 'monster-8'],
      ['no such monster', 'monster-99'],
    ];
    // The first case relies on the purchase just above. The label why tells which case failed, and
    // the single wallet check after the loop covers all three refusals.
    for (const [why, monsterId] of refused) {
      assert.equal(await mei.fails(BUY_MONSTER, { monsterId }), 'BAD_USER_INPUT', why);
    }
    assert.deepEqual(await wallet(mei), after);
  });

  test('the chosen monster is set and removed, and only an own monster can be chosen', async () => {
    const set = (await mei.ok(SET_MONSTER, { monsterId: 'user-monster-mei-3' })).setMonster as {
      myMonster: { id: string };
    };
    assert.equal(set.myMonster.id, 'user-monster-mei-3');
    // The monster exists but belongs to leo, so the answer is FORBIDDEN and not BAD_USER_INPUT.
    assert.equal(await mei.fails(SET_MONSTER, { monsterId: 'user-monster-leo-2' }), 'FORBIDDEN');
    const removed = (await mei.ok(REMOVE_MONSTER)).removeMonster as { myMonster: unknown };
    assert.equal(removed.myMonster, null);
  });

  test('an upgrade needs the experience and the coins, raises the level once, and is refused at the last level', async () => {
    const before = await wallet(mei);
    const up = (await mei.ok(UPGRADE_MONSTER, { monsterId: 'user-monster-mei-3' })).upgradeMonster as {
      curLevel: number;
      curExp: number;
      owner: Wallet;
    };
    // Level 1 of a rarity-2 monster needs 200 experience and 200 coins; 30 experience carries over.
    assert.deepEqual([up.curLevel, up.curExp], [2, 30]);
    assert.equal(up.owner.currentCoins, before.currentCoins - 200);
    assert.deepEqual(walletOf(up.owner), await wallet(mei));
    assert.equal(await mei.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-mei-3' }), 'BAD_USER_INPUT');
    assert.equal(await mei.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-leo-2' }), 'FORBIDDEN');

    // With 5000 experience at level 3 the refusal has to come from the level check, as a lack of
    // experience is ruled out.
    write("UPDATE user_monsters SET cur_level = 3, cur_exp = 5000 WHERE id = 'user-monster-mei-3'");
    const atTop = await wallet(mei);
    assert.equal(await mei.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-mei-3' }), 'BAD_USER_INPUT');
    assert.deepEqual(await wallet(mei), atTop);
  });

  test('an upgrade without the coins is refused and takes nothing', async () => {
    // Leo's rarity-1 monster at level 1 with the experience but 10 coins: the upgrade costs 150.
    write("UPDATE user_monsters SET cur_exp = 100 WHERE id = 'user-monster-leo-2'");
    // The experience is sufficient, so the request passes the checks ahead of the transaction and
    // is refused by spend. The balance of 10 read afterwards shows that nothing was taken.
    write("UPDATE users SET current_coins = 10 WHERE username = 'classmate.leo'");
    assert.equal(await leo.fails(UPGRADE_MONSTER, { monsterId: 'user-monster-leo-2' }), 'BAD_USER_INPUT');
    assert.equal((await wallet(leo)).currentCoins, 10);
  });

  test('a treasure chest takes 100 keys, answers with the wallet, and refuses a wallet without them', async () => {
    const before = await wallet(mei);
    const chest = (await mei.ok(OPEN_TREASURE)).treasureChest as {
      spentKeys: number;
      coins: number;
      diamonds: number;
      owner: Wallet;
    };
    assert.equal(chest.spentKeys, 100);
    const after = await wallet(mei);
    assert.equal(after.currentKeys, before.currentKeys - 100);
    assert.equal(after.currentCoins, before.currentCoins + chest.coins);
    // A chest counts towards both totals: if it holds 60 coins, coins and currentCoins each rise
    // by 60.
    assert.equal(after.coins, before.coins + chest.coins);
    assert.equal(after.currentDiamonds, before.currentDiamonds + chest.diamonds);
    assert.deepEqual(walletOf(chest.owner), after);
    // The second chest is refused only if fewer than 100 keys are left, so mei must enter this
    // test with 100 to 199. Battle wins add keys, and running that suite first could break this.
    assert.equal(await mei.fails(OPEN_TREASURE), 'BAD_USER_INPUT');
    assert.deepEqual(await wallet(mei), after);
  });

  test('the welcome gift is given once per member: a second request gets the same monster and no other', async () => {
    // Both requests go out without waiting for a reply. One creates the gift and the other finds
    // its record; the equal userMonster ids show one owned monster, not two copies of the same
    // kind.
    const [first, second] = await Promise.all([ming.ok(GIFT_MONSTER), ming.ok(GIFT_MONSTER)]);
    const gift = first.giftMonster as Monster;
    assert.equal(gift.rarity, 1);
    assert.equal((second.giftMonster as Monster).userMonster?.id, gift.userMonster?.id);
    assert.equal(gift.userMonster?.owner.numberOfOwnedMonsters, 1);
    assert.equal(((await ming.ok(GET_USERMONSTERS)).userMonsters as unknown[]).length, 1);
    // A member who owns monsters and was never given one gets none.
    assert.equal(await leo.fails(GIFT_MONSTER), 'BAD_USER_INPUT');
  });
});

describe('battles', () => {
  let n = 0;
  // The default id is worked out anew at each call, so the counter gives every battle its own. A
  // reused id would return the stored battle without a charge and upset the wallet checks.
  const battle = (who: Session, monsterId: string, skill: string, clientBattleId = `battle-${++n}`) =>
    who.raw(MONSTER_BATTLE, { monsterId, battleType: 'PVC', skill, clientBattleId });

  test('the opponent is another monster of the catalogue, only for an own monster', async () => {
    const opponent = (await mei.ok(GET_OPPONENT, { monsterId: 'user-monster-mei-1' })).getOpponent as {
      monsterId: string;
    };
    assert.notEqual(opponent.monsterId, 'M001');
    assert.equal(await ming.fails(GET_OPPONENT, { monsterId: 'user-monster-mei-1' }), 'FORBIDDEN');
  });

  test('the server draws the computer’s hand and decides the outcome; the wallet in the reply is the server’s', async () => {
    // Thirty battles cost at most 600 coins, so 2000 keeps the loop from being refused for lack of
    // coins.
    write("UPDATE users SET current_coins = 2000 WHERE username = 'student.tw'");
    const seen = new Set<Outcome>();
    // Ends as soon as a win, a loss and a draw have been seen. The computer's hand is random, so
    // the number of rounds differs between runs, and the player's hand changes each round.
    for (let i = 0; i < 30 && seen.size < 3; i++) {
      const before = await wallet(mei);
      const skill = HANDS[i % 3].toUpperCase();
      const reply = await battle(mei, 'user-monster-mei-1', skill);
      const b = reply.data?.battleMonster as Battle;
      seen.add(b.result);
      assert.equal(b.skill, skill);
      // The draw cannot be foreseen, so the expected result is worked out from the two hands in
      // the reply.
      assert.equal(
        b.result,
        outcomeOf(b.skill.toLowerCase() as Hand, b.opponentSkill.toLowerCase() as Hand),
        'the outcome follows the hands',
      );
      const after = await wallet(mei);
      assert.deepEqual(walletOf(b.owner), after);
      // Net costs: a draw takes 20 coins and gives 10 back, while a win pays in keys and
      // experience and returns no coins.
      const charged = { win: 20, lose: 20, draw: 10 }[b.result];
      assert.equal(after.currentCoins, before.currentCoins - charged, `a ${b.result} costs ${charged}`);
      if (b.result === 'win') {
        assert.ok(b.key >= 5 && b.key <= 15 && b.exp > 0);
        assert.equal(after.currentKeys, before.currentKeys + b.key);
      } else {
        assert.deepEqual([b.key, b.exp], [0, 0]);
      }
    }
    assert.equal(seen.size, 3, 'thirty battles brought wins, losses and draws');
  });

  test('an outcome sent by the client is not read', async () => {
    // Adds a battleResult argument to the text of the app's document, once among the variables and
    // once among the arguments. If that text is reworded and a pattern no longer matches, replace
    // changes nothing and the claim is not sent as intended.
    const reply = await mei.raw(
      MONSTER_BATTLE.loc!.source.body.replace(
        '$skill: BattleSkilltype!',
        '$skill: BattleSkilltype!, $r: BattleResultType',
      ).replace('skill: $skill', 'skill: $skill\n      battleResult: $r'),
      {
        monsterId: 'user-monster-mei-1',
        battleType: 'PVC',
        skill: 'STONE',
        r: 'WIN',
        clientBattleId: 'claimed-win',
      },
    );
    const b = reply.data?.battleMonster as Battle;
    // Stone against paper must stay a loss despite the claimed WIN. Against scissors a win is
    // right anyway, so the test compares with the hands and expects no fixed result.
    assert.equal(b.result, outcomeOf('stone', b.opponentSkill.toLowerCase() as Hand));
  });

  test('a battle sent again with the same id is charged once and answers the same outcome', async () => {
    const first = (await battle(mei, 'user-monster-mei-1', 'PAPER', 'lost-reply')).data
      ?.battleMonster as Battle;
    const again = (await battle(mei, 'user-monster-mei-1', 'PAPER', 'lost-reply')).data
      ?.battleMonster as Battle;
    // The computer's hand and the keys are compared as well, because a second draw could give the
    // same result by chance.
    assert.deepEqual(
      [again.result, again.opponentSkill, again.key, again.exp],
      [first.result, first.opponentSkill, first.key, first.exp],
    );
    // A second charge would show as 10 coins less after a draw and 20 less otherwise.
    assert.deepEqual(walletOf(again.owner), walletOf(first.owner));
    assert.deepEqual(await wallet(mei), walletOf(first.owner));
  });

  test('a battle at 20 coins is fought; at 19 it is refused and nothing is taken', async () => {
    write("UPDATE users SET current_coins = 20 WHERE username = 'student.tw'");
    const fought = (await battle(mei, 'user-monster-mei-1', 'STONE')).data?.battleMonster as Battle;
    // Exactly the price is enough: 20 minus 20 leaves 0, and a draw gives 10 back.
    assert.equal(fought.owner.currentCoins, fought.result === 'draw' ? 10 : 0);
    write("UPDATE users SET current_coins = 19 WHERE username = 'student.tw'");
    const before = await wallet(mei);
    const refused = await battle(mei, 'user-monster-mei-1', 'STONE');
    assert.equal(refused.errors?.[0]?.name, 'BAD_USER_INPUT');
    assert.deepEqual(await wallet(mei), before);
  });

  test('another member’s monster, an unknown hand or a bad battle id are refused', async () => {
    // With 500 coins a short wallet cannot be the cause, which matters because it would give the
    // same BAD_USER_INPUT.
    write("UPDATE users SET current_coins = 500 WHERE username = 'student.tw'");
    assert.equal((await battle(ming, 'user-monster-mei-1', 'STONE')).errors?.[0]?.name, 'FORBIDDEN');
    assert.equal((await battle(mei, 'user-monster-mei-1', 'ROCK')).errors?.[0]?.name, 'BAD_USER_INPUT');
    // One character more than the longest battle id allowed.
    const long = 'x'.repeat(101);
    assert.equal(
      (await battle(mei, 'user-monster-mei-1', 'STONE', long)).errors?.[0]?.name,
      'BAD_USER_INPUT',
    );
  });

  test('the opponent must be a monster of the catalogue, named by a short key', async () => {
    write("UPDATE users SET current_coins = 500 WHERE username = 'student.tw'");
    const against = (opponentCPUMonsterId: string) =>
      mei.raw(MONSTER_BATTLE, {
        monsterId: 'user-monster-mei-1',
        battleType: 'PVC',
        skill: 'PAPER',
        opponentCPUMonsterId,
        clientBattleId: `battle-${++n}`,
      });
    const before = await wallet(mei);
    // An unknown key, a very long one and one with quotes, which the query binds as a value and so
    // compares literally. The failure message is cut to 20 characters because the second key has
    // 100,000.
    for (const madeUp of ['M999', 'x'.repeat(100_000), "M002' OR '1'='1"]) {
      assert.equal((await against(madeUp)).errors?.[0]?.name, 'BAD_USER_INPUT', madeUp.slice(0, 20));
    }
    assert.deepEqual(await wallet(mei), before, 'a refused battle costs nothing');
    const opponent = (await mei.ok(GET_OPPONENT, { monsterId: 'user-monster-mei-1' })).getOpponent as {
      monsterId: string;
    };
    // The picture key from getOpponent must be accepted as it is; the catalogue id in the same
    // reply would not match the column that the battle searches.
    assert.equal((await against(opponent.monsterId)).errors, undefined);
  });
});
