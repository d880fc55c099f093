// The RANKING tab as a student meets it: the class, school and national rankings, a school chosen among
// two of one name, a classroom nobody is in yet, and the spins kept for later taken on the return-reward
// wheel, the coins on the server growing by each prize until no spin is left and the wheel button goes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertText,
  expectCleanJourney,
  graphqlAs,
  openSignedIn,
  recordDialogs,
  recordGraphql,
  shot,
  shown,
} from './journeys';
import { measureContrast } from './layout-contrast';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

/**
 * Chromium grants the microphone without a prompt and plays a fake device in its place. Only the
 * first group passes these flags, since the second never opens the return-reward wheel.
 */
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

forEachProfile('ranking journeys', (profile) => {
  // One stack serves the whole group, so spins taken and coins credited in one test are still
  // spent and credited for the tests after it.
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    // If startStack throws, stack is still undefined here, and the optional call keeps a second
    // error from covering the first.
    await stack?.close();
  });

  /** The app signed in as `username`, the microphone granted (the return-reward screen asks for it). */
  const openAs = (username: string) => openSignedIn(stack, username, { microphone: true });

  /**
   * The names of the rows of top tab `tab`, once its page has slid into view and stopped there: the rows
   * show while the top tabs still slide, and a screen shot then catches the lists halfway.
   */
  const rowNames = async (page: Page, tab: number) => {
    const list = shown(page, `ranking-list-${tab}`);
    // The signed-in student's own row carries a different test id from the rest. Matching both in
    // one selector returns them in document order, so her name keeps its place in the ranking.
    const names = list.locator('[data-testid^="ranking-row-name-"], [data-testid="ranking-own-row-name"]');
    await names.first().waitFor({ timeout: 15_000 });
    let last: number | undefined;
    await waitFor(`the list of top tab ${tab} at rest`, async () => {
      const x = (await list.boundingBox())?.x;
      // At rest means two polls in a row less than half a pixel apart, so the first poll never
      // passes. A left edge going 180, 40, 0, 0 passes on the fourth poll. A page parked to the
      // left of the screen is still too, which is why x must not be negative.
      const still = x !== undefined && last !== undefined && x >= 0 && Math.abs(x - last) < 0.5;
      last = x;
      return still;
    });
    return names.allInnerTexts();
  };

  // Asks the server from the test process, not through the page, so it neither depends on what the
  // app shows nor adds to the page's recorded queries. It needs the token that openSignedIn
  // returned.
  const coinsOf = async (token: string) =>
    (await graphqlAs<{ me: { coins: number } }>(stack.server.url, token, 'query { me { coins } }')).me.coins;

  async function openRankingTab(page: Page) {
    await shown(page, 'tab-RankingTab').tap();
    await shown(page, 'ranking-stack').waitFor({ timeout: 20_000 });
  }

  test('a student sees the class, school and national rankings, then takes every spin kept for her', async () => {
    const { context, page, token } = await openAs('student.tw');
    // Both recorders must be attached before the tab opens: the first GetRanking goes out with it,
    // and the check below reads entry 0.
    const graphql = recordGraphql(page);
    const dialogs = recordDialogs(page);
    await openRankingTab(page);

    // Class: her one classroom, no date range; one school, so no school chooser.
    assert.deepEqual(await rowNames(page, 0), ['Mei', 'Chloe', 'Leo', 'Ava', 'Ben']);
    assert.deepEqual(graphql.named('GetRanking')[0]?.variables, { classroomId: 'class-taipei-a' });
    assert.equal(await shown(page, 'ranking-school-chooser-0').count(), 0);
    assert.equal(await shown(page, 'ranking-own-rank').innerText(), '1');
    // Her own row stands out.
    assert.equal(await shown(page, 'ranking-own-row-name').innerText(), 'Mei');
    assert.equal(await shown(page, 'ranking-clear-0').getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(600);
    await shot(page, 'ranking-1-class');

    // A start date alone asks nothing new; with an end date too, the range goes along; Clear drops it.
    const asked = graphql.named('GetRanking').length;
    // Opens the picker of field 0 (start) or 1 (end) and confirms without touching a day, so the
    // date it opens on is taken. Waiting until it is detached keeps the next tap from landing on a
    // picker that is still closing.
    const pickToday = async (field: number) => {
      await shown(page, 'ranking-dates-0').getByTestId('date-picker-opener').nth(field).tap();
      await shown(page, 'date-picker').waitFor();
      await shown(page, 'date-picker-confirm').tap();
      await shown(page, 'date-picker').waitFor({ state: 'detached' });
    };
    await pickToday(0);
    // A query that must not happen cannot be waited for, so a fixed pause gives a stray one time
    // to show up in the count.
    await page.waitForTimeout(500);
    assert.equal(graphql.named('GetRanking').length, asked, 'no query for a start date alone');
    await pickToday(1);
    await waitFor('the ranking of the range', async () =>
      graphql.named('GetRanking').length > asked ? true : undefined,
    );
    // Only the presence of both ends is checked, as strings, because their values depend on the
    // day of the run.
    const ranged = graphql.named('GetRanking').at(-1)?.variables as { dateRange?: Record<string, string> };
    assert.equal(typeof ranged.dateRange?.dateFrom, 'string');
    assert.equal(typeof ranged.dateRange?.dateTo, 'string');
    await rowNames(page, 0);
    await shot(page, 'ranking-1b-range');
    await shown(page, 'ranking-clear-0').tap();
    // The range already raised the count to asked + 1, so Clear needs one more. With asked at 1,
    // the range makes it 2 and Clear 3; waiting for more than asked alone would pass at once and
    // read the ranged variables below.
    await waitFor('the ranking without a range', async () =>
      graphql.named('GetRanking').length > asked + 1 ? true : undefined,
    );
    assert.deepEqual(graphql.named('GetRanking').at(-1)?.variables, { classroomId: 'class-taipei-a' });

    await shown(page, 'ranking-tab-1').tap();
    const school = await rowNames(page, 1);
    assert.deepEqual(school.slice(0, 2), ['Mei', 'Dan']);
    assert.ok(school.includes('Emma'), 'the other classroom of the school is ranked too');
    // The whole variables object is compared, so a classroomId or dateRange carried over from the
    // class tab would fail here.
    assert.deepEqual(graphql.named('GetRanking').at(-1)?.variables, { schoolId: 'school-taipei' });
    await shot(page, 'ranking-2-school');

    await shown(page, 'ranking-tab-2').tap();
    const national = await rowNames(page, 2);
    assert.ok(national.includes('Kai') && national.includes('Pia'), 'every school of the country');
    assert.ok(!national.includes('Ming'), 'no student of another country');
    assert.deepEqual(graphql.named('GetRanking').at(-1)?.variables, { country: 'TW' });
    await shot(page, 'ranking-3-national');

    // The spins the server holds for her, newest first.
    await shown(page, 'ranking-wheel-button').tap();
    await shown(page, 'return-reward-screen').waitFor({ timeout: 20_000 });
    // Rows count from 0, so row 1 on screen means at least two spins are waiting, which the loop
    // below needs.
    await shown(page, 'return-reward-row-1').waitFor({ timeout: 15_000 });
    assert.equal(await shown(page, 'return-reward-row-section-0').innerText(), 'Learn');
    await shot(page, 'ranking-4-return-reward');

    // The value is the number of spins left after the turn: 1 after the first, 0 after the second.
    // The server must hold exactly two for her, or the no-data modal after the loop does not fit.
    // Row 0 is tapped both times because the remaining row moves up.
    for (const left of [1, 0]) {
      // Inside the loop this name hides the before hook imported from node:test.
      const before = await coinsOf(token);
      await shown(page, 'return-reward-row-0').tap();
      await shown(page, 'return-reward-wheel').waitFor();
      await page.waitForTimeout(600);
      if (left === 1) await shot(page, 'ranking-5-wheel');
      // Taken before the spin, this is the index the next dialog will get, so an earlier message
      // cannot be mistaken for the prize and a quick one is not missed.
      const fromDialog = dialogs.messages.length;
      await shown(page, 'wheel-spin').tap();
      const result = page.getByTestId('wheel-result');
      // Being attached is enough, as the element is read for its aria-label and need not be
      // visible.
      await result.waitFor({ state: 'attached', timeout: 20_000 });
      // A missing label becomes 0 through Number(null), which is not among the prizes and fails
      // the next check.
      const prize = Number(await result.getAttribute('aria-label'));
      assert.ok([5, 10, 20, 30, 50, 100].includes(prize), `a prize of ${prize}`);
      assert.equal(await dialogs.next(fromDialog), alertText('Congratulations!', `You got ${prize} coins!`));
      await shown(page, 'return-reward-wheel').waitFor({ state: 'detached', timeout: 20_000 });
      // Equality catches a double credit as well as a lost one: from 100 coins, a prize of 20 must
      // give 120, not 140 or 100. The coins are read only after the wheel has closed.
      assert.equal(await coinsOf(token), before + prize, 'the server credited the prize once');
      if (left === 1) {
        await waitFor('the spun row gone', async () =>
          (await shown(page, 'return-reward-row-1').count()) === 0 ? true : undefined,
        );
        await shown(page, 'return-reward-row-0').waitFor();
        await shot(page, 'ranking-6-one-left');
      }
    }

    // None left: the no-data modal, whose button leads back to the tab, where the wheel button is gone.
    await shown(page, 'nodata-modal').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await shot(page, 'ranking-7-none-left');
    await shown(page, 'nodata-modal-button').tap();
    await shown(page, 'ranking-stack').waitFor();
    // Waiting for this other button first shows that the tab's buttons are drawn, so the missing
    // wheel button is not just a page still loading.
    await shown(page, 'ranking-reward-button').waitFor();
    await waitFor('the wheel button gone', async () =>
      (await shown(page, 'ranking-wheel-button').count()) === 0 ? true : undefined,
    );
    await shot(page, 'ranking-8-no-wheel-button');

    // A summary files a spin on the device: back on the tab, the wheel button is there again. The server
    // holds no spin for it, so the wheel says it is gone and nothing is credited.
    await page.evaluate(
      `localStorage.setItem('spinWheelInfo', JSON.stringify({ 'user-student-tw': [{ isCheck: true, title: 'Happy Phonics', bookset: 'Starter', book: 'Letters', unit: 'A and B', time: Date.now(), sessionId: 'never-granted' }] }))`,
    );
    // The entry was written to storage behind the app's back, so the test leaves the tab and
    // enters it again before looking for the wheel button.
    await shown(page, 'tab-HomeBottomTab').tap();
    await shown(page, 'home-screen').waitFor();
    await openRankingTab(page);
    await shown(page, 'ranking-wheel-button').tap();
    await shown(page, 'return-reward-row-0').waitFor({ timeout: 15_000 });
    assert.equal(await shown(page, 'return-reward-row-section-0').innerText(), 'CHECK');
    const coins = await coinsOf(token);
    const fromDialog = dialogs.messages.length;
    await shown(page, 'return-reward-row-0').tap();
    await shown(page, 'wheel-spin').tap();
    // Two dialogs follow this spin. The first is awaited but not compared, since the prize is not
    // read here; the second carries the message under test.
    await dialogs.next(fromDialog);
    assert.equal(
      await dialogs.next(fromDialog + 1),
      alertText('Congratulations!', 'This spin is no longer waiting for you.'),
    );
    await shown(page, 'nodata-modal').waitFor({ timeout: 15_000 });
    assert.equal(await coinsOf(token), coins);
    // The user's key must remain with an empty list. If the key itself were gone, reading length
    // would throw and fail the test.
    assert.equal(
      await page.evaluate(`JSON.parse(localStorage.getItem('spinWheelInfo'))['user-student-tw'].length`),
      0,
    );
    expectCleanJourney(context, [
      {
        matches: /addCoinsData|No spin of the wheel is waiting/,
        why: 'the device spin the server never granted',
      },
    ]);
    await context.close();
  });

  test('a student of two schools of one name picks the second, and gets that school ranked', async () => {
    const { context, page } = await openAs('student.kai');
    const graphql = recordGraphql(page);
    await openRankingTab(page);
    assert.deepEqual(await rowNames(page, 0), ['Nina', 'Kai', 'Owen']);
    await shown(page, 'ranking-tab-1').tap();
    assert.deepEqual(await rowNames(page, 1), ['Nina', 'Kai', 'Owen']);
    await shown(page, 'ranking-school-chooser-1').tap();
    await shown(page, 'ranking-school-option-1').waitFor();
    await shot(page, 'ranking-9-twin-schools');
    await shown(page, 'ranking-school-option-1').tap();
    // Both schools have one name and Kai is second in both lists, so the schoolId in the query is
    // what proves which school was chosen.
    await waitFor('the west school ranked', async () =>
      graphql.named('GetRanking').some((c) => c.variables.schoolId === 'school-hsinchu-west')
        ? true
        : undefined,
    );
    assert.deepEqual(await rowNames(page, 1), ['Pia', 'Kai', 'Quinn']);
    await shot(page, 'ranking-10-second-school');
    expectCleanJourney(context);
    await context.close();
  });

  test("a principal picks a school's classroom that nobody is in yet and is told there is nothing to rank", async () => {
    const { context, page } = await openAs('principal.hc');
    const graphql = recordGraphql(page);
    await openRankingTab(page);
    assert.deepEqual(await rowNames(page, 0), ['Nina', 'Kai', 'Owen']);
    // count() answers at once without waiting, so this check stands after rowNames has seen the
    // rows drawn.
    assert.equal(await shown(page, 'ranking-own-card').count(), 0, 'no own rank for staff');
    // The second school of the same name, then its second classroom.
    await shown(page, 'ranking-school-chooser-0').tap();
    await shown(page, 'ranking-school-option-1').tap();
    // The class ranking follows to the second school's first classroom.
    await waitFor('the west school drawn', async () =>
      (await rowNames(page, 0))[0] === 'Pia' ? true : undefined,
    );
    assert.deepEqual(await rowNames(page, 0), ['Pia', 'Kai', 'Quinn']);
    await shown(page, 'ranking-classroom-chooser-0').tap();
    await shown(page, 'ranking-classroom-option-1').tap();
    await shown(page, 'ranking-empty-0').waitFor({ timeout: 15_000 });
    // This ties the empty message to the classroom just chosen, not to an earlier query.
    assert.deepEqual(graphql.named('GetRanking').at(-1)?.variables, {
      classroomId: 'class-hsinchu-west-star',
    });
    await shot(page, 'ranking-11-empty-classroom');
    expectCleanJourney(context);
    await context.close();
  });

  test('a spin whose coins cannot reach the server shows "Connection failed." over the wheel, and Reconnect. sends them once', async () => {
    const { context, page, token } = await openAs('student.kai');
    const graphql = recordGraphql(page);
    await openRankingTab(page);
    await shown(page, 'ranking-wheel-button').tap();
    // Two spins are needed at the start, so that row 1 disappearing later shows that one was used
    // up.
    await shown(page, 'return-reward-row-1').waitFor({ timeout: 20_000 });
    const before = await coinsOf(token);
    // The network drops the first credit.
    let dropped = 0;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      // Only the first credit is aborted; the counter then lets the one sent by Reconnect.
      // through. Other requests pass untouched, and coinsOf does not run through the page, so it
      // still reaches the server.
      if (dropped === 0 && body.includes('"operationName":"TvApp_IncreaseCoins"')) {
        dropped += 1;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    await shown(page, 'return-reward-row-0').tap();
    await shown(page, 'return-reward-wheel').waitFor();
    await shown(page, 'wheel-spin').tap();
    const result = page.getByTestId('wheel-result');
    await result.waitFor({ state: 'attached', timeout: 20_000 });
    // The prize is read while the wheel is still up, because the wheel is gone once the credit
    // succeeds.
    const prize = Number(await result.getAttribute('aria-label'));
    await shown(page, 'error-message-modal').waitFor({ timeout: 15_000 });
    assert.equal(dropped, 1);
    assert.equal(await coinsOf(token), before, 'nothing credited yet');
    await page.waitForTimeout(400);
    await shot(page, 'ranking-12-connection-failed');
    await shown(page, 'error-message-reconnect').tap();
    await shown(page, 'return-reward-wheel').waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await coinsOf(token), before + prize, 'credited once, after Reconnect.');
    // The aborted request is recorded too. A count of 1 would mean no retry, and 3 a credit sent
    // twice.
    assert.equal(graphql.named('TvApp_IncreaseCoins').length, 2, 'the dropped try and the one after it');
    await waitFor('the spun row gone', async () =>
      (await shown(page, 'return-reward-row-1').count()) === 0 ? true : undefined,
    );
    await shot(page, 'ranking-13-after-reconnect');
    expectCleanJourney(context, [
      {
        matches: /Failed to load resource|addCoinsData|ERR_INTERNET_DISCONNECTED/,
        why: 'the credit dropped on purpose',
      },
    ]);
    await context.close();
  });
});

