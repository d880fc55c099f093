// The TASK tab as a student meets it: the to-do list with its badge, donuts and new mark; a check homework
// answered half-way and left, then finished, moving to the done list; the done list's read-only review;
// overdue cards that open nothing; the list shown afresh on entering the tab; and a second page at the end
// of a long list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Page } from 'playwright-core';

import { GET_HOMEWORKSTYLES } from '../src/api/documents';
import {
  devToken,
  expectCleanJourney,
  graphqlAs,
  openSignedIn,
  recordGraphql,
  shot,
  shown,
} from './journeys';
import { seedDevice } from './device';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

type CheckPage = { id: string; styleType: string; answers: string[]; options: { textData: string[] }[] };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
const FRUIT = 'homework-mei-fruit';
/** Mei's to-do list once the fruit homework is done: the farm, the pets and nineteen older ones. */
const TODO_AFTER_FRUIT = 21;

forEachProfile('homework journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  const badgeOf = async (page: Page) => {
    const badge = page.getByTestId('tab-badge-HomeworkBottomTab');
    return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
  };
  const list = (page: Page, index: number) => shown(page, `homework-info-${index}`);
  const card = (page: Page, list: number, index: number) =>
    shown(page, `homework-info-${list}`).getByTestId(`homework-card-${index}`);
  const donutOf = async (page: Page, listIndex: number, index: number) =>
    (await card(page, listIndex, index).getByTestId('piechart-value').innerText()).trim();
  const headlineOf = async (page: Page, listIndex: number, index: number) =>
    (await card(page, listIndex, index).getByTestId('homework-card-headline').innerText()).trim();

  /**
   * The app signed in as the student, past consent and the microphone test, with the session's token for
   * the test's own requests (a second token would end the app's session).
   */
  async function openAsStudent() {
    const { context, page } = await stack.openApp();
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    return { context, page, token };
  }

  /** Answers the page in front, rightly or not, and waits until its feedback has gone. */
  async function answer(page: Page, checkPage: CheckPage, right: boolean) {
    const box = page.getByTestId(`check-page-box-${checkPage.id}`);
    const correct = checkPage.options.findIndex((o) => o.textData?.[0] === checkPage.answers[0]);
    assert.ok(correct >= 0, `${checkPage.styleType} has its answer among its options`);
    const choice = right ? correct : (correct + 1) % checkPage.options.length;
    await box.getByTestId(`option-${choice}`).tap();
    await page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`).waitFor();
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  test('a check homework from the to-do list, left half-way and then finished, moves to the done list; done cards review, overdue cards do not open, and a long list pages', async () => {
    const { context, page, token } = await openAsStudent();
    const graphql = recordGraphql(page);
    try {
      const pages = (
        await graphqlAs<{ homeworkStyles: CheckPage[] }>(stack.server.url, token, print(GET_HOMEWORKSTYLES), {
          homeworkId: FRUIT,
        })
      ).homeworkStyles;
      assert.equal(pages.length, 4, 'the fruit homework checks four pages');

      // Today's fruit homework, not begun, is the one new task.
      await waitFor('the badge of the new task', async () =>
        (await badgeOf(page)) === 1 ? true : undefined,
      );
      await shown(page, 'tab-HomeworkBottomTab').tap();
      await list(page, 0).waitFor();
      await card(page, 0, 0).waitFor();
      assert.match(await headlineOf(page, 0, 0), /Yummy Fruit$/);
      assert.equal(await donutOf(page, 0, 0), '0%');
      await card(page, 0, 0).getByTestId('homework-card-new').waitFor();
      // The make-up homework says so after its type.
      assert.match(
        await card(page, 0, 1).getByTestId('homework-card-type').innerText(),
        /CHECK \*\*\*make-up\*\*\*/,
      );
      await shot(page, 'homework-1-todo');

      // Half-way: two pages right, then Submit in the quit modal.
      await card(page, 0, 0).tap();
      await shown(page, 'check-player').waitFor();
      await shown(page, 'check-dots').waitFor();
      await answer(page, pages[0], true);
      await answer(page, pages[1], true);
      await shown(page, 'check-quit').tap();
      await shown(page, 'quit-submit').tap();
      await list(page, 0).waitFor();
      await page.getByTestId('check-player').waitFor({ state: 'detached' });
      await waitFor('the half-done homework on its card', async () =>
        (await donutOf(page, 0, 0)) === '50%' ? true : undefined,
      );
      // Begun, it is no longer a new task for the badge; it still is today's homework.
      await waitFor('the badge gone', async () => ((await badgeOf(page)) === 0 ? true : undefined));
      await card(page, 0, 0).getByTestId('homework-card-new').waitFor();
      await shot(page, 'homework-2-half-done');

      // Again: the player starts at the first page not done; two wrong answers finish it without a wheel.
      await card(page, 0, 0).tap();
      await shown(page, 'check-player').waitFor();
      await page.getByTestId(`check-page-box-${pages[2].id}`).filter({ visible: true }).waitFor();
      await answer(page, pages[2], false);
      await answer(page, pages[3], false);
      await shown(page, 'summary-back').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('summary-wheel').count(), 0, 'no wheel at two of four right');
      await shown(page, 'summary-back').tap();
      await list(page, 0).waitFor();
      await waitFor('the finished homework gone from the to-do list', async () =>
        !(await headlineOf(page, 0, 0)).endsWith('Yummy Fruit') ? true : undefined,
      );
      await shot(page, 'homework-3-todo-after');

      // The done list: the fruit homework first, whole; its card opens the pages to look at, not to answer.
      await shown(page, 'homework-top-TaskDone').tap();
      await list(page, 1).waitFor();
      // The top tabs slide into place.
      await page.waitForTimeout(600);
      await waitFor('the fruit homework in the done list', async () =>
        (await headlineOf(page, 1, 0)).endsWith('Yummy Fruit') ? true : undefined,
      );
      assert.equal(await donutOf(page, 1, 0), '100%');
      await card(page, 1, 0).getByTestId('homework-card-done').waitFor();
      await shot(page, 'homework-4-done');
      await card(page, 1, 0).tap();
      await shown(page, 'check-paging-row').waitFor();
      assert.equal((await shown(page, 'check-counter').innerText()).trim(), '1 / 4');
      await page.locator('[data-testid^="option-mark-"]').filter({ visible: true }).first().waitFor();
      await shot(page, 'homework-5-review');
      await shown(page, 'check-quit').tap();
      await list(page, 1).waitFor();
      await page.getByTestId('check-player').waitFor({ state: 'detached' });

      // Overdue: the card shows, and a tap opens nothing.
      await shown(page, 'homework-top-TaskOverdue').tap();
      await card(page, 2, 0).waitFor();
      await page.waitForTimeout(600);
      assert.match(await headlineOf(page, 2, 0), /Colours$/);
      await card(page, 2, 0).tap();
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('check-player').count(), 0, 'an overdue card opens no player');
      await shot(page, 'homework-6-overdue');

      // Away to HOME and back: the to-do list again, asked for afresh.
      const asked = graphql.named('TvApp_HomeworkDetail').length;
      await shown(page, 'tab-HomeBottomTab').tap();
      await shown(page, 'home-screen').waitFor();
      await shown(page, 'tab-HomeworkBottomTab').tap();
      await list(page, 0).waitFor();
      assert.equal(
        await shown(page, 'homework-top-TaskTodo').getAttribute('aria-selected'),
        'true',
        'the to-do button is the chosen one',
      );
      await waitFor('the to-do list asked for again', async () =>
        graphql.named('TvApp_HomeworkDetail').length > asked ? true : undefined,
      );

      // The end of the list: the next page, from entry 20 on.
      const scroller = page.getByTestId('homework-info-0').getByTestId('homework-list');
      const scrollDown = async () => {
        const box = await scroller.boundingBox();
        assert.ok(box, 'the list is on the screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 4000);
      };
      await waitFor('the second page of the to-do list', async () => {
        await scrollDown();
        return (await card(page, 0, TODO_AFTER_FRUIT - 1).count()) > 0 ? true : undefined;
      });
      const further = graphql.named('TvApp_HomeworkDetail').filter((c) => c.variables.offset === 20);
      assert.equal(further.length, 1, 'one request for the second page');
      assert.deepEqual(
        { sortBy: further[0].variables.sortBy, limit: further[0].variables.limit },
        { sortBy: 0, limit: 20 },
      );
      await scrollDown();
      await page.waitForTimeout(800);
      await shot(page, 'homework-7-second-page');
      // The second page was the last: the end of the list asks for nothing more.
      assert.equal(
        graphql.named('TvApp_HomeworkDetail').filter((c) => (c.variables.offset as number) > 20).length,
        0,
      );
      assert.equal(
        await page
          .getByTestId('homework-info-0')
          .locator('[data-testid^="homework-card-"][role="button"]')
          .count(),
        TODO_AFTER_FRUIT,
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('until the microphone test is passed, TASK shows where the test is and no list', async () => {
    const { context, page } = await openSignedIn(stack, STUDENT, { plain: { skipMic: false } });
    const graphql = recordGraphql(page);
    try {
      await shown(page, 'tab-HomeworkBottomTab').waitFor();
      await page.waitForTimeout(1000);
      const before = graphql.named('TvApp_HomeworkDetail').length;
      await shown(page, 'tab-HomeworkBottomTab').tap();
      await shown(page, 'homework-mic-warning').waitFor();
      await shot(page, 'homework-8-mic-warning');
      assert.equal(
        (await shown(page, 'homework-mic-warning').textContent())?.trim(),
        'Please complete the Microphone Test in HOME before doing Tasks.',
      );
      assert.equal(await page.getByTestId('homework-top-bar').count(), 0);
      // The board asks the server for no list.
      await page.waitForTimeout(1000);
      assert.equal(graphql.named('TvApp_HomeworkDetail').length, before);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
