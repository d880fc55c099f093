// The monster game as a student meets it in the browser: the hall's welcome gift, the library with a
// purchase, an upgrade and the treasure chest, and a battle against the computer, each checked against
// what the server holds.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedDevice } from './device';
import {
  devToken,
  expectCleanJourney,
  fadedIn,
  graphqlAs,
  recordDialogs,
  recordGraphql,
  shot,
  shown,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

/**
 * Mirrors the fields the WALLET query selects. The "nothing was taken" checks compare the whole
 * object with deepEqual, so a field must be added to or dropped from both together.
 */
type Wallet = {
  currentCoins: number;
  currentDiamonds: number;
  currentKeys: number;
  numberOfOwnedMonsters: number;
};

/**
 * Every field listed here is also guarded by the deepEqual checks: after a refused purchase, for
 * instance, coins, diamonds, keys and the number of monsters must all be unchanged.
 */
const WALLET = 'query { me { currentCoins currentDiamonds currentKeys numberOfOwnedMonsters } }';

// One stack serves the tests below, so what one test spends or wins is still there for the next.
// For this reason the tests measure differences from a wallet they read themselves and do not
// expect fixed totals.
forEachProfile('monster journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    // When startStack fails, stack is still undefined; the optional call keeps this hook from
    // throwing a second error on top of the real one.
    await stack?.close();
  });

  // The token the app signed in with: the journey asks the server as the same sign-in, since a new one
  // would sign the app out.
  const tokens = new Map<string, string>();

  // Asks the server anew at each call, so a value kept from an earlier call serves as a baseline.
  // openHall must have run for this username first, because it stores the token used here.
  const walletOf = async (username: string) =>
    (await graphqlAs<{ me: Wallet }>(stack.server.url, tokens.get(username) ?? '', WALLET)).me;

  /** The hall, opened at its own address above the tabs, as a signed-in student. */
  async function openHall(username: string) {
    // The order matters: the app has to be open at its own origin before the device can be seeded,
    // and the seeding has to come before the goto, whose full page load starts the app with the
    // stored token. A second call for the same user replaces the token in the map, so walletOf
    // follows the newest sign-in.
    const opened = await stack.openApp();
    await opened.page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, username);
    tokens.set(username, token);
    await seedDevice(opened.page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await opened.page.goto(new URL('/monsters', stack.server.url).href);
    await shown(opened.page, 'monster-hall').waitFor();
    return opened;
  }

  /** The wallet board of the library, as the student reads it. */
  const boardCount = async (page: Page, type: 'coin' | 'diamond' | 'key') =>
    Number(await shown(page, `wallet-${type}-count`).innerText());

  /** The packaged clip under `testID` has played `seconds` of its video. */
  const clipPlayedTo = (page: Page, testID: string, seconds: number) =>
    page.waitForFunction(
      `(document.querySelector('[data-testid="${testID}"] video')?.currentTime ?? 0) >= ${seconds}`,
      undefined,
      { timeout: 10_000 },
    );

  async function openLibrary(page: Page) {
    await shown(page, 'hall-library').tap();
    await shown(page, 'monster-library').waitFor();
    // Waits for a group of the library as well as its screen, since callers read the wallet board
    // or tap a tile straight afterwards.
    await shown(page, 'library-group-1').waitFor();
  }

  /** From the library, the battle screen of the student's first monster, its opponent drawn. */
  async function openBattle(page: Page) {
    // Must start from the library, and ends before a hand is chosen, so the caller decides whether
    // to fight or leave.
    await shown(page, 'library-tile-M001-owned').tap();
    await shown(page, 'detail-battle').tap();
    await shown(page, 'battle-agree').tap();
    await shown(page, 'battle-screen').waitFor();
    // The filter needs at least one character that is not white space. An opponent-name element
    // drawn while still empty does not match, so the wait lasts until the name is filled in.
    await shown(page, 'opponent-name').filter({ hasText: /\S/ }).waitFor();
  }

  test('a member without monsters opens the welcome gift once, with a double tap, and the hall shows the monster the server gave', async () => {
    const { context, page } = await openHall('teacher');
    // Recording starts once the hall is open, so the requests of the sign-in and the first page
    // load are not in the list.
    const calls = recordGraphql(page);
    try {
      await shown(page, 'welcome-text').waitFor();
      await shown(page, 'hall-no-monster').waitFor();
      await fadedIn(page, 'welcome-panel');
      await shot(page, 'monsters-b-1-welcome');

      // A gift that fails is said in the welcome, which can be closed; the next visit offers it again.
      await stack.dev('/graphql-faults', { operations: ['TvApp_GiftMonster'], failEvery: 1 });
      await shown(page, 'welcome-open').tap();
      await shown(page, 'welcome-error').waitFor();
      await shot(page, 'monsters-b-1a-gift-failed');
      // An empty list of operations lifts the fault. It is lifted before the welcome is closed, so
      // the next visit's gift can succeed.
      await stack.dev('/graphql-faults', { operations: [] });
      await shown(page, 'welcome-close').tap();
      await page.getByTestId('welcome-panel').waitFor({ state: 'hidden' });
      await shown(page, 'hall-leave').tap();
      await shown(page, 'monster-hall').waitFor({ state: 'hidden' });
      // Loads the address afresh instead of going back inside the app, so the welcome has to be
      // offered from what the server holds and not from a screen kept in memory.
      await page.goto(new URL('/monsters', stack.server.url).href);
      await shown(page, 'welcome-text').waitFor();
      assert.equal((await walletOf('teacher')).numberOfOwnedMonsters, 0, 'the failed gift gave nothing');
      // Forgets the refused attempt, which was recorded too. Without this the count of one gift
      // after the double tap would include it.
      calls.calls.length = 0;

      const open = shown(page, 'welcome-open');
      await open.tap();
      // With force the second tap skips the wait for the button to be ready, so it follows the
      // first at once. It may find the button already gone; that rejection is swallowed, because
      // the proof is the number of gifts sent, not the tap itself.
      await open.tap({ force: true }).catch(() => undefined);
      await shown(page, 'gift-clip').waitFor();
      // Two seconds of playback show that the video really runs; an element that is merely drawn
      // would stay at 0.
      await clipPlayedTo(page, 'gift-clip', 2);
      await shot(page, 'monsters-b-2-gift-clip');
      await shown(page, 'welcome-got').waitFor({ timeout: 10_000 });

      // The test does not assume which monster is given. It asks the server and builds the test
      // IDs of the welcome, the chooser and the hall from the answer.
      const mine = await graphqlAs<{ userMonsters: { id: string; monster: { monsterId: string } }[] }>(
        stack.server.url,
        tokens.get('teacher') ?? '',
        'query { userMonsters { id monster { monsterId } } }',
      );
      assert.equal(mine.userMonsters.length, 1, 'one monster was given');
      assert.equal(calls.named('TvApp_GiftMonster').length, 1, 'the double tap sent one gift');
      const given = mine.userMonsters[0].monster.monsterId;
      await shown(page, `welcome-monster-${given}`).waitFor();
      // Detached is stricter than hidden: the clip has to leave the page altogether, not just go
      // out of sight.
      await page.getByTestId('gift-clip').waitFor({ state: 'detached' });
      await fadedIn(page, 'welcome-panel');
      await shot(page, 'monsters-b-3-got-a-monster');

      await shown(page, 'welcome-ok').tap();
      await page.getByTestId('welcome-panel').waitFor({ state: 'hidden' });
      // The gift is not yet the current monster: the chooser has it marked.
      await shown(page, 'hall-no-monster').waitFor();
      await shown(page, 'hall-edit').tap();
      await shown(page, `chooser-item-${given}-marked`).waitFor();
      await fadedIn(page, 'chooser-panel');
      await shot(page, 'monsters-b-4-chooser');
      await shown(page, 'chooser-confirm').tap();
      await shown(page, `hall-monster-${given}`).waitFor();
      await shot(page, 'monsters-b-5-hall-shows-it');
      // Taken off the stage again after the question.
      await shown(page, 'hall-remove').tap();
      await shown(page, 'hall-remove-ok').tap();
      await shown(page, 'hall-no-monster').waitFor();
      await shown(page, 'hall-edit').tap();
      await shown(page, `chooser-item-${given}`).waitFor();
      await shown(page, 'chooser-cancel').tap();
      // Taking the monster off the stage must not take it from the student: the server still
      // counts one.
      assert.equal((await walletOf('teacher')).numberOfOwnedMonsters, 1);
      // Each entry allows one kind of expected noise and says why.
      expectCleanJourney(context, [
        { matches: /503|Service Unavailable/, why: 'the gift the server refused on purpose' },
        { matches: /giftMonster/, why: 'the refused gift is logged' },
      ]);
    } finally {
      // Runs after a failed assertion as well. A fault left switched on would carry over to the
      // next test, which uses the same stack.
      await stack.dev('/graphql-faults', { operations: [] });
      await context.close();
    }
  });

  test('in the library a student buys a monster at the server’s price, upgrades one and opens the chest, each said when it fails; a refused purchase keeps the card open with an error', async () => {
    const { context, page } = await openHall('student.tw');
    try {
      await openLibrary(page);
      // Baseline of a chain: each later step compares with the wallet read after the step before
      // it. With S coins here, the purchase leaves S - 150 and the upgrade S - 350, while the
      // refused tries in between change nothing.
      const start = await walletOf('student.tw');
      assert.equal(await boardCount(page, 'coin'), start.currentCoins);
      await shot(page, 'monsters-c-1-library');

      // Buy: Bubbles costs 150 coins on the server.
      await shown(page, 'library-tile-M002').tap();
      await shown(page, 'detail-buy').waitFor();
      await fadedIn(page, 'detail-panel');
      await shot(page, 'monsters-c-2-card-to-buy');
      await shown(page, 'detail-buy').tap();
      // The tile turning to owned shows that the purchase went through; only then is the wallet
      // worth reading.
      await shown(page, 'library-tile-M002-owned').waitFor();
      await page.getByTestId('detail-panel').waitFor({ state: 'hidden' });
      const bought = await walletOf('student.tw');
      assert.equal(bought.currentCoins, start.currentCoins - 150);
      // The board may follow the server with a delay, so it is polled: undefined means try again,
      // true ends the wait.
      await waitFor('the coin board to show the server’s coins', async () =>
        (await boardCount(page, 'coin')) === bought.currentCoins ? true : undefined,
      );

      // The server refuses the next purchase: the card stays open and says so; nothing is taken. (Tried
      // while the wallet holds the price for certain: the chest below gives a random number of coins.)
      await stack.dev('/graphql-faults', { operations: ['TvApp_BuyMonster'], failEvery: 1 });
      await shown(page, 'library-tile-M004').tap();
      await shown(page, 'detail-buy').tap();
      await shown(page, 'detail-buy-error').waitFor();
      await shown(page, 'detail-panel').waitFor();
      await fadedIn(page, 'detail-panel');
      await shot(page, 'monsters-c-8-purchase-refused');
      await stack.dev('/graphql-faults', { operations: [] });
      // Compares the whole wallet, so a monster handed out without payment would fail here just as
      // lost coins would.
      assert.deepEqual(await walletOf('student.tw'), bought);
      await shown(page, 'detail-cancel').tap();
      await page.getByTestId('detail-panel').waitFor({ state: 'hidden' });

      // Upgrade: Sunny has the experience; level 1 to 2 costs 200 coins.
      await shown(page, 'library-tile-M003-owned').tap();
      await shown(page, 'detail-upgrade-on').tap();
      await shown(page, 'upgrade-confirm').waitFor();
      await fadedIn(page, 'upgrade-panel');
      await shot(page, 'monsters-c-3-upgrade-offer');
      // A refused upgrade is said in the offer, which stays to be tried again.
      await stack.dev('/graphql-faults', { operations: ['TvApp_UpgradeMon'], failEvery: 1 });
      await shown(page, 'upgrade-confirm').tap();
      await shown(page, 'upgrade-error').waitFor();
      await stack.dev('/graphql-faults', { operations: [] });
      assert.deepEqual(await walletOf('student.tw'), bought);
      // The same button is tapped again without reopening the card, which proves that the offer
      // can still be used after the refusal.
      await shown(page, 'upgrade-confirm').tap();
      await shown(page, 'upgrade-show').waitFor();
      await shot(page, 'monsters-c-4-upgrade-show');
      // Nothing is tapped here: the upgrade show has to end and close its panel by itself, hence
      // the longer timeout.
      await page.getByTestId('upgrade-panel').waitFor({ state: 'hidden', timeout: 15_000 });
      // The test ID carries the level, so this waits for the level 2 picture and would not accept
      // the old one.
      await shown(page, 'detail-picture-M003-L2').waitFor();
      await fadedIn(page, 'detail-panel');
      await shot(page, 'monsters-c-5-card-at-level-2');
      const upgraded = await walletOf('student.tw');
      assert.equal(upgraded.currentCoins, bought.currentCoins - 200);
      await shown(page, 'detail-cancel').tap();
      await page.getByTestId('detail-panel').waitFor({ state: 'hidden' });

      // The chest: 100 of the student's 120 keys.
      await shown(page, 'library-chest').tap();
      await shown(page, 'treasure-open').waitFor();
      await fadedIn(page, 'treasure-panel');
      await shot(page, 'monsters-c-6-chest-offer');
      // An opening that fails is said in the chest, which stays at its offer.
      await stack.dev('/graphql-faults', { operations: ['TvApp_OpenTreasure'], failEvery: 1 });
      await shown(page, 'treasure-open').tap();
      await shown(page, 'treasure-error').waitFor();
      await shot(page, 'monsters-c-6a-chest-failed');
      await stack.dev('/graphql-faults', { operations: [] });
      // Keys are part of the comparison, so a failed opening that still used up 100 of them would
      // be caught.
      assert.deepEqual(await walletOf('student.tw'), upgraded);
      await shown(page, 'treasure-open').tap();
      await shown(page, 'treasure-clip').waitFor();
      await clipPlayedTo(page, 'treasure-clip', 2);
      await shot(page, 'monsters-c-6b-chest-clip');
      await shown(page, 'treasure-coins').waitFor({ timeout: 10_000 });
      await page.getByTestId('treasure-clip').waitFor({ state: 'detached' });
      await fadedIn(page, 'treasure-panel');
      await shot(page, 'monsters-c-7-chest-opened');
      const opened = await walletOf('student.tw');
      // From 120 keys the one successful opening leaves 20.
      assert.equal(opened.currentKeys, upgraded.currentKeys - 100);
      // The number of coins is random, so the amount on the panel is checked against the change in
      // the wallet: if the panel says 60, the server must hold exactly 60 more than after the
      // upgrade.
      assert.equal(
        Number(await shown(page, 'treasure-coins').innerText()),
        opened.currentCoins - upgraded.currentCoins,
      );
      await shown(page, 'treasure-close').tap();
      await waitFor('the key board to show the server’s keys', async () =>
        (await boardCount(page, 'key')) === opened.currentKeys ? true : undefined,
      );

      // The faults are set by operation name, such as TvApp_BuyMonster, while the log lines are
      // matched by other names, such as unlockMonster. A new fault in this test may need a pattern
      // of its own here.
      expectCleanJourney(context, [
        { matches: /503|Service Unavailable/, why: 'the changes the server refused on purpose' },
        { matches: /unlockMonster|upgradeMonster|openTreasure/, why: 'the refused changes are logged' },
      ]);
    } finally {
      await stack.dev('/graphql-faults', { operations: [] });
      await context.close();
    }
  });

  test('a battle is fought with the hand the student chose, its result and coins are the server’s, Leave goes back before it is sent, a refused battle is said in an alert, and a reply left unanswered is asked for again and charged once', async () => {
    const { context, page } = await openHall('student.tw');
    const calls = recordGraphql(page);
    const battleReplies: { result: string; opponentSkill: string; owner: Wallet }[] = [];
    // Collects the server's own battle replies, so the result board can be compared with what was
    // really answered. It is attached before the first battle so that none is missed.
    page.on('response', async (response) => {
      let body: { operationName?: string } | null = null;
      try {
        // postDataJSON throws on a body that is not JSON; such a request cannot be a battle and is
        // passed over.
        body = response.request().postDataJSON() as { operationName?: string } | null;
      } catch {
        return;
      }
      // Refused tries come back as 503 and are left out, so the list holds answered battles only.
      if (body?.operationName !== 'TvApp_MonsterBattle' || !response.ok()) return;
      // A body that can no longer be read, or is not JSON, counts as no battle; a rejection inside
      // this listener would otherwise go unhandled.
      const json = (await response.json().catch(() => ({}))) as {
        data?: { battleMonster?: (typeof battleReplies)[0] };
      };
      if (json.data?.battleMonster) battleReplies.push(json.data.battleMonster);
    });
    try {
      await openLibrary(page);

      const toBattle = () => openBattle(page);

      // Leave before fighting: nothing is sent and nothing is taken.
      const before = await walletOf('student.tw');
      await toBattle();
      await shot(page, 'monsters-d-1-battle-screen');
      await shown(page, 'battle-leave').tap();
      await shown(page, 'monster-library').waitFor();
      assert.equal(calls.named('TvApp_MonsterBattle').length, 0);
      assert.deepEqual(await walletOf('student.tw'), before);

      // Every try refused before the server reads it: the screen asks three times, then says so in the
      // alert "Error" with the error's text; nothing was taken.
      const dialogs = recordDialogs(page);
      await toBattle();
      await shown(page, 'hand-stone').tap();
      await shown(page, 'hand-stone-chosen').waitFor();
      await shot(page, 'monsters-d-2-stone-chosen');
      await stack.dev('/graphql-faults', { operations: ['TvApp_MonsterBattle'], failEvery: 1 });
      // With failEvery at 1 each try is refused, so this one tap leads to three requests and a
      // single alert.
      await shown(page, 'battle-go').tap();
      const refused = await dialogs.next(0);
      assert.match(refused, /^Error\n\n.*503/, refused);
      assert.equal(calls.named('TvApp_MonsterBattle').length, 3, 'asked three times');
      assert.deepEqual(await walletOf('student.tw'), before, 'nothing was taken');
      // The alert leaves the student on the battle screen with the stone still chosen, so the next
      // fight needs only another tap on go.
      await shown(page, 'battle-leave').waitFor();
      await shot(page, 'monsters-d-3-battle-refused');

      // The next reply goes unanswered (the server holds it past the app's 20 s) and is then fought: the
      // screen asks for the same battle again and shows the battle the server fought, with its wallet.
      await stack.dev('/graphql-faults', {
        operations: ['TvApp_MonsterBattle'],
        stallOnce: true,
        stallMs: 21_000,
      });
      await shown(page, 'battle-go').tap();
      await shown(page, 'battle-loading').waitFor();
      await shot(page, 'monsters-d-3a-waiting-for-the-reply');
      // The timeout has to cover the 20 s the app waits for the held reply and then the time of
      // the second request.
      await shown(page, 'battle-animation').waitFor({ timeout: 40_000 });
      await shot(page, 'monsters-d-4-animation');
      assert.equal(dialogs.messages.length, 1, 'no error for the reply that was asked for again');
      await stack.dev('/graphql-faults', { operations: [] });
      const [reply] = battleReplies;
      assert.ok(reply, 'the battle sent again was answered');
      const ids = calls.named('TvApp_MonsterBattle').map((c) => c.variables.clientBattleId);
      // Five requests: three refused, one left unanswered and one that was answered. The set has
      // one member only if all of them carried the same clientBattleId, even across the two taps
      // on go.
      assert.deepEqual([ids.length, new Set(ids).size], [5, 1], 'every try carried one battle id');
      assert.equal(calls.named('TvApp_MonsterBattle')[0].variables.skill, 'STONE');
      // The app sends the hand but no result, so the outcome can only come from the server.
      assert.equal('battleResult' in calls.named('TvApp_MonsterBattle')[0].variables, false);

      await shown(page, `battle-result-${reply.result}`).waitFor({ timeout: 15_000 });
      await fadedIn(page, 'result-panel');
      await shot(page, `monsters-d-5-result-${reply.result}`);
      const after = await walletOf('student.tw');
      // A draw costs 10 coins and the other outcomes 20. Starting from 500, a draw must leave 490;
      // a draw charged twice would leave 480 and fail.
      const charge = reply.result === 'draw' ? 10 : 20;
      assert.equal(after.currentCoins, before.currentCoins - charge, 'charged once, as the outcome says');
      // The wallet inside the reply has to agree with the one the server reports when asked
      // separately.
      assert.deepEqual(reply.owner.currentCoins, after.currentCoins);

      await shown(page, 'result-leave').tap();
      await shown(page, 'monster-library').waitFor();
      await waitFor('the coin board to show the server’s coins', async () =>
        (await boardCount(page, 'coin')) === after.currentCoins ? true : undefined,
      );
      await shot(page, 'monsters-d-6-back-in-library');
      expectCleanJourney(context, [
        {
          matches: /monsterBattle|503|Service Unavailable|did not answer/i,
          why: 'the battles refused and left unanswered on purpose',
        },
      ]);
    } finally {
      await stack.dev('/graphql-faults', { operations: [] });
      await context.close();
    }
  });

  test('each outcome of a battle, lost, drawn and won, reads on its own board', async () => {
    const { context, page } = await openHall('student.tw');
    // The server draws the computer's hand; the test sets the outcome of each reply (and the hand that
    // gives it against stone) so that every result board is seen.
    let outcome: { result: string; opponentSkill: string } = { result: 'LOSE', opponentSkill: 'PAPER' };
    // The request still goes to the server, which fights and charges a real battle; only the
    // result and the opponent's hand in the reply are overwritten. The coins therefore belong to
    // the hand the server drew and not to the outcome shown, which is why this test checks no
    // wallet.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      // Other GraphQL operations go on untouched.
      if (body?.operationName !== 'TvApp_MonsterBattle') return route.fallback();
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { battleMonster?: Record<string, unknown> } };
      // Reads outcome when the reply arrives, not when the route is set up, so the loop can change
      // it from battle to battle.
      if (json.data?.battleMonster) Object.assign(json.data.battleMonster, outcome);
      await route.fulfill({ response, json });
    });
    try {
      await openLibrary(page);
      // The student plays stone each time: paper beats it, stone draws with it and scissors lose
      // to it, so each forced result fits the hand shown beside it.
      for (const [result, opponentSkill] of [
        ['LOSE', 'PAPER'],
        ['DRAW', 'STONE'],
        ['WIN', 'SCISSORS'],
      ] as const) {
        // Must be set before the battle is sent, or the reply would carry the previous round's
        // outcome.
        outcome = { result, opponentSkill };
        await openBattle(page);
        await shown(page, 'hand-stone').tap();
        await shown(page, 'battle-go').tap();
        await shown(page, `battle-result-${result.toLowerCase()}`).waitFor({ timeout: 30_000 });
        await fadedIn(page, 'result-panel');
        await shot(page, `monsters-e-result-${result.toLowerCase()}`);
        await shown(page, 'result-leave').tap();
        // openBattle starts from a tile in the library, so each round has to end there.
        await shown(page, 'monster-library').waitFor();
      }
      // No fault is switched on in this test, so no noise is allowed for.
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