forEachProfile('ranking with nothing to rank, and its labels in every language', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  test('a new student in no classroom is told there is nothing here, with no rank of 0', async () => {
    const { context, page } = await openSignedIn(stack, 'student.nora');
    await shown(page, 'tab-RankingTab').tap();
    await shown(page, 'ranking-stack').waitFor({ timeout: 20_000 });
    // The class tab is already open, so only the school tab is tapped. The absent trophy is
    // checked after the empty message, when the page has settled on its answer.
    for (const tab of [0, 1]) {
      if (tab > 0) await shown(page, `ranking-tab-${tab}`).tap();
      await shown(page, `ranking-empty-${tab}`).waitFor({ timeout: 15_000 });
      assert.equal(await shown(page, `ranking-empty-${tab}`).innerText(), "Sorry, There's no Data here!");
      assert.equal(await shown(page, 'ranking-own-card').count(), 0, 'no trophy of rank 0');
    }
    assert.equal(await shown(page, 'ranking-classroom-chooser-0').count(), 0, 'no classroom to choose');
    await shown(page, 'ranking-tab-0').tap();
    await shown(page, 'ranking-empty-0').waitFor();
    // The top tabs slide for about 300 ms.
    await page.waitForTimeout(600);
    await shot(page, 'ranking-n-1-nothing-to-rank');
    expectCleanJourney(context);
    await context.close();
  });

  // The scope tabs' labels, chosen and not, are measured on the screen in each language: the Chinese
  // labels are other words of other widths on the same pictures.
  for (const [language, labels] of [
    ['en', ['Class', 'School', 'National']],
    ['tw', ['我的班級', '我的學校', '全國']],
    ['cn', ['我的班级', '我的学校', '全国']],
  ] as const) {
    test(`the scope tabs read in ${language}, chosen or not`, async () => {
      const { context, page } = await openSignedIn(stack, 'student.tw', { plain: { language } });
      await shown(page, 'tab-RankingTab').tap();
      await shown(page, 'ranking-list-0').waitFor({ timeout: 20_000 });
      // The position in the list is the tab's number, so the labels must stay in the order class,
      // school, national.
      for (const [i, label] of labels.entries()) {
        assert.equal((await shown(page, `ranking-tab-${i}`).innerText()).trim(), label);
      }
      // The measurement covers the whole page, and only faults of the scope tabs count here. Class
      // stays chosen and the other two do not, so one screen holds both states.
      const faults = (await measureContrast(page)).filter((f) => /ranking-tab-/.test(f.message));
      assert.deepEqual(faults, []);
      await page.waitForTimeout(400);
      await shot(page, `ranking-l-${language}`);
      expectCleanJourney(context);
      await context.close();
    });
  }
});
